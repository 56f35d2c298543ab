/** Texts the services send for dates, cut or joined the way the screens show them. */

import { t } from '../i18n';
import { printable } from '../ui/printable';

/** The date part of an announcement's "date, time" stamp; the whole text when it has no ", ". */
export function inboxDatePart(inboxdate: unknown): string {
  const stamp = printable(inboxdate);
  const cut = stamp.indexOf(', ');
  return cut === -1 ? stamp : stamp.slice(0, cut);
}

/** "start - end", or the one date of a one-day course (or of a course with only one date known). */
export function courseDateText(start: unknown, end: unknown): string {
  const first = printable(start).trim();
  const last = printable(end).trim();
  if (first === '' || last === '' || last === first) return first || last;
  return `${first} - ${last}`;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * A moment on this device's clock in the current language: "07/03/2025 14:05" in English,
 * "07 Mac 2025, 14:05" in Malay.
 */
export function localDateTimeText(ms: number): string {
  const at = new Date(ms);
  return t('dates.dateTime', {
    dd: twoDigits(at.getDate()),
    month: t('dates.months').split(',')[at.getMonth()],
    yyyy: at.getFullYear(),
    HH: twoDigits(at.getHours()),
    MM: twoDigits(at.getMinutes()),
  });
}
