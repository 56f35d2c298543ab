/**
 * When a card runs out, read from its `myecard_expirydate` as the institute sends it: day,
 * month and year, split by "/" ("31/12/2027") or by "." (the dotted form some families print).
 * A date that cannot be read is no date: it gives no line and no reminder, and no error.
 */

/** A day of the calendar, with no time and no zone. */
export type CalendarDay = { year: number; month: number; day: number };

const DAY_MONTH_YEAR = /^(\d{1,2})([./])(\d{1,2})\2(\d{4})$/;

/** The expiry day of the text, or undefined when it is not a real day/month/year date. */
export function readExpiryDate(text: unknown): CalendarDay | undefined {
  if (typeof text !== 'string') return undefined;
  const match = DAY_MONTH_YEAR.exec(text.trim());
  if (!match) return undefined;
  const day = Number(match[1]);
  const month = Number(match[3]);
  const year = Number(match[4]);
  if (month < 1 || month > 12 || day < 1) return undefined;
  // The last day of the month from the calendar itself, so 29 February counts only in leap years.
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return day <= lastDay ? { year, month, day } : undefined;
}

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

/*
 * Whether a card is still valid when checked at a site: valid through the whole of its last day
 * in Malaysia, where the institute issues it (UTC+8 all year), whatever the time zone of the
 * phone or the server.
 */
const MALAYSIA_OFFSET_MS = 8 * 60 * 60 * 1000;

/** The expiry date as a comparable yyyymmdd number, or undefined when it is no real date. */
export function expiryDay(expiry: unknown): number | undefined {
  const day = readExpiryDate(expiry);
  return day ? day.year * 10_000 + day.month * 100 + day.day : undefined;
}

/** Today in Malaysia as a yyyymmdd number. */
export function malaysiaDay(nowMs: number): number {
  const there = new Date(nowMs + MALAYSIA_OFFSET_MS);
  return there.getUTCFullYear() * 10_000 + (there.getUTCMonth() + 1) * 100 + there.getUTCDate();
}

/** True only for a real date that is today or later in Malaysia; a missing or malformed date is never valid. */
export function validOn(expiry: unknown, nowMs: number): boolean {
  const day = expiryDay(expiry);
  return day !== undefined && day >= malaysiaDay(nowMs);
}
