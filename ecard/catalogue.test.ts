/*
 * Guards the course table against slips when rows are added or edited: row totals per theme, the
 * form of the keys, and the wording of each sentence. The last part checks that the three lookup
 * functions agree with the table and miss on anything but an exact code.
 */
import { CardTheme, CourseCatalogue, descriptionOfCourse, lookupCourse, themeOfCourse } from './catalogue';

const rows = Object.entries(CourseCatalogue);
/**
 * Group 1 is the title and group 2 the display code. The anchors make the whole sentence match,
 * and "peperiksaan" here against "penilaian" below keeps a row from matching both patterns.
 */
const EXAM = /^Penerima kad telah melengkapkan kursus dan lulus peperiksaan (.+) \(([A-Z0-9-]+)\)\.$/;
const ASSESSED =
  /^Penerima kad telah melengkapkan kursus dan lulus penilaian Program Latihan (.+) \(([A-Z0-9-]+)\)\. Penerima kad dilindungi dibawah Skim Insuran (.+)\.$/;

describe('CardTheme', () => {
  it('has the twenty codes, each its own name', () => {
    const entries = Object.entries(CardTheme);
    expect(entries).toHaveLength(20);
    for (const [key, value] of entries) expect(value).toBe(key);
  });
});

describe('CourseCatalogue', () => {
  it('holds 37 rows with the counts per theme', () => {
    expect(rows).toHaveLength(37);
    const counts: Record<string, number> = {};
    for (const [, row] of rows) counts[row.theme] = (counts[row.theme] ?? 0) + 1;
    // Two themes have several rows, two have none and the other sixteen have one: 19 + 2 + 16 =
    // 37.
    const expected: Record<string, number> = { VORAK: 19, VORAK_TRAINER: 2 };
    for (const theme of Object.values(CardTheme)) {
      if (theme in expected || theme === 'WENDRA' || theme === 'SOLVARI_TRAINER') continue;
      expected[theme] = 1;
    }
    expect(counts).toEqual(expected);
  });

  it('leaves WENDRA and SOLVARI_TRAINER without a row', () => {
    const themes = new Set(rows.map(([, row]) => row.theme));
    expect(themes.has(CardTheme.WENDRA)).toBe(false);
    expect(themes.has(CardTheme.SOLVARI_TRAINER)).toBe(false);
  });

  it('keys are upper-case letters, digits and hyphens', () => {
    for (const [code] of rows) expect(code).toMatch(/^[A-Z0-9]+(-[A-Z0-9]+)*$/);
  });

  it('34 rows pass an examination, each naming its own title and a display code made from the key', () => {
    const examRows = rows.filter(([, row]) => EXAM.test(row.description));
    expect(examRows).toHaveLength(34);
    for (const [code, row] of examRows) {
      const [, , displayCode] = EXAM.exec(row.description)!;
      // Hyphens are dropped on both sides because keys differ in having them: KKP01 prints KKP-01,
      // while ERG-01 is the same in both.
      expect(displayCode.replace(/-/g, '')).toBe(code.replace(/-/g, ''));
    }
    // A sentence copied from another row would shrink this set below 34.
    const sentences = new Set(examRows.map(([, row]) => row.description));
    expect(sentences.size).toBe(34);
  });

  it('the assessed programme: three rows, two VORAK and one FENLIR, one shared two-sentence text', () => {
    const assessedRows = rows.filter(([, row]) => ASSESSED.test(row.description));
    // Sorted, so the rows' order in the table does not matter.
    expect(assessedRows.map(([, row]) => row.theme).sort()).toEqual(['FENLIR', 'VORAK', 'VORAK']);
    expect(new Set(assessedRows.map(([, row]) => row.description)).size).toBe(1);
    const [, programme, , scheme] = ASSESSED.exec(assessedRows[0][1].description)!;
    expect(programme.length).toBeGreaterThan(0);
    expect(scheme.length).toBeGreaterThan(0);
  });
});

describe('lookup', () => {
  it('finds every key with its own theme and sentence', () => {
    for (const [code, row] of rows) {
      // toBe compares identity: the lookup must hand back the table's own row, not a copy.
      expect(lookupCourse(code)).toBe(row);
      expect(themeOfCourse(code)).toBe(row.theme);
      expect(descriptionOfCourse(code)).toBe(row.description);
    }
  });

  // The number and the missing code stop at the string check; the prototype names are strings and
  // are turned away by the own-key check.
  it.each([
    ['lower case', 'grsp'],
    ['mixed case', 'Kkp01'],
    ['trailing space', 'GRSP '],
    ['leading space', ' GRSP'],
    ['hyphen dropped', 'ERG01'],
    ['empty code', ''],
    ["a name of Object's prototype", 'constructor'],
    ['another prototype name', 'toString'],
    ['missing code', undefined],
    ['a number', 7],
  ])('misses on %s', (_why, code) => {
    expect(lookupCourse(code)).toBeUndefined();
    // A miss gives an empty theme name here, but undefined from the other two functions.
    expect(themeOfCourse(code)).toBe('');
    expect(descriptionOfCourse(code)).toBeUndefined();
  });
});
