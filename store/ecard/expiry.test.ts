/*
 * Checks expiry dates from the text on a card to the notice shown for it. The tables go from
 * parsing, to the count of days and the notice for one card, to the single notice for several
 * cards. Cases that depend on the time zone run in a child process started with that zone, because
 * the count follows the local calendar.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { readExpiryDate } from '../../api/expiryDate';
import { daysUntilExpiry, expiryNotice, noticeOfCards } from './expiry';

/** A local moment on the phone: year, month (1-12), day, hour, minute. */
const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

describe('reading an expiry date', () => {
  // A date must exist on the calendar, not just match the pattern. 2000 divides by 400 and is a
  // leap year; 1900 divides by 100 but not by 400, so its 29 February is refused.
  it.each([
    ['day/month/year', '31/12/2027', { year: 2027, month: 12, day: 31 }],
    ['the dotted form', '31.12.2027', { year: 2027, month: 12, day: 31 }],
    ['single digits', '1/2/2027', { year: 2027, month: 2, day: 1 }],
    ['spaces around it', '  05/06/2027 ', { year: 2027, month: 6, day: 5 }],
    ['29 February of a leap year', '29/02/2028', { year: 2028, month: 2, day: 29 }],
    ['29 February of 2000 (a leap century)', '29/02/2000', { year: 2000, month: 2, day: 29 }],
    ['29 February of a common year', '29/02/2027', undefined],
    ['29 February of 1900 (no leap century)', '29.02.1900', undefined],
    ['31 April', '31/04/2027', undefined],
    ['month 13', '12/13/2027', undefined],
    ['day 0', '00/12/2027', undefined],
    ['mixed separators', '31/12.2027', undefined],
    ['year first', '2027/12/31', undefined],
    ['two-digit year', '31/12/27', undefined],
    ['words', 'Tiada tarikh', undefined],
    ['empty', '', undefined],
    ['a number', 20271231, undefined],
    ['missing', undefined, undefined],
    ['null', null, undefined],
  ])('%s: %p', (_name, text, expected) => {
    expect(readExpiryDate(text)).toEqual(expected);
  });
});

describe('days until a card runs out, and what its entry says', () => {
  // The hour never matters, only the local day: 23:59 on 10 March still gives 0, and two minutes
  // later the count is -1. The long row adds up as 2191 days from 31/12/2020 to 31/12/2026 plus 70
  // to 11 March 2027, which makes 2261. Day 30 is the last one with a notice.
  it.each([
    ['the day itself, at noon', '10/03/2027', local(2027, 3, 10), 0, { kind: 'soon', days: 0 }],
    ['the day itself, one minute before midnight', '10/03/2027', local(2027, 3, 10, 23, 59), 0, { kind: 'soon', days: 0 }],
    ['the day after, just past midnight', '10/03/2027', local(2027, 3, 11, 0, 1), -1, { kind: 'expired' }],
    ['the day before', '10/03/2027', local(2027, 3, 9, 23, 59), 1, { kind: 'soon', days: 1 }],
    ['30 days ahead', '10/04/2027', local(2027, 3, 11), 30, { kind: 'soon', days: 30 }],
    ['31 days ahead', '11/04/2027', local(2027, 3, 11), 31, undefined],
    ['across a leap day', '01/03/2028', local(2028, 2, 28), 2, { kind: 'soon', days: 2 }],
    ['across the year end', '02/01/2028', local(2027, 12, 31, 0, 0), 2, { kind: 'soon', days: 2 }],
    ['years ago', '31/12/2020', local(2027, 3, 11), -2261, { kind: 'expired' }],
    ['an unreadable date', 'N/A', local(2027, 3, 11), undefined, undefined],
  ])('%s', (_name, text, now, days, notice) => {
    expect(daysUntilExpiry(text, now)).toBe(days);
    expect(expiryNotice(text, now)).toEqual(notice);
  });
});

/**
 * Runs `code` (which sees `expiry`, this folder's module) in a Node process whose zone is `tz`:
 * a test's own process keeps the zone it started with.
 */
