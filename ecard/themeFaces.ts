/**
 * Which faces draw a card of each theme, and the title its front prints. A theme missing
 * here ("WENDRA", the empty theme of an unlisted course) has no faces.
 */
import type { ThemeName } from './catalogue';
import * as belmun from './faces/belmun';
import * as belmunTrainer from './faces/belmunTrainer';
import * as drasko from './faces/drasko';
import * as draskoTrainer from './faces/draskoTrainer';
import * as fenlir from './faces/fenlir';
import * as general from './faces/general';
import * as gorsta from './faces/gorsta';
import * as gorstaTrainer from './faces/gorstaTrainer';
import * as hulvern from './faces/hulvern';
import * as hulvernTrainer from './faces/hulvernTrainer';
import * as jarvelt from './faces/jarvelt';
import * as jarveltTrainer from './faces/jarveltTrainer';
import * as orvel from './faces/orvel';
import * as solvari from './faces/solvari';
import * as solvariLeader from './faces/solvariLeader';
import * as solvariLeaderTrainer from './faces/solvariLeaderTrainer';
import type { BackFace, BothSideFace, FrontFace } from './faces/types';
import * as vorakTrainer from './faces/vorakTrainer';
import * as wendraTrainer from './faces/wendraTrainer';

/**
 * What a theme must supply to be drawn. The three faces are required, so an entry that lacks one
 * does not compile; the title is optional because many fronts take none from here.
 */
export type ThemeFaces = {
  Front: FrontFace;
  Back: BackFace;
  /**
   * The view with both sides together, which is what sharing turns into a picture.
   */
  BothSide: BothSideFace;
  /** Heading for the fronts that print one. */
  title?: string;
};

/**
 * One object stands under two themes in the table below, so a change here alters the cards of
 * both. Give the trainer theme its own entry if the two must differ.
 */
const solvariFaces: ThemeFaces = {
  Front: solvari.SolvariFrontCard,
  Back: solvari.SolvariBackCard,
  BothSide: solvari.SolvariBothSide,
};

/**
 * Keys must equal the catalogue's theme names exactly. The type rejects a misspelt key and the
 * empty theme, but being partial it accepts a missing one; the test beside this file catches that
 * by comparing the keys with the catalogue. Only VORAK and VORAK_TRAINER carry a title, so lookups
 * for the others leave it undefined. Readonly holds at compile time only, and entries are shared
 * by all callers, so none should be altered at run time.
 */
export const THEME_FACES: Readonly<Partial<Record<Exclude<ThemeName, ''>, ThemeFaces>>> = {
  VORAK: { Front: general.FrontCard, Back: general.BackCard, BothSide: general.BothSide, title: 'KAD PERAKUAN LATIHAN' },
  VORAK_TRAINER: {
    Front: vorakTrainer.VorakFrontCardTrainer,
    Back: vorakTrainer.VorakBackCardTrainer,
    BothSide: vorakTrainer.VorakBothSideTrainer,
    title: 'KAD PERAKUAN JURULATIH',
  },
  FENLIR: { Front: fenlir.FENLIRFrontCard, Back: fenlir.FENLIRBackCard, BothSide: fenlir.FENLIRBothSide },
  GORSTA: { Front: gorsta.GorstaFrontCard, Back: gorsta.GorstaBackCard, BothSide: gorsta.GorstaBothSide },
  GORSTA_TRAINER: {
    Front: gorstaTrainer.GorstaFrontCardTrainer,
    Back: gorstaTrainer.GorstaBackCardTrainer,
    BothSide: gorstaTrainer.GorstaBothSideTrainer,
  },
  HULVERN: { Front: hulvern.HulvernFrontCard, Back: hulvern.HulvernBackCard, BothSide: hulvern.HulvernBothSide },
  HULVERN_TRAINER: {
    Front: hulvernTrainer.HulvernFrontCardTrainer,
    Back: hulvernTrainer.HulvernBackCardTrainer,
    BothSide: hulvernTrainer.HulvernBothSideTrainer,
  },
  SOLVARI: solvariFaces,
  // That programme has no trainer faces of its own.
  SOLVARI_TRAINER: solvariFaces,
  SOLVARI_LEADER: {
    Front: solvariLeader.SolvariLeaderFrontCard,
    Back: solvariLeader.SolvariLeaderBackCard,
    BothSide: solvariLeader.SolvariLeaderBothSide,
  },
  SOLVARI_LEADER_TRAINER: {
    Front: solvariLeaderTrainer.SolvariLeaderFrontCardTrainer,
    Back: solvariLeaderTrainer.SolvariLeaderBackCardTrainer,
    BothSide: solvariLeaderTrainer.SolvariLeaderBothSideTrainer,
  },
  DRASKO: { Front: drasko.DraskoFrontCard, Back: drasko.DraskoBackCard, BothSide: drasko.DraskoBothSide },
  DRASKO_TRAINER: {
    Front: draskoTrainer.DraskoFrontCardTrainer,
    Back: draskoTrainer.DraskoBackCardTrainer,
    BothSide: draskoTrainer.DraskoBothSideTrainer,
  },
  WENDRA_TRAINER: {
    Front: wendraTrainer.WendraFrontCardTrainer,
    Back: wendraTrainer.WendraBackCardTrainer,
    BothSide: wendraTrainer.WendraBothSideTrainer,
  },
  JARVELT_SAFETY: { Front: jarvelt.JarveltFrontCard, Back: jarvelt.JarveltBackCard, BothSide: jarvelt.JarveltBothSide },
  JARVELT_SAFETY_TRAINER: {
    Front: jarveltTrainer.JarveltFrontCardTrainer,
    Back: jarveltTrainer.JarveltBackCardTrainer,
    BothSide: jarveltTrainer.JarveltBothSideTrainer,
  },
  BELMUN_SAFETY_PASSPORT: { Front: belmun.BelmunFrontCard, Back: belmun.BelmunBackCard, BothSide: belmun.BelmunBothSide },
  BELMUN_SAFETY_PASSPORT_TRAINER: {
    Front: belmunTrainer.BelmunFrontCardTrainer,
    Back: belmunTrainer.BelmunBackCardTrainer,
    BothSide: belmunTrainer.BelmunBothSideTrainer,
  },
  VORAK_ATP_S_SAFETY_PASSPORT: { Front: orvel.ORVELFrontCard, Back: orvel.ORVELBackCard, BothSide: orvel.ORVELBothSide },
};

/** The faces for a theme, or undefined when the theme has none. */
export function facesForTheme(theme: string): ThemeFaces | undefined {
  // The theme arrives as a plain string, so it is checked before the cast. Only the table's own
  // keys count: a bare index with "constructor" would return the function every object inherits,
  // and the caller would take it for a set of faces. "VORAK" gives its entry, while "vorak" and
  // "WENDRA" give undefined, which callers must handle.
  return Object.prototype.hasOwnProperty.call(THEME_FACES, theme) ? THEME_FACES[theme as keyof typeof THEME_FACES] : undefined;
}
