import { createInstance } from 'i18next';

import { en, type Catalogue } from './en';

/** The languages the app speaks, by their codes; English is the one it starts in. */
export type Language = 'en' | 'ms';
export const DEFAULT_LANGUAGE: Language = 'en';

declare module 'i18next' {
  interface CustomTypeOptions {
    resources: { translation: Catalogue };
  }
}

/*
 * One instance for the whole app, ready at import with English: screens, alerts and the
 * request workers read it at the moment they make a text, so the store needs no React
 * (components take the same texts through `useT`, which draws them again on a change).
 * The Malay catalogue is fetched only when it is chosen or the phone speaks Malay.
 */
export const i18n = createInstance();
void i18n.init({
  resources: { en: { translation: en } },
  lng: DEFAULT_LANGUAGE,
  fallbackLng: DEFAULT_LANGUAGE,
  initAsync: false,
  // Texts are drawn as text, never as HTML, so nothing needs escaping.
  interpolation: { escapeValue: false },
  returnNull: false,
});

/** A text of the current language: the same function screens get from `useT`. */
export const t = i18n.t.bind(i18n);

export function currentLanguage(): Language {
  return i18n.language === 'ms' ? 'ms' : 'en';
}

const LOADERS: Record<Exclude<Language, 'en'>, () => Promise<Catalogue>> = {
  ms: () => import('./ms').then((m) => m.ms),
};

/** Fetches the catalogue of `language` when it is not here yet (English always is). */
export async function loadCatalogue(language: Language): Promise<void> {
  if (language !== 'en' && !i18n.hasResourceBundle(language, 'translation')) {
    i18n.addResourceBundle(language, 'translation', await LOADERS[language]());
  }
}

/** Switches every screen to `language` at once, fetching its catalogue first if needed. */
export async function applyLanguage(language: Language): Promise<void> {
  await loadCatalogue(language);
  await i18n.changeLanguage(language);
}

/** The languages offered, each named in its own words (these names are never translated). */
export const LANGUAGE_NAMES: Record<Language, string> = { en: 'English', ms: 'Bahasa Melayu' };
export const LANGUAGES = Object.keys(LANGUAGE_NAMES) as Language[];
