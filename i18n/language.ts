import { devLog } from '../platform/log';
import { phoneLanguageCode } from '../platform/phoneLanguage';
import { storage, STORAGE_KEYS } from '../platform/storage';
import { applyLanguage, currentLanguage, i18n, loadCatalogue, type Language } from './index';

const isLanguage = (value: unknown): value is Language => value === 'en' || value === 'ms';

/** The language to start in: the one chosen on this device before, else Malay on a phone set to Malay, else English. */
export async function startLanguage(): Promise<Language> {
  try {
    const kept = await storage.getItem(STORAGE_KEYS.language);
    if (isLanguage(kept)) return kept;
  } catch (e) {
    devLog('reading the language choice failed', e);
  }
  return phoneLanguageCode() === 'ms' ? 'ms' : 'en';
}

/** Puts the app in its start language; a catalogue that cannot be fetched leaves it in English. */
export async function applyStartLanguage(): Promise<void> {
  try {
    await applyLanguage(await startLanguage());
  } catch (e) {
    devLog('loading the start language failed', e);
  }
}

/** How a choice ended: in use and kept, overtaken by a later choice, or its catalogue could not be fetched. */
export type ChoiceOutcome = 'applied' | 'overtaken' | 'failed';

/** Counts the choices, so that only the latest is applied when an earlier catalogue comes late. */
let choices = 0;

/**
 * A person's choice: applied at once, and kept for the next start. Only the most recent
 * choice is applied and kept; one whose catalogue cannot be fetched changes nothing. Never
 * rejects.
 */
export async function chooseLanguage(language: Language): Promise<ChoiceOutcome> {
  choices += 1;
  const mine = choices;
  try {
    await loadCatalogue(language);
  } catch (e) {
    devLog(`fetching the ${language} texts failed`, e);
    return mine === choices ? 'failed' : 'overtaken';
  }
  if (mine !== choices) return 'overtaken';
  try {
    await i18n.changeLanguage(language);
  } catch (e) {
    devLog('switching the language failed', e);
    return 'failed';
  }
  if (mine !== choices) return 'overtaken';
  await keepLanguage();
  return 'applied';
}

/**
 * Before the key-value store is cleared: a step that writes the language choice back, when
 * one was made (nothing otherwise, so the next start follows the phone as before).
 */
export async function languageKeeper(): Promise<() => Promise<void>> {
  let kept: string | null = null;
  try {
    kept = await storage.getItem(STORAGE_KEYS.language);
  } catch (e) {
    devLog('reading the language choice failed', e);
  }
  return isLanguage(kept) ? keepLanguage : async () => undefined;
}

/** Writes the current language to the key-value store. */
async function keepLanguage(): Promise<void> {
  try {
    await storage.setItem(STORAGE_KEYS.language, currentLanguage());
  } catch (e) {
    devLog('keeping the language choice failed', e);
  }
}
