import { getLocales } from 'expo-localization';

/** The language the phone (or the browser) is set to first, as a code such as "ms" or "en"; undefined when it cannot tell. */
export function phoneLanguageCode(): string | undefined {
  try {
    return getLocales()[0]?.languageCode ?? undefined;
  } catch {
    return undefined;
  }
}
