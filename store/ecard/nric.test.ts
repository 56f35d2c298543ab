/*
 * Pins that the 6-2-4 groups are cut by position alone: hyphens already present count as
 * characters, anything past the twelfth is dropped, and a missing value leaves just the two
 * hyphens.
 */
import { converToProperNRICFormat } from './nric';

describe('converToProperNRICFormat', () => {
  it.each([
    ['12 digits', '900101145678', '900101-14-5678'],
    ['a number', 900101145678, '900101-14-5678'],
    ['longer than 12', '9001011456789999', '900101-14-5678'],
    ['a 9-character passport', 'A12345678', 'A12345-67-8'],
    ['already hyphenated', '900101-14-5678', '900101--1-4-56'],
    ['empty', '', '--'],
    ['missing', undefined, '--'],
  ])('%s', (_name, value, expected) => {
    expect(converToProperNRICFormat(value)).toBe(expected);
  });
});
