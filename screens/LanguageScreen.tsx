import { LANGUAGE_NAMES, LANGUAGES, currentLanguage, type Language } from '../i18n';
import { useT } from '../i18n/useT';
import { chooseLanguage } from '../i18n/language';
import type { ScreenProps } from '../navigation/routes';
import { LanguageChoice } from '../ui/LanguageChoice';
import { LayoutWithBackHeader } from '../ui/Layout';

const OPTIONS = LANGUAGES.map((code) => ({ code, name: LANGUAGE_NAMES[code] }));

/** The app's language: a choice applies to every screen at once and is kept for the next start. */
export function LanguageScreen(props: ScreenProps<'Language'>) {
  // Drawn again when the language changes, so the tick follows the choice.
  const t = useT();
  return (
    <LayoutWithBackHeader headerProps={props}>
      <LanguageChoice
        heading={t('menu.language')}
        line={t('language.choose')}
        currentLabel={t('language.current')}
        options={OPTIONS}
        current={currentLanguage()}
        onSelect={(code) => void chooseLanguage(code as Language)}
      />
    </LayoutWithBackHeader>
  );
}
