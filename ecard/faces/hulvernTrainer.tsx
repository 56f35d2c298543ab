/**
 * Hulvern trainer card: no white under the artwork, the photo placed lower, the training
 * provider printed, and one trainer statement in place of the three passport statements.
 * Its composite halves differ in size: the front half 184 × 290, the back half 183 × 289.
 */
import { faceColors } from '../../theme/palette';
import { BACK_FIELDS, pairRows, type PlacedFamily } from './placedTable';
import { hulvernFront, hulvernPair, hulvernQr, hulvernStatement } from './hulvern';

/**
 * Held in mixed case and printed in capitals, since both backs set `upper: true` on it. As the
 * only entry in `texts`, it leaves `gap: 0` nothing to separate.
 */
export const HULVERN_TRAINER_STATEMENT =
  'Penerima kad telah melengkapkan kursus dan lulus penilain bertulis Program Latihan Train The Trainer - Hulvern Operations Safety Passport (TTT-HOSP)';

/**
 * Labels and fields match by position, so the two lists must keep one order; the provider comes
 * fifth and last. The full face and the half share these rows, and the renderer uses the labels as
 * React keys, so they must stay distinct.
 */
const ROWS = pairRows(['NAMA', 'NO. MYKAD / NO. PASSPORT', 'NO. TELEFON KECEMASAN', 'SYARIKAT', 'PENYEDIA LATIHAN'], BACK_FIELDS);
/**
 * Shared by front and back, so both have corners of 8. It is 2 larger than the artwork in each
 * direction.
 */
const FACE = { width: 371, height: 565, radius: 8 };
const ARTWORK = { width: 369, height: 563 };

/**
 * Both photos keep a 3:4 shape: 161.25 × 215 on the face, 83.85 × 111.8 in the half. The face
 * photo ends at about 232 + 215 = 447 of 565, which leaves some 118 for the three lines anchored
 * to the foot; a larger `photoTop` or line size eats into that room.
 */
export const HULVERN_TRAINER: PlacedFamily = {
  front: { face: FACE, artwork: ARTWORK, blocks: hulvernFront(232, { width: 161.25, height: 215 }, 21) },
  back: {
    face: FACE,
    artwork: ARTWORK,
    blocks: {
      upper: {
        spec: { anchor: 'top', offset: 12, inset: 12, gap: 6, fullWidth: true },
        items: [
          { kind: 'pairs', spec: hulvernPair(16), rows: ROWS },
          { kind: 'paragraphs', spec: hulvernStatement(16), gap: 0, texts: [HULVERN_TRAINER_STATEMENT], upper: true },
        ],
      },
      lower: hulvernQr(100, 15),
    },
  },
  composite: { width: 370, background: faceColors.white, radius: 6 },
  frontHalf: {
    face: { width: 184, height: 290 },
    artwork: { width: 182, height: 288 },
    blocks: hulvernFront(116, { width: 83.85, height: 111.8 }, 9),
  },
  backHalf: {
    face: { width: 183, height: 289 },
    artwork: { width: 181, height: 287 },
    blocks: {
      upper: {
        spec: { anchor: 'top', offset: 12, inset: 12, gap: 4, fullWidth: true },
        items: [
          { kind: 'pairs', spec: hulvernPair(7.5), rows: ROWS },
          { kind: 'paragraphs', spec: hulvernStatement(7.5), gap: 0, texts: [HULVERN_TRAINER_STATEMENT], upper: true },
        ],
      },
      lower: hulvernQr(50, 6),
    },
  },
};
