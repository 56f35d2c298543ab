/*
 * Checks the face table against the catalogue in both directions: themes have complete faces, and
 * courses lead to themes that have them. A theme added to the catalogue without faces fails here,
 * which the table's partial type would let through.
 */
import { CardTheme, CourseCatalogue } from './catalogue';
import * as general from './faces/general';
import * as solvari from './faces/solvari';
import { facesForTheme, THEME_FACES } from './themeFaces';

describe('faces by theme', () => {
  it('every theme but WENDRA has faces, with every face a component', () => {
    const withFaces = Object.values(CardTheme).filter((theme) => theme !== CardTheme.WENDRA);
    // Both lists are sorted, so the order of entries in the table does not matter.
    expect(Object.keys(THEME_FACES).sort()).toEqual([...withFaces].sort());
    for (const theme of withFaces) {
      const faces = facesForTheme(theme)!;
      expect([typeof faces.Front, typeof faces.Back, typeof faces.BothSide]).toEqual(['function', 'function', 'function']);
    }
  });

  it('every catalogue row reaches a theme with faces', () => {
    for (const row of Object.values(CourseCatalogue)) expect(facesForTheme(row.theme)).toBeDefined();
  });

  it('draws the general card with its title for VORAK, and SOLVARI_TRAINER with the SOLVARI faces', () => {
    expect(facesForTheme('VORAK')).toEqual({
      Front: general.FrontCard,
      Back: general.BackCard,
      BothSide: general.BothSide,
      title: 'KAD PERAKUAN LATIHAN',
    });
    expect(facesForTheme('VORAK_TRAINER')?.title).toBe('KAD PERAKUAN JURULATIH');
    expect(facesForTheme('SOLVARI_TRAINER')).toEqual({
      Front: solvari.SolvariFrontCard,
      Back: solvari.SolvariBackCard,
      BothSide: solvari.SolvariBothSide,
    });
    expect(facesForTheme('GORSTA')?.title).toBeUndefined();
  });

  // Lookup is exact, so other case or a trailing space finds nothing. The last two names are
  // inherited by plain objects and would be found by a bare index.
  it.each(['WENDRA', '', 'vorak', 'VORAK ', 'constructor', '__proto__'])('has no faces for %j', (theme) => {
    expect(facesForTheme(theme)).toBeUndefined();
  });
});
