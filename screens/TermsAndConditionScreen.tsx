import { useT } from '../i18n/useT';
import { TERMS_URL } from '../api/settings';
import type { ScreenProps } from '../navigation/routes';
import { LayoutWithBackHeader } from '../ui/Layout';
import { DocumentPanel } from './info/DocumentPanel';

/** The institute's terms and conditions, as published on its web host. */
export function TermsAndConditionScreen(props: ScreenProps<'TermsAndCondition'>) {
  const t = useT();
  return (
    <LayoutWithBackHeader headerProps={props}>
      <DocumentPanel uri={TERMS_URL} title={t('menu.terms')} />
    </LayoutWithBackHeader>
  );
}
