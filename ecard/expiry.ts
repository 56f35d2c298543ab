/**
 * Whether a card is still valid by its expiry date ("dd/mm/yyyy", as the services send it).
 * A card is valid through the whole of its last day in Malaysia, where the institute issues
 * it (UTC+8 all year), whatever the time zone of the phone or the server.
 */

const MALAYSIA_OFFSET_MS = 8 * 60 * 60 * 1000;

/** The expiry date as a comparable yyyymmdd number, or undefined when it is no real date. */
export function expiryDay(expiry: unknown): number | undefined {
  if (typeof expiry !== 'string') return undefined;
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(expiry.trim());
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return year * 10_000 + month * 100 + day;
}

/** Today in Malaysia as a yyyymmdd number. */
export function malaysiaDay(nowMs: number): number {
  const there = new Date(nowMs + MALAYSIA_OFFSET_MS);
  return there.getUTCFullYear() * 10_000 + (there.getUTCMonth() + 1) * 100 + there.getUTCDate();
}

/** True only for a real date that is today or later; a missing or malformed date is never valid. */
export function validOn(expiry: unknown, nowMs: number): boolean {
  const day = expiryDay(expiry);
  return day !== undefined && day >= malaysiaDay(nowMs);
}
