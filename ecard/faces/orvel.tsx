/**
 * ORVEL safety passport: a photo-led front and a back whose values sit, without labels, on
 * the lines printed in the artwork. Each front item is a block of its own; the short name
 * is drawn last so it stands over the photo when it is long.
 */
import { faceColors } from '../../theme/palette';
import { VALID_THRU_TITLE } from './captions';
import { valueRows } from './rows';
import { field, photo, prefixedField, qr, text, type PlacedFamily } from './placedTable';
import type { PairSpec } from './vocabulary';

const { white, black } = faceColors;

/**
 * A pair that prints the value alone. The row height has to follow the spacing of the lines
 * printed in the artwork, so it is given per face: 34 on the full back and 14.5 in the half.
 * Changing it, or the gap of the block around the rows, shifts the values off those lines.
 */
const row = (size: number, rowHeight: number): PairSpec => ({
  arrangement: 'valueOnly',
  value: { size, weight: 'black', color: black },
  rowHeight,
});

const HALF = { width: 183, height: 289 };

/**
 * `PlacedFace` draws the blocks in the order of their keys here, and a later sibling paints over
 * an earlier one, so `name` must stay after `photo`. On the full front the photo ends at about 192
 * + 220 = 412 of 565, or 153 above the foot, and the name starts at 96. That leaves 57, enough for
 * one line of size 36, while a second line would reach up into the photo. The half has 289 - 200 -
 * 54 = 35 for size 20, with the same result. The white shadow sets the black letters off from the
 * picture behind them. The keys also end up in the test IDs, such as `card-block-name`.
 */
export const ORVEL: PlacedFamily = {
  front: {
    face: { width: 371, height: 565 },
    artwork: { width: 369, height: 563 },
    blocks: {
      serial: {
        spec: { anchor: 'top', offset: 136 },
        items: [text({ size: 23, weight: 'black', color: black, align: 'center' }, field('myecard_serialno'))],
      },
      photo: { spec: { anchor: 'top', offset: 192 }, items: [photo({ width: 165, height: 220, borderWidth: 2, borderColor: black })] },
      expiry: {
        spec: { anchor: 'bottom', offset: 40, fullWidth: true },
        items: [text({ size: 23, weight: 'bold', color: black, align: 'center' }, prefixedField(VALID_THRU_TITLE, 'myecard_expirydate'))],
      },
      name: {
        spec: { anchor: 'bottom', offset: 96 },
        items: [
          text({ size: 36, weight: 'bold', color: black, shadow: { dx: 2, dy: 2, blur: 1, color: white } }, field('myecard_shortname')),
        ],
      },
    },
  },
  back: {
    face: { width: 371, height: 565 },
    artwork: { width: 369, height: 563 },
    blocks: {
      rows: {
        spec: { anchor: 'top', offset: 40, inset: 32, gap: 4, fullWidth: true },
        items: [{ kind: 'pairs', spec: row(16, 34), rows: valueRows() }],
      },
      qr: { spec: { anchor: 'bottom', offset: 36 }, items: [qr({ side: 140, space: 4 })] },
    },
  },
  composite: { width: 370, background: white, radius: 6 },
  frontHalf: {
    face: HALF,
    // Half a point past the half's inside: the artwork is clipped there.
    artwork: { width: 181.5, height: 287.5 },
    blocks: {
      serial: {
        spec: { anchor: 'top', offset: 71.6 },
        items: [text({ size: 11, weight: 'black', color: black, align: 'center' }, field('myecard_serialno'))],
      },
      photo: { spec: { anchor: 'top', offset: 100 }, items: [photo({ width: 75, height: 100, borderWidth: 1, borderColor: black })] },
      expiry: {
        spec: { anchor: 'bottom', offset: 23.2, fullWidth: true },
        items: [text({ size: 13, weight: 'bold', color: black, align: 'center' }, prefixedField(VALID_THRU_TITLE, 'myecard_expirydate'))],
      },
      name: {
        spec: { anchor: 'bottom', offset: 54 },
        items: [
          text(
            { size: 20, weight: 'bold', color: black, freeLeft: 1, freeRight: 1, shadow: { dx: 1, dy: 1, blur: 3, color: white } },
            field('myecard_shortname'),
          ),
        ],
      },
    },
  },
  backHalf: {
    face: HALF,
    artwork: { width: 181, height: 287 },
    blocks: {
      rows: {
        spec: { anchor: 'top', offset: 24, inset: 16, gap: 4, fullWidth: true },
        items: [{ kind: 'pairs', spec: row(7.5, 14.5), rows: valueRows() }],
      },
      qr: { spec: { anchor: 'bottom', offset: 28 }, items: [qr({ side: 60, space: 0 })] },
    },
  },
};
