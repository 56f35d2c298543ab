/*
 * Fixes how service date texts are shown, including absent ones, which become an empty string.
 */
import { courseDateText, inboxDatePart } from './dates';

describe('inboxDatePart', () => {
  // Only the first comma followed by a space cuts, so "12 Mar 2024,10:30" stays whole.
  it.each([
    ['12 Mar 2024, 10:30 AM', '12 Mar 2024'],
    ['12 Mar 2024, 10:30, extra', '12 Mar 2024'],
    ['12 Mar 2024', '12 Mar 2024'],
    ['12 Mar 2024,10:30', '12 Mar 2024,10:30'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%p shows as %p', (stamp, shown) => {
    expect(inboxDatePart(stamp)).toBe(shown);
  });
});

describe('courseDateText', () => {
  // Ends are trimmed before comparison, so a stray space does not turn one day into a range.
  it.each([
    ['one-day course', '01/02/2024', '01/02/2024', '01/02/2024'],
    ['one-day course, a space after the end', '01/02/2024', '01/02/2024 ', '01/02/2024'],
    ['several days', '01/02/2024', '03/02/2024', '01/02/2024 - 03/02/2024'],
    ['no end date', '01/02/2024', undefined, '01/02/2024'],
    ['no start date', undefined, '03/02/2024', '03/02/2024'],
    ['neither', undefined, undefined, ''],
  ])('%s', (_case, start, end, shown) => {
    expect(courseDateText(start, end)).toBe(shown);
  });
});
