import { LANGUAGE_NAMES, LANGUAGES, currentLanguage, type Language } from '../i18n';
import { useT } from '../i18n/useT';
import { chooseLanguage } from '../i18n/language';
import type { ScreenProps } from '../navigation/routes';
import { showAlert } from '../platform/alert';
import { LanguageChoice } from '../ui/LanguageChoice';
import { LayoutWithBackHeader } from '../ui/Layout';
import { useWhileOpen } from '../frame/whileOpen';

const OPTIONS = LANGUAGES.map((code) => ({ code, name: LANGUAGE_NAMES[code] }));

/**
 * The app's language: a choice applies to every screen at once and is kept for the next
 * start. The last tap wins; a language whose texts cannot be fetched is said so, in the
 * language in use, and nothing changes.
 */
export function LanguageScreen(props: ScreenProps<'Language'>) {
  // Drawn again when the language changes, so the tick follows the choice.
  const t = useT();
  const { whileOpen } = useWhileOpen();
  const tell = whileOpen(showAlert);
  const choose = async (code: Language) => {
    if ((await chooseLanguage(code)) === 'failed') tell(t('common.error'), t('language.notLoaded', { language: LANGUAGE_NAMES[code] }));
  };
  return (
    <LayoutWithBackHeader headerProps={props}>
      <LanguageChoice
        heading={t('menu.language')}
        line={t('language.choose')}
        currentLabel={t('language.current')}
        options={OPTIONS}
        current={currentLanguage()}
        onSelect={(code) => void choose(code as Language)}
      />
    </LayoutWithBackHeader>
  );
}
