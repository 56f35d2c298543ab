/**
 * What a card's expiry date means on the phone: days left on the phone's own calendar, the
 * notice a card's entry and Home show, and when a reminder goes off.
 */
import { readExpiryDate, type CalendarDay } from '../../api/expiryDate';

/** Days counted on the calendar, so a clock change in between never shifts the count. */
const dayNumber = ({ year, month, day }: CalendarDay) => Math.round(Date.UTC(year, month - 1, day) / 86_400_000);

/** The day `moment` falls on where the phone is. */
export const localDay = (moment: Date): CalendarDay => ({
  year: moment.getFullYear(),
  month: moment.getMonth() + 1,
  day: moment.getDate(),
});

/** Whole days from the phone's today to the expiry day: 0 on the day itself, negative after it. */
export function daysUntilExpiry(text: unknown, now: Date): number | undefined {
  const expiry = readExpiryDate(text);
  return expiry ? dayNumber(expiry) - dayNumber(localDay(now)) : undefined;
}

/** How many days ahead a card's coming expiry is told. */
export const EXPIRY_NOTICE_DAYS = 30;

/** What a card's entry says of its expiry: nothing, soon (in 0 to 30 days), or expired. */
export type ExpiryNotice = { kind: 'soon'; days: number } | { kind: 'expired' };

export function expiryNotice(text: unknown, now: Date): ExpiryNotice | undefined {
  const days = daysUntilExpiry(text, now);
  if (days === undefined || days > EXPIRY_NOTICE_DAYS) return undefined;
  return days < 0 ? { kind: 'expired' } : { kind: 'soon', days };
}

/** The local moment (the phone's zone) of `hour`:00 on the day `daysBefore` days before `day`. */
export function momentBefore(day: CalendarDay, daysBefore: number, hour: number): Date {
  return new Date(day.year, day.month - 1, day.day - daysBefore, hour, 0, 0, 0);
}

/** What Home says of the person's cards: any expired first, else the soonest to expire, else nothing. */
export function noticeOfCards(expiryDates: readonly unknown[], now: Date): ExpiryNotice | undefined {
  const notices = expiryDates.map((text) => expiryNotice(text, now)).filter((n): n is ExpiryNotice => n !== undefined);
  if (notices.some((n) => n.kind === 'expired')) return { kind: 'expired' };
  const soon = notices.filter((n): n is Extract<ExpiryNotice, { kind: 'soon' }> => n.kind === 'soon');
  return soon.length === 0 ? undefined : { kind: 'soon', days: Math.min(...soon.map((n) => n.days)) };
}
