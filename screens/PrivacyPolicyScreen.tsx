/*
 * Shows the document at PRIVACY_URL in a panel under the back header, with the translated menu
 * entry as its title; the screen keeps no state of its own.
 */
import { useT } from '../i18n/useT';
import { PRIVACY_URL } from '../api/settings';
import type { ScreenProps } from '../navigation/routes';
import { LayoutWithBackHeader } from '../ui/Layout';
import { DocumentPanel } from './info/DocumentPanel';

/** The institute's privacy policy, as published on its web host. */
export function PrivacyPolicyScreen(props: ScreenProps<'PrivacyPolicy'>) {
  const t = useT();
  return (
    <LayoutWithBackHeader headerProps={props}>
      <DocumentPanel uri={PRIVACY_URL} title={t('menu.privacy')} />
    </LayoutWithBackHeader>
  );
}
