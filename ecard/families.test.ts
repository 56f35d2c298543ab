/*
 * Holds the family table and the catalogue together: a theme added without faces, or a course row
 * left on WENDRA, fails here.
 */
import { CardTheme, CourseCatalogue } from './catalogue';
import { CARD_FAMILIES, familyOfTheme } from './families';

describe('families by theme', () => {
  it('every theme but WENDRA has a family, and every catalogue row reaches one', () => {
    const withFaces = Object.values(CardTheme).filter((theme) => theme !== CardTheme.WENDRA);
    expect(Object.keys(CARD_FAMILIES).sort()).toEqual([...withFaces].sort());
    for (const row of Object.values(CourseCatalogue)) expect(familyOfTheme(row.theme)).toBeDefined();
  });

  it('draws SOLVARI_TRAINER cards with the SOLVARI family', () => {
    expect(familyOfTheme('SOLVARI_TRAINER')).toBe(familyOfTheme('SOLVARI'));
  });

  // "constructor" and "__proto__" would find something inherited under a plain index; the own-key
  // check keeps them out.
  it.each(['WENDRA', '', 'vorak', 'VORAK ', 'constructor', '__proto__'])('has no family for %j', (theme) => {
    expect(familyOfTheme(theme)).toBeUndefined();
  });
});
