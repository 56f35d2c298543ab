import { useTranslation } from 'react-i18next';

import { i18n } from './index';

// One options record, so the hook's memo keeps its value from one drawing to the next.
const OPTIONS = { i18n, useSuspense: false };

/** The current language's text function; the component draws again when the language changes. */
export function useT() {
  return useTranslation(undefined, OPTIONS).t;
}

/** The current language's code; the component draws again when it changes. */
export function useLanguage(): string {
  return useTranslation(undefined, OPTIONS).i18n.language;
}
