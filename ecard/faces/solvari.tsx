/**
 * Solvari safety passport, used for ordinary and trainer cards alike. The back speaks
 * English and shows the holder's allergies; its composite uses the institute's Malay labels
 * and the training provider in that place. The composite row is see-through between and
 * around its halves.
 */
import { faceColors } from '../../theme/palette';
import { QR_CAPTION } from './captions';
import { BACK_FIELDS, field, fixed, pairRows, photo, qr, text, type PairRow, type PlacedFamily } from './placedTable';
import { allergiesText } from './transforms';
import type { TextSpec } from './vocabulary';

const { navy, white, black } = faceColors;

/**
 * The double quotes belong to the text and are printed. The full back and its half both read this
 * constant, at sizes 30 and 14, so a change reaches both.
 */
export const SLOGAN = '"GET HOME SAFE"';
/**
 * Each entry is drawn as its own paragraph, 6 points apart on the full back and 4 on the half.
 * Neither table sets `upper`, so the capitals printed are exactly those written here.
 */
export const SOLVARI_STATEMENTS = [
  'This card is to identify the bearer as certified VORAK-Solvari Safety Passport (VSSP) holder.',
  'The use of this card is governed by the terms and conditions set forth by SOLVARI & OSTREL and administrator.',
] as const;

/** Labels as written; the back prints them in capitals, each followed by ":". */
export const SOLVARI_ROWS: PairRow[] = [
  ...pairRows(['Name', 'NRIC/Passport No', 'Emergency Contact No', 'Company'], BACK_FIELDS.slice(0, 4)),
  { label: 'Allergies', value: (card) => allergiesText(card.myecard_user_allergies) },
];
/**
 * Labels pair with `BACK_FIELDS` by position, so the fifth prints the training provider where
 * `SOLVARI_ROWS` has the allergies. The colons are written in because the half's table sets no
 * `labelEnd`; adding one there would follow them with a second mark. A field without a label at
 * its index would be left out.
 */
const HALF_ROWS = pairRows(['NAMA:', 'NO. MYKAD / NO. PASSPORT:', 'NO. TELEFON KECEMASAN:', 'SYARIKAT:', 'PENYEDIA LATIHAN:'], BACK_FIELDS);

/**
 * The size includes the border, 1 point by default, so the inside is 371 - 2 = 369 by 565 - 2 =
 * 563, the size `ARTWORK` has to match.
 */
const FACE = { width: 371, height: 565 };
const ARTWORK = { width: 369, height: 563 };
/**
 * Two halves take 2 × 183 = 366 of the composite's 370 points, leaving a strip of 4 between them.
 */
const HALF = { width: 183, height: 289 };
const HALF_ARTWORK = { width: 181, height: 287 };

/**
 * `'black'` is a font weight (900), not a colour. No alignment is set, so text runs from the left
 * unless the caller spreads the result and adds `align`.
 */
const heavy = (size: number, color: string = navy): TextSpec => ({ size, weight: 'black', color });

/**
 * Blocks do not push one another. On the front the photo's lower edge is 128 points up and the
 * name starts at 70, growing upwards, so it has 58 points: one line of size 36 fits, a second runs
 * onto the photo. The expiry blocks need `fullWidth`, since right alignment reaches the edge only
 * when the text spans the block.
 */
export const SOLVARI: PlacedFamily = {
  front: {
    face: FACE,
    artwork: ARTWORK,
    blocks: {
      serial: { spec: { anchor: 'top', offset: 140 }, items: [text({ ...heavy(33, white), align: 'center' }, field('myecard_serialno'))] },
      photo: {
        spec: { anchor: 'bottom', offset: 128 },
        items: [photo({ width: 154.8, height: 206.4, borderWidth: 4, borderColor: faceColors.slate })],
      },
      name: { spec: { anchor: 'bottom', offset: 70 }, items: [text({ ...heavy(36, black), align: 'center' }, field('myecard_shortname'))] },
      // The date alone, no prefix.
      expiry: {
        spec: { anchor: 'bottom', offset: 4, inset: 12, fullWidth: true },
        items: [text({ ...heavy(32, white), align: 'right' }, field('myecard_expirydate'))],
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
          {
            kind: 'pairs',
            spec: { arrangement: 'stacked', label: { size: 15.5, color: navy }, value: heavy(15.5) },
            rows: SOLVARI_ROWS,
            upperLabels: true,
            labelEnd: ':',
          },
          { kind: 'paragraphs', spec: { ...heavy(15.5), align: 'justify' }, gap: 6, texts: SOLVARI_STATEMENTS },
        ],
      },
      lower: {
        spec: { anchor: 'bottom', offset: 12 },
        items: [text({ ...heavy(30), align: 'center' }, fixed(SLOGAN)), qr({ side: 100, space: 4 }), text(heavy(15), fixed(QR_CAPTION))],
      },
    },
  },
  // No background: see-through strip and corners.
  composite: { width: 370 },
  frontHalf: {
    face: HALF,
    artwork: HALF_ARTWORK,
    blocks: {
      serial: { spec: { anchor: 'top', offset: 76 }, items: [text({ ...heavy(15, white), align: 'center' }, field('myecard_serialno'))] },
      photo: {
        spec: { anchor: 'top', offset: 116 },
        items: [photo({ width: 77.4, height: 103.2, borderWidth: 2, borderColor: faceColors.slate })],
      },
      name: {
        spec: { anchor: 'bottom', offset: 40, inset: 4, fullWidth: true },
        items: [text({ ...heavy(15, black), align: 'center' }, field('myecard_shortname'))],
      },
      expiry: {
        spec: { anchor: 'bottom', offset: 4, inset: 4, fullWidth: true },
        items: [text({ ...heavy(15, white), align: 'right' }, field('myecard_expirydate'))],
      },
    },
  },
  backHalf: {
    face: HALF,
    artwork: HALF_ARTWORK,
    blocks: {
      upper: {
        spec: { anchor: 'top', offset: 8, inset: 8, gap: 4, fullWidth: true },
        items: [
          {
            kind: 'pairs',
            spec: { arrangement: 'stacked', label: { size: 8, color: navy }, value: heavy(8) },
            rows: HALF_ROWS,
            upperLabels: true,
          },
          { kind: 'paragraphs', spec: { ...heavy(8), align: 'justify' }, gap: 4, texts: SOLVARI_STATEMENTS },
        ],
      },
      lower: {
        spec: { anchor: 'bottom', offset: 4 },
        items: [text({ ...heavy(14), align: 'center' }, fixed(SLOGAN)), qr({ side: 40, space: 0 }), text(heavy(6), fixed(QR_CAPTION))],
      },
    },
  },
};
