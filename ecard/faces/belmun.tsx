/**
 * Belmun safety passport. Both fronts print the expiry date with dots for slashes; the
 * back prints its values without labels on the lines of the artwork, the name on a taller
 * row than the rest.
 */
import { faceColors } from '../../theme/palette';
import { VALID_THRU_TITLE } from './captions';
import { field, photo, qr, text, type Line, type PlacedFamily, type PlacedItem } from './placedTable';
import { VALUE_ROW_FIELDS, valueRows } from './rows';
import { dottedDate } from './transforms';

const { navy, white, black } = faceColors;

/** The expiry line; an absent date leaves the prefix alone. */
export const belmunExpiry: Line = (card) => VALID_THRU_TITLE + dottedDate(card.myecard_expirydate);

/** The back's value rows: the name on a row of `nameHeight`, the other three on rows of `rowHeight`. */
export function belmunRows(size: number, nameHeight: number, rowHeight: number): PlacedItem[] {
  const value = { size, weight: 'black' as const, color: navy };
  const [name, ...rest] = VALUE_ROW_FIELDS;
  return [
    { kind: 'pairs', spec: { arrangement: 'valueOnly', value, rowHeight: nameHeight }, rows: valueRows([name]) },
    { kind: 'pairs', spec: { arrangement: 'valueOnly', value, rowHeight }, rows: valueRows(rest) },
  ];
}

const HALF = { width: 183, height: 289 };

export const BELMUN: PlacedFamily = {
  front: {
    face: { width: 371, height: 565 },
    artwork: { width: 369, height: 563 },
    blocks: {
      photo: {
        spec: { anchor: 'top', offset: 192 },
        items: [photo({ width: 141.9, height: 189.2, borderWidth: 2, borderColor: faceColors.magenta })],
      },
      name: {
        spec: { anchor: 'bottom', offset: 128 },
        items: [text({ size: 36, weight: 'black', color: white, align: 'center' }, field('myecard_shortname'))],
      },
      serial: {
        spec: { anchor: 'bottom', offset: 80 },
        items: [text({ size: 36, weight: 'black', color: black, align: 'center' }, field('myecard_serialno'))],
      },
      expiry: {
        spec: { anchor: 'bottom', offset: 8, inset: 8 },
        items: [text({ size: 16, lineHeight: 16, weight: 'bold', color: white, align: 'center' }, belmunExpiry)],
      },
    },
  },
  back: {
    face: { width: 371, height: 565 },
    artwork: { width: 369, height: 563 },
    blocks: {
      rows: { spec: { anchor: 'top', offset: 44, inset: 24, gap: 4, fullWidth: true }, items: belmunRows(16, 53, 34) },
      qr: { spec: { anchor: 'bottom', offset: 48 }, items: [qr({ side: 80, space: 4 })] },
    },
  },
  composite: { width: 370, background: white, radius: 6 },
  frontHalf: {
    face: HALF,
    // Half a point past the half's inside: the artwork is clipped there.
    artwork: { width: 181.5, height: 287.5 },
    blocks: {
      photo: {
        spec: { anchor: 'top', offset: 100 },
        items: [photo({ width: 64.5, height: 86, borderWidth: 1, borderColor: faceColors.magenta })],
      },
      lines: {
        spec: { anchor: 'bottom', offset: 43.6, gap: 4 },
        items: [
          text({ size: 18, weight: 'black', color: white, align: 'center' }, field('myecard_shortname')),
          text({ size: 18, weight: 'black', color: black, align: 'center' }, field('myecard_serialno')),
        ],
      },
      expiry: {
        spec: { anchor: 'bottom', offset: 4, inset: 4 },
        items: [text({ size: 9, weight: 'bold', color: white, align: 'center' }, belmunExpiry)],
      },
    },
  },
  backHalf: {
    face: HALF,
    artwork: { width: 181, height: 287 },
    blocks: {
      rows: { spec: { anchor: 'top', offset: 28, inset: 11.2, gap: 4, fullWidth: true }, items: belmunRows(7.5, 23, 15) },
      qr: { spec: { anchor: 'bottom', offset: 28 }, items: [qr({ side: 40, space: 0 })] },
    },
  },
};
