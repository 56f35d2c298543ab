import { t } from '../i18n';
import type { KeptBecause } from '../store/types';
import { localDateTimeText } from './dates';

type KeptList = 'cards' | 'courses' | 'announcements';

/** One line for each list and each reason a kept copy stands in ("Offline: ..." only without a network). */
const LINES = {
  cards: { offline: 'ecard.offlineCards', timeout: 'ecard.slowCards', server: 'ecard.failedCards' },
  courses: { offline: 'home.offlineCourses', timeout: 'home.slowCourses', server: 'home.failedCourses' },
  announcements: { offline: 'inbox.offline', timeout: 'inbox.slow', server: 'inbox.failed' },
} as const satisfies Record<KeptList, Record<KeptBecause, string>>;

/**
 * The line over a list that comes from the copy kept on the device rather than from the
 * service, in the current language: why, and when that list was fetched (`keptAt`).
 */
export function keptLineText(list: KeptList, keptAt: number, because: KeptBecause = 'offline'): string {
  return t(LINES[list][because], { when: localDateTimeText(keptAt) });
}
