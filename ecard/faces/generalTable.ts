/**
 * The measures of the institute's own training certificate, as plain data (nothing here
 * draws): front with title, course name, photo and the three lines under it; back with five
 * stacked pairs, the course sentence and the QR code; the both-sides composite with half-size
 * measures of its own. `general.tsx` draws them; sibling families spread them with their
 * differences; the browser tests measure the drawn faces against them.
 */
import { faceColors } from '../../theme/palette';
import type { ArtworkSpec, BlockSpec, CompositeSpec, FaceSpec, PairSpec, PhotoSpec, QrSpec, SlotSpec, TextSpec } from './vocabulary';

const { navy, white } = faceColors;

/** The back's five pairs: label and the field printed under it. */
export const BACK_PAIRS = [
  ['NAMA:', 'myecard_user_name'],
  ['NO. MYKAD / NO. PASSPORT:', 'myecard_user_id'],
  ['NO. TELEFON KECEMASAN:', 'myecard_user_emergencyno'],
  ['SYARIKAT:', 'myecard_user_company'],
  ['PENYEDIA LATIHAN:', 'myecard_training_provider'],
] as const;

/** Measures of one front (single face or composite half). */
export type FrontMeasures = {
  face: FaceSpec;
  artwork: ArtworkSpec;
  block: BlockSpec;
  title: TextSpec;
  nameBox: SlotSpec;
  name: TextSpec;
  photo: PhotoSpec;
  noPhoto: SlotSpec;
  linesGap: number;
  line: TextSpec;
  /**
   * Which heading items stand above the photo: the title and the course name (default),
   * the title over an empty course-name box, or neither.
   */
  heading?: 'titleAndName' | 'titleOnly' | 'none';
  /** Printed when no title is given. */
  defaultTitle?: string;
};

/** Measures of one back (single face or composite half). */
export type BackMeasures = {
  face: FaceSpec;
  artwork: ArtworkSpec;
  upper: BlockSpec;
  pair: PairSpec;
  paragraph: TextSpec;
  lower: BlockSpec;
  qr: QrSpec;
  caption: TextSpec;
  /** The five labels in order, when they differ from the general card's. */
  labels?: readonly string[];
};

export const FRONT: FrontMeasures = {
  face: { width: 371, height: 565 },
  artwork: { width: 371, height: 565 },
  block: { anchor: 'top', offset: 100, gap: 12 },
  title: { size: 18, lineHeight: 28, weight: 'bold', color: white },
  nameBox: { height: 72 },
  name: { size: 20, weight: 'bold', italic: true, color: navy, align: 'center', width: 298 },
  photo: { width: 141.9, height: 189.2, borderWidth: 2, borderColor: white },
  noPhoto: { width: 160, height: 200, background: white },
  linesGap: 4,
  line: { size: 21, weight: 'bold', color: navy, align: 'center' },
};

export const BACK: BackMeasures = {
  face: { width: 371, height: 565 },
  artwork: { width: 369, height: 563 },
  upper: { anchor: 'top', offset: 16, inset: 20, gap: 4, fullWidth: true },
  pair: {
    arrangement: 'stacked',
    label: { size: 16, color: navy },
    value: { size: 16, weight: 'bold', color: navy },
    below: 4,
  },
  paragraph: { size: 15, weight: 'bold', color: navy, align: 'justify', freeRight: 12 },
  lower: { anchor: 'bottom', offset: 8 },
  qr: { side: 100, space: 8 },
  caption: { size: 15, weight: 'bold', color: navy },
};

export const COMPOSITE: CompositeSpec = { width: 370, background: white, radius: 6 };

export const FRONT_HALF: FrontMeasures = {
  face: { width: 184, height: 290 },
  artwork: { width: 182, height: 288 },
  block: { anchor: 'top', offset: 54.4, gap: 4.8 },
  title: { size: 9, weight: 'bold', color: white },
  nameBox: { height: 40 },
  // The composite prints the course name in black weight, the single front in bold.
  name: { size: 10, weight: 'black', italic: true, color: navy, align: 'center', width: (182 * 5) / 6 },
  photo: { width: 70.95, height: 94.6, borderWidth: 2, borderColor: white },
  noPhoto: { width: 72, height: 92, background: white },
  linesGap: 2,
  line: { size: 11, weight: 'bold', color: navy, align: 'center' },
};

export const BACK_HALF: BackMeasures = {
  face: { width: 184, height: 290 },
  artwork: { width: 182, height: 288 },
  upper: { anchor: 'top', offset: 8, inset: 8, gap: 4, fullWidth: true },
  pair: {
    arrangement: 'stacked',
    label: { size: 8, color: navy },
    value: { size: 8, weight: 'bold', color: navy },
  },
  paragraph: { size: 7.5, weight: 'bold', color: navy, align: 'justify', freeRight: 8 },
  lower: { anchor: 'bottom', offset: 4 },
  qr: { side: 50, space: 4 },
  caption: { size: 7, weight: 'bold', color: navy },
};

/** A family drawn on the general card's layout: the measures of its two faces and of the composite's halves. */
export type StackedFamily = {
  front: FrontMeasures;
  back: BackMeasures;
  frontHalf: FrontMeasures;
  backHalf: BackMeasures;
  composite: CompositeSpec;
};

/** The general card: front 371 × 565, back 371 × 565, both sides 370 × 290. */
export const GENERAL: StackedFamily = { front: FRONT, back: BACK, frontHalf: FRONT_HALF, backHalf: BACK_HALF, composite: COMPOSITE };
