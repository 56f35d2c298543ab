/** Texts the services send for dates, cut or joined the way the screens show them. */

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The date part of an announcement's "date, time" stamp; the whole text when it has no ", ". */
export function inboxDatePart(inboxdate: unknown): string {
  const stamp = text(inboxdate);
  const cut = stamp.indexOf(', ');
  return cut === -1 ? stamp : stamp.slice(0, cut);
}

/** "start - end", or "start - " for a one-day course (the end date is not repeated). */
export function courseDateText(start: unknown, end: unknown): string {
  const first = text(start);
  const last = text(end);
  return last === first ? `${first} - ` : `${first} - ${last}`;
}
