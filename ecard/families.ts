/**
 * Every card family, registered once under its theme with the title its front prints. A theme
 * missing here ("WENDRA", the empty theme of an unlisted course) has no faces.
 */
import type { ThemeName } from './catalogue';
import { BELMUN } from './faces/belmun';
import { BELMUN_TRAINER } from './faces/belmunTrainer';
import { DRASKO } from './faces/drasko';
import { DRASKO_TRAINER } from './faces/draskoTrainer';
import { placed, stacked, type FaceTable } from './faces/familyFaces';
import { FENLIR } from './faces/fenlir';
import { GENERAL } from './faces/generalTable';
import { GORSTA } from './faces/gorsta';
import { GORSTA_TRAINER } from './faces/gorstaTrainer';
import { HULVERN } from './faces/hulvern';
import { HULVERN_TRAINER } from './faces/hulvernTrainer';
import { JARVELT } from './faces/jarvelt';
import { JARVELT_TRAINER } from './faces/jarveltTrainer';
import { ORVEL } from './faces/orvel';
import { SOLVARI } from './faces/solvari';
import { SOLVARI_LEADER } from './faces/solvariLeader';
import { SOLVARI_LEADER_TRAINER } from './faces/solvariLeaderTrainer';
import { VORAK_TRAINER } from './faces/vorakTrainer';
import { WENDRA_TRAINER } from './faces/wendraTrainer';

export type CardFamily = {
  table: FaceTable;
  /** Heading for the fronts that print one. */
  title?: string;
};

const solvari: CardFamily = { table: placed(SOLVARI) };

export const CARD_FAMILIES: Readonly<Partial<Record<Exclude<ThemeName, ''>, CardFamily>>> = {
  VORAK: { table: stacked(GENERAL), title: 'KAD PERAKUAN LATIHAN' },
  VORAK_TRAINER: { table: stacked(VORAK_TRAINER), title: 'KAD PERAKUAN JURULATIH' },
  FENLIR: { table: stacked(FENLIR) },
  GORSTA: { table: placed(GORSTA) },
  GORSTA_TRAINER: { table: placed(GORSTA_TRAINER) },
  HULVERN: { table: placed(HULVERN) },
  HULVERN_TRAINER: { table: placed(HULVERN_TRAINER) },
  SOLVARI: solvari,
  // That programme has no trainer faces of its own.
  SOLVARI_TRAINER: solvari,
  SOLVARI_LEADER: { table: placed(SOLVARI_LEADER) },
  SOLVARI_LEADER_TRAINER: { table: placed(SOLVARI_LEADER_TRAINER) },
  DRASKO: { table: placed(DRASKO) },
  DRASKO_TRAINER: { table: placed(DRASKO_TRAINER) },
  WENDRA_TRAINER: { table: placed(WENDRA_TRAINER) },
  JARVELT_SAFETY: { table: placed(JARVELT) },
  JARVELT_SAFETY_TRAINER: { table: placed(JARVELT_TRAINER) },
  BELMUN_SAFETY_PASSPORT: { table: placed(BELMUN) },
  BELMUN_SAFETY_PASSPORT_TRAINER: { table: placed(BELMUN_TRAINER) },
  VORAK_ATP_S_SAFETY_PASSPORT: { table: placed(ORVEL) },
};

/** The family drawing a theme's cards, or undefined when the theme has none. */
export function familyOfTheme(theme: string): CardFamily | undefined {
  return Object.prototype.hasOwnProperty.call(CARD_FAMILIES, theme) ? CARD_FAMILIES[theme as keyof typeof CARD_FAMILIES] : undefined;
}
