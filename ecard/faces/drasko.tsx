/**
 * Drasko safety passport. A borderless white front with a large framed photo and the three
 * lines at its foot; a back of side-by-side pairs followed by the programme's statement.
 */
import { faceColors } from '../../theme/palette';
import { QR_CAPTION, VALID_UNTIL } from './captions';
import { field, fixed, pairRows, photo, prefixedField, qr, text, type PlacedBlock, type PlacedFamily } from './placedTable';
import type { PairSpec, TextSpec } from './vocabulary';

const { navy, white, black } = faceColors;

/**
 * Holder wording, handed to draskoUpper for the full back and for the composite's back half, so
 * one edit changes both.
 */
export const DRASKO_STATEMENT =
  'This card is to identify the bearer as certified VORAK Drasko Safety Passport (VDSP) holder. The use of this card is governed by the terms and conditions set forth by Drasko and its administrator.';

/**
 * The two lists line up by position: 'NRIC/Passport No' stands with myecard_user_id. Reorder, add
 * or drop an entry in both lists together, or values land beside the wrong labels.
 */
export const DRASKO_ROWS = pairRows(
  ['Full Name', 'NRIC/Passport No', 'Emergency Contact No', 'Company'],
  ['myecard_user_name', 'myecard_user_id', 'myecard_user_emergencyno', 'myecard_user_company'],
);

/** Side-by-side pairs: regular label, black-weight value, both navy. */
export const draskoPair = (labelSize: number, valueSize: number): PairSpec => ({
  arrangement: 'sideBySide',
  label: { size: labelSize, color: navy },
  value: { size: valueSize, weight: 'black', color: navy },
});
/**
 * The full back passes 4 for `freeAbove`; the composite's half leaves it out, so the key is there
 * with the value undefined.
 */
export const draskoStatementStyle = (size: number, freeAbove?: number): TextSpec => ({
  size,
  weight: 'black',
  color: navy,
  align: 'justify',
  freeAbove,
});
/**
 * White unless a colour is given, and the calls in this file all rely on that default for the
 * lines at the foot of the front.
 */
const heavy = (size: number, color: string = white): TextSpec => ({ size, weight: 'black', color, align: 'center' });

/** The back's upper block: the four pairs, then the statement. */
export function draskoUpper(spec: PlacedBlock['spec'], pair: PairSpec, statementStyle: TextSpec, statement: string): PlacedBlock {
  // The order matters: withStatement looks for the statement in the last place, so a new item has
  // to go before it.
  return { spec, items: [{ kind: 'pairs', spec: pair, rows: DRASKO_ROWS }, text(statementStyle, fixed(statement))] };
}

/**
 * `as const` keeps 'top' a literal type rather than a plain string, which lets the object pass as
 * a block's spec.
 */
export const BACK_UPPER = { anchor: 'top', offset: 124, inset: 12, fullWidth: true } as const;
/**
 * The trainer card places its own back half with this same object, so a change here moves both
 * cards.
 */
export const HALF_UPPER = { anchor: 'top', offset: 60, inset: 12, gap: 2, fullWidth: true } as const;
const HALF = { width: 183, height: 289 };

/**
 * Sibling cards are built by spreading this table, and they reach into the blocks `lines`, `upper`
 * and `lower` by name, so renaming one breaks them. Both photo sizes keep a 3:4 shape: 174.15 /
 * 232.2 and 89.25 / 119 are each 0.75.
 */
export const DRASKO: PlacedFamily = {
  front: {
    face: { width: 371, height: 565, borderWidth: 0, radius: 6, background: white },
    artwork: { width: 371, height: 565 },
    blocks: {
      photo: {
        spec: { anchor: 'top', offset: 200 },
        items: [photo({ width: 174.15, height: 232.2, borderWidth: 4, borderColor: black, radius: 12 })],
      },
      lines: {
        spec: { anchor: 'bottom', offset: 8, inset: 8, gap: 4 },
        items: [
          text(heavy(20), field('myecard_serialno')),
          text(heavy(33), field('myecard_shortname')),
          text(heavy(20), prefixedField(VALID_UNTIL, 'myecard_expirydate')),
        ],
      },
    },
  },
  back: {
    face: { width: 371, height: 565, radius: 6 },
    artwork: { width: 369, height: 563 },
    blocks: {
      upper: draskoUpper(BACK_UPPER, draskoPair(15, 14), draskoStatementStyle(15, 4), DRASKO_STATEMENT),
      lower: {
        spec: { anchor: 'bottom', offset: 80 },
        items: [qr({ side: 89, space: 4 }), text({ size: 13, weight: 'black', color: navy }, fixed(QR_CAPTION))],
      },
    },
  },
  composite: { width: 370, background: white, radius: 6 },
  frontHalf: {
    face: HALF,
    artwork: { width: 181, height: 287 },
    blocks: {
      photo: {
        spec: { anchor: 'top', offset: 104 },
        items: [photo({ width: 89.25, height: 119, borderWidth: 2, borderColor: black, radius: 12 })],
      },
      lines: {
        spec: { anchor: 'bottom', offset: 8, inset: 8, gap: 2 },
        items: [
          text(heavy(10), field('myecard_serialno')),
          text(heavy(15), field('myecard_shortname')),
          text(heavy(10), prefixedField(VALID_UNTIL, 'myecard_expirydate')),
        ],
      },
    },
  },
  backHalf: {
    face: HALF,
    artwork: { width: 181, height: 287 },
    blocks: {
      upper: draskoUpper(HALF_UPPER, draskoPair(7, 7), draskoStatementStyle(7), DRASKO_STATEMENT),
      lower: {
        spec: { anchor: 'bottom', offset: 44 },
        items: [qr({ side: 35, space: 0 }), text({ size: 6, weight: 'black', color: navy }, fixed(QR_CAPTION))],
      },
    },
  },
};

/** A sibling programme's card: every measure of `family`, another statement on both backs. */
export function withStatement(family: PlacedFamily, statement: string): PlacedFamily {
  // The statement is the upper block's last item; it keeps its style.
  const swap = (block: PlacedBlock): PlacedBlock => {
    // A copy, because `family` is a shared module constant: writing into its own array would
    // change the statement on the original card too.
    const items = [...block.items];
    // Undefined for an empty block, which the optional chaining on the next line lets through
    // untouched.
    const last = items[items.length - 1];
    // Only a closing text item is replaced. A block that ends in anything else keeps its items,
    // and no error is raised.
    if (last?.kind === 'text') items[items.length - 1] = text(last.spec, fixed(statement));
    return { ...block, items };
  };
  // Both backs must have an `upper` block, since its items are read without a check. Everything
  // else, such as the fronts and the composite's measures, is carried over by reference, not
  // copied.
  return {
    ...family,
    back: { ...family.back, blocks: { ...family.back.blocks, upper: swap(family.back.blocks.upper) } },
    backHalf: { ...family.backHalf, blocks: { ...family.backHalf.blocks, upper: swap(family.backHalf.blocks.upper) } },
  };
}
