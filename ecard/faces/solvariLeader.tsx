/**
 * Solvari safety leader card. The serial and expiry lines run from the left at the foot
 * of the front; the back carries one statement, printed as written.
 */
import { faceColors } from '../../theme/palette';
import { EXPIRY_PREFIX, QR_CAPTION, SERIAL_PREFIX } from './captions';
import { BACK_FIELDS, field, fixed, pairRows, photo, prefixedField, qr, text, type PlacedFamily } from './placedTable';
import type { TextSpec } from './vocabulary';

const { navy, white } = faceColors;

/**
 * One string drawn as a single text item, not a paragraph list, so the upper block's `gap` of 4 is
 * what separates it from the pairs above.
 */
export const SOLVARI_LEADER_STATEMENT =
  'Penerima kad telah melengkapkan kursus dan lulus penilaian berterusan Program Latihan VORAK-Solvari Safety Leader Passport (VSLSP). Penerima kad dilindungi di bawah Skim Insuran Takaful Keluarga Berkelompok.';

/**
 * Used by both the back and its half. Neither sets `upperLabels` or `labelEnd`, so the capitals
 * and colons must be in the labels themselves. Their order must follow `BACK_FIELDS`, as rows are
 * matched by index.
 */
const ROWS = pairRows(['NAMA:', 'NO. MYKAD / NO. PASSPORT:', 'NO. TELEFON KECEMASAN:', 'SYARIKAT:', 'PENYEDIA LATIHAN:'], BACK_FIELDS);
const FACE = { width: 371, height: 565 };
/**
 * The inside of the face after its default 1-point border: 371 - 2 by 565 - 2.
 */
const ARTWORK = { width: 369, height: 563 };
const HALF = { width: 183, height: 289 };
const HALF_ARTWORK = { width: 181, height: 287 };

/**
 * Navy only; the front name is white and so spells out its own spec.
 */
const heavy = (size: number): TextSpec => ({ size, weight: 'black', color: navy });
/**
 * Sets no `align`, so the text starts at the left. The `lines` blocks must stay `fullWidth`, or
 * each line would be centred in the block.
 */
const left = (size: number): TextSpec => ({ size, weight: 'bold', color: white });

/**
 * The trainer card spreads this object and replaces `frontHalf.blocks.photo` by that key, so
 * renaming the key here would leave that card with two photos. In the front half the photo ends at
 * 114 + 95 = 209 of the 287 inner points and the name sits 48.8 above the foot, leaving 29.2
 * between: one line of size 18 fits, two reach the photo. In `lines` the expiry holds the foot, so
 * if it wraps it pushes the serial up.
 */
export const SOLVARI_LEADER: PlacedFamily = {
  front: {
    face: FACE,
    artwork: ARTWORK,
    blocks: {
      photo: {
        spec: { anchor: 'top', offset: 224 },
        items: [photo({ width: 141.9, height: 189.2, borderWidth: 4, borderColor: faceColors.slate })],
      },
      name: {
        spec: { anchor: 'bottom', offset: 92 },
        items: [text({ size: 36, weight: 'black', color: white, align: 'center' }, field('myecard_shortname'))],
      },
      lines: {
        spec: { anchor: 'bottom', offset: 18, inset: 12, gap: 4, fullWidth: true },
        items: [
          text(left(18), prefixedField(SERIAL_PREFIX, 'myecard_serialno')),
          text(left(18), prefixedField(EXPIRY_PREFIX, 'myecard_expirydate')),
        ],
      },
    },
  },
  back: {
    face: FACE,
    artwork: ARTWORK,
    blocks: {
      upper: {
        spec: { anchor: 'top', offset: 12, inset: 12, gap: 4, fullWidth: true },
        items: [
          { kind: 'pairs', spec: { arrangement: 'stacked', label: heavy(17), value: heavy(17) }, rows: ROWS },
          text({ ...heavy(17), align: 'justify' }, fixed(SOLVARI_LEADER_STATEMENT)),
        ],
      },
      lower: { spec: { anchor: 'bottom', offset: 12 }, items: [qr({ side: 100, space: 4 }), text(heavy(15), fixed(QR_CAPTION))] },
    },
  },
  composite: { width: 370, background: white, radius: 6 },
  frontHalf: {
    face: HALF,
    artwork: HALF_ARTWORK,
    blocks: {
      photo: {
        spec: { anchor: 'top', offset: 114 },
        items: [photo({ width: 71.25, height: 95, borderWidth: 2, borderColor: faceColors.slate })],
      },
      name: {
        spec: { anchor: 'bottom', offset: 48.8 },
        items: [text({ size: 18, weight: 'black', color: white, align: 'center' }, field('myecard_shortname'))],
      },
      lines: {
        spec: { anchor: 'bottom', offset: 12, inset: 8, gap: 4, fullWidth: true },
        items: [
          text(left(9), prefixedField(SERIAL_PREFIX, 'myecard_serialno')),
          text(left(9), prefixedField(EXPIRY_PREFIX, 'myecard_expirydate')),
        ],
      },
    },
  },
  backHalf: {
    face: HALF,
    artwork: HALF_ARTWORK,
    blocks: {
      upper: {
        spec: { anchor: 'top', offset: 12, inset: 12, gap: 4, fullWidth: true },
        items: [
          { kind: 'pairs', spec: { arrangement: 'stacked', label: heavy(8), value: heavy(8) }, rows: ROWS },
          text({ ...heavy(8), align: 'justify' }, fixed(SOLVARI_LEADER_STATEMENT)),
        ],
      },
      lower: { spec: { anchor: 'bottom', offset: 8 }, items: [qr({ side: 50, space: 0 }), text(heavy(6), fixed(QR_CAPTION))] },
    },
  },
};
