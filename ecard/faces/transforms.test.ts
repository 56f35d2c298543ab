/*
 * Pins the text printed by the three field conversions, one input and result per row; `undefined`
 * gives an empty text in all three.
 */
import { allergiesText, dottedDate, upper } from './transforms';

describe('field conversions', () => {
  // Two slashes in a row's input show that every one is replaced, not just the first.
  it.each([
    ['31/12/2026', '31.12.2026'],
    ['1/2/26', '1.2.26'],
    ['2026-12-31', '2026-12-31'],
    ['31.12.2026', '31.12.2026'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('dotted date %p prints %p', (value, printed) => {
    expect(dottedDate(value)).toBe(printed);
  });

  // Padded or doubled dashes stay as they are, so trimming the value before comparing would fail
  // here.
  it.each([
    ['-', 'Tiada'],
    ['Kacang', 'Kacang'],
    [' - ', ' - '],
    ['--', '--'],
    ['- ', '- '],
    ['Tiada', 'Tiada'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('allergies %p print %p', (value, printed) => {
    expect(allergiesText(value)).toBe(printed);
  });

  it.each([
    ['Kad ini adalah tanda pengenalan sah.', 'KAD INI ADALAH TANDA PENGENALAN SAH.'],
    ['NRIC/Passport No', 'NRIC/PASSPORT NO'],
    ['already UPPER', 'ALREADY UPPER'],
    [42, '42'],
    [undefined, ''],
  ])('upper %p prints %p', (value, printed) => {
    expect(upper(value)).toBe(printed);
  });
});
