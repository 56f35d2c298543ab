/** Every card family the gallery draws, in the order of the theme table, with its sample hue. */
import type { CardThemeCode } from '../catalogue';
import { familyOfTheme, type CardFamily } from '../families';

export type GalleryFamily = { key: string; name: string; theme: CardThemeCode; hue: number; family: CardFamily };

/**
 * The key serves as React key, test id and `?family=` value, so it has to be unique.
 * SOLVARI_TRAINER is left out because it shares the SOLVARI family, which would be drawn twice.
 * The hue only colours the sample artwork.
 */
const LIST: readonly [key: string, name: string, theme: CardThemeCode, hue: number][] = [
  ['vorak', 'VORAK', 'VORAK', 180],
  ['vorak-trainer', 'VORAK trainer', 'VORAK_TRAINER', 200],
  ['fenlir', 'FENLIR', 'FENLIR', 150],
  ['gorsta', 'Gorsta', 'GORSTA', 30],
  ['gorsta-trainer', 'Gorsta trainer', 'GORSTA_TRAINER', 45],
  ['hulvern', 'Hulvern', 'HULVERN', 260],
  ['hulvern-trainer', 'Hulvern trainer', 'HULVERN_TRAINER', 280],
  ['solvari', 'Solvari', 'SOLVARI', 100],
  ['solvari-leader', 'SolvariLeader', 'SOLVARI_LEADER', 120],
  ['solvari-leader-trainer', 'SolvariLeader trainer', 'SOLVARI_LEADER_TRAINER', 135],
  ['drasko', 'Drasko', 'DRASKO', 210],
  ['drasko-trainer', 'Drasko trainer', 'DRASKO_TRAINER', 195],
  ['wendra-trainer', 'Wendra trainer', 'WENDRA_TRAINER', 0],
  ['jarvelt', 'Jarvelt', 'JARVELT_SAFETY', 330],
  ['jarvelt-trainer', 'Jarvelt trainer', 'JARVELT_SAFETY_TRAINER', 345],
  ['belmun', 'Belmun', 'BELMUN_SAFETY_PASSPORT', 300],
  ['belmun-trainer', 'Belmun trainer', 'BELMUN_SAFETY_PASSPORT_TRAINER', 315],
  ['orvel', 'ORVEL', 'VORAK_ATP_S_SAFETY_PASSPORT', 60],
];

/**
 * Built once, when the module loads, and in list order, which is the order on the page.
 */
export const GALLERY_FAMILIES: readonly GalleryFamily[] = LIST.map(([key, name, theme, hue]) => {
  const family = familyOfTheme(theme);
  // A theme without faces, such as WENDRA, stops the import with its name instead of leaving a gap
  // in the gallery.
  if (!family) throw new Error(`No faces for ${theme}`);
  return { key, name, theme, hue, family };
});
