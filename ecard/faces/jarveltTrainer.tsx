/**
 * Jarvelt trainer card. A borderless white front with a stone-framed photo and three lines
 * placed one by one; a back of stacked pairs with the trainer statement in capitals above
 * the QR code. The front says "VALID UNTIL: " while the composite says "SAH SEHINGGA : ",
 * and only the composite's caption is in English.
 */
import { faceColors } from '../../theme/palette';
import { EXPIRY_PREFIX, QR_CAPTION, QR_CAPTION_ENGLISH, SERIAL_PREFIX, VALID_UNTIL } from './captions';
import { field, fixed, pairRows, photo, prefixedField, qr, text, type PlacedFamily } from './placedTable';
import type { PairSpec, TextSpec } from './vocabulary';

const { navy, white, black, stone } = faceColors;

/** Printed in capitals. */
export const JARVELT_TRAINER_STATEMENT =
  'The card recipient has completed the course and passed the written assesment of the train the trainer Jarvelt Safety Passport Training Program';

/**
 * Each label is matched by position with the record field beside it, so a change to one list needs
 * the same change in the other. The labels carry their own " :", which is why the pairs items set
 * no `labelEnd`. Both the back and the composite's back half use these rows.
 */
const ROWS = pairRows(
  ['Name :', 'NRIC/Passport No :', 'Emergency Contact No :', 'Company :'],
  ['myecard_user_name', 'myecard_user_id', 'myecard_user_emergencyno', 'myecard_user_company'],
);

/**
 * Label and value sizes are separate because the value prints larger than its label: 16 and 20 on
 * the face, 8 and 10 in the half.
 */
const pair = (labelSize: number, valueSize: number): PairSpec => ({
  arrangement: 'stacked',
  label: { size: labelSize, color: navy },
  value: { size: valueSize, weight: 'black', color: navy },
});
/**
 * The colour is a parameter because the name and serial print in black while the expiry line
 * prints in white.
 */
const heavy = (size: number, color: string): TextSpec => ({ size, weight: 'black', color, align: 'center' });
const statement = (size: number): TextSpec => ({ size, weight: 'black', color: navy, align: 'justify' });
/**
 * The outer size of both halves; their artwork, 181 × 287, is 2 smaller in each direction.
 */
const HALF = { width: 183, height: 289 };

/**
 * Each line on the front is a block with its own distance from the foot, so resizing one does not
 * move the others and can make them collide. On the full front the photo ends at about 200 + 205.2
 * = 405.2 of 565, or 159.8 above the foot, and the name starts at 104, which leaves about 55 for
 * text of size 33. In the half the same sum is 289 - 202 - 58 = 29 for size 15. The full front has
 * no border and its artwork fills the whole 371 × 565, unlike the other three faces, whose artwork
 * is 2 smaller. In the `lower` blocks the item order is the printed order: statement, QR code,
 * caption.
 */
export const JARVELT_TRAINER: PlacedFamily = {
  front: {
    face: { width: 371, height: 565, borderWidth: 0, radius: 6, background: white },
    artwork: { width: 371, height: 565 },
    blocks: {
      photo: { spec: { anchor: 'top', offset: 200 }, items: [photo({ width: 153.9, height: 205.2, borderWidth: 4, borderColor: stone })] },
      name: { spec: { anchor: 'bottom', offset: 104, inset: 8 }, items: [text(heavy(33, black), field('myecard_shortname'))] },
      serial: {
        spec: { anchor: 'bottom', offset: 64, inset: 8 },
        items: [text(heavy(20, black), prefixedField(SERIAL_PREFIX, 'myecard_serialno'))],
      },
      expiry: {
        spec: { anchor: 'bottom', offset: 7.2, inset: 8 },
        items: [text(heavy(20, white), prefixedField(VALID_UNTIL, 'myecard_expirydate'))],
      },
    },
  },
  back: {
    face: { width: 371, height: 565, radius: 6 },
    artwork: { width: 369, height: 563 },
    blocks: {
      upper: {
        spec: { anchor: 'top', offset: 28, inset: 24, fullWidth: true },
        items: [{ kind: 'pairs', spec: pair(16, 20), rows: ROWS }],
      },
      lower: {
        spec: { anchor: 'bottom', offset: 24, inset: 24 },
        items: [
          { kind: 'paragraphs', spec: statement(14.5), gap: 0, texts: [JARVELT_TRAINER_STATEMENT], upper: true },
          qr({ side: 89, space: 4 }),
          text({ size: 13, weight: 'black', color: navy }, fixed(QR_CAPTION)),
        ],
      },
    },
  },
  composite: { width: 370, background: white, radius: 6 },
  frontHalf: {
    face: HALF,
    artwork: { width: 181, height: 287 },
    blocks: {
      photo: { spec: { anchor: 'top', offset: 104 }, items: [photo({ width: 73.5, height: 98, borderWidth: 2, borderColor: stone })] },
      name: { spec: { anchor: 'bottom', offset: 58, inset: 8 }, items: [text(heavy(15, black), field('myecard_shortname'))] },
      serial: {
        spec: { anchor: 'bottom', offset: 38, inset: 8 },
        items: [text(heavy(9, black), prefixedField(SERIAL_PREFIX, 'myecard_serialno'))],
      },
      expiry: {
        spec: { anchor: 'bottom', offset: 8, inset: 8 },
        items: [text(heavy(10, white), prefixedField(EXPIRY_PREFIX, 'myecard_expirydate'))],
      },
    },
  },
  backHalf: {
    face: HALF,
    artwork: { width: 181, height: 287 },
    blocks: {
      upper: {
        spec: { anchor: 'top', offset: 16, inset: 12, gap: 4, fullWidth: true },
        items: [{ kind: 'pairs', spec: pair(8, 10), rows: ROWS }],
      },
      lower: {
        spec: { anchor: 'bottom', offset: 12, inset: 12 },
        items: [
          { kind: 'paragraphs', spec: statement(7), gap: 0, texts: [JARVELT_TRAINER_STATEMENT], upper: true },
          qr({ side: 35, space: 0 }),
          text({ size: 6, weight: 'black', color: navy }, fixed(QR_CAPTION_ENGLISH)),
        ],
      },
    },
  },
};
