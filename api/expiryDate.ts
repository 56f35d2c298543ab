/**
 * When a card runs out, read from its `myecard_expirydate` as the institute sends it: day,
 * month and year, split by "/" ("31/12/2027") or by "." (the dotted form some families print).
 * A date that cannot be read is no date: it gives no line and no reminder, and no error.
 * Nothing here imports anything: the card check, the store and the local services read dates alike.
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