function inZone(tz: string, code: string): unknown {
  // `code` is pasted in as an expression, while the path goes through JSON.stringify so that
  // quotes or backslashes in it stay valid in the import.
  const script = `import * as expiry from ${JSON.stringify(join(__dirname, 'expiry.ts'))};\nconsole.log(JSON.stringify(${code}));`;
  // The call blocks until the child ends and throws if it exits with an error, so a broken script
  // fails the test instead of returning a value.
  const out = execFileSync(join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx'), ['--eval', script], {
    env: { ...process.env, TZ: tz },
    encoding: 'utf8',
  });
  // `code` must give a value JSON can hold: undefined would be printed as the bare word and fail
  // to parse here.
  return JSON.parse(out);
}

describe('in the phone’s time zone', () => {
  // The same instant is one day in Kuala Lumpur and the day before in London or New York: the
  // count follows the phone's calendar, and a clock change in the days between shifts nothing.
  it.each([
    ['Kuala Lumpur, 00:30 local', 'Asia/Kuala_Lumpur', '2027-03-09T16:30:00Z', '10/03/2027', 0],
    ['London, the evening before', 'Europe/London', '2027-03-09T16:30:00Z', '10/03/2027', 1],
    ['New York, a minute before midnight', 'America/New_York', '2027-03-10T04:59:00Z', '10/03/2027', 1],
    ['New York, at midnight', 'America/New_York', '2027-03-10T05:00:00Z', '10/03/2027', 0],
    ['London, across the spring clock change', 'Europe/London', '2027-03-20T12:00:00Z', '30/03/2027', 10],
    ['Auckland, the morning after', 'Pacific/Auckland', '2027-03-10T11:30:00Z', '10/03/2027', -1],
  ])('%s', (_name, tz, instant, text, days) => {
    // The moment travels as ISO text because a Date cannot cross to the other process. 16:30Z is
    // 00:30 on 10 March in Kuala Lumpur (0 days left) but still 9 March in London (1 day left).
    expect(inZone(tz, `expiry.daysUntilExpiry(${JSON.stringify(text)}, new Date(${JSON.stringify(instant)}))`)).toBe(days);
  });

  it('puts a reminder at 09:00 on the phone’s clock, also across a clock change', () => {
    // 30 days before 25 April is 26 March, before the clock moves on the 28th; 7 days before is after it.
    const london = '[30, 7].map((days) => expiry.momentBefore({ year: 2027, month: 4, day: 25 }, days, 9).toISOString())';
    // On 26 March London is on UTC, so 09:00 is 09:00Z; by 18 April it is an hour ahead, so the
    // same clock time is 08:00Z.
    expect(inZone('Europe/London', london)).toEqual(['2027-03-26T09:00:00.000Z', '2027-04-18T08:00:00.000Z']);
    // Day 1 minus 7 is day -6 of March, which Date rolls back to 22 February; 09:00 there is
    // 01:00Z.
    expect(inZone('Asia/Kuala_Lumpur', 'expiry.momentBefore({ year: 2027, month: 3, day: 1 }, 7, 9).toISOString()')).toBe(
      '2027-02-22T01:00:00.000Z',
    );
  });
});

describe('what Home says of all cards', () => {
  // Counted from 1 March, 20/03 is 19 days away and 05/03 is 4, so the smaller number is told. The
  // card of 2029 lies beyond the 30 days and adds no notice.
  const now = local(2027, 3, 1);
  it.each([
    ['none runs out soon', ['31/12/2029', 'unreadable'], undefined],
    ['the soonest of several', ['20/03/2027', '05/03/2027', '31/12/2029'], { kind: 'soon', days: 4 }],
    ['an expired card comes first', ['05/03/2027', '01/01/2027'], { kind: 'expired' }],
    ['no cards', [], undefined],
  ])('%s', (_name, dates, expected) => {
    expect(noticeOfCards(dates, now)).toEqual(expected);
  });
});
