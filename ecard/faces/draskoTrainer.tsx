/**
 * Drasko trainer card: the Drasko card with its front lines in blue, set tighter at the
 * foot, smaller type on the composite's back half, and a trainer statement.
 */
import { faceColors } from '../../theme/palette';
import { VALID_UNTIL } from './captions';
import { DRASKO, HALF_UPPER, draskoPair, draskoStatementStyle, draskoUpper, withStatement } from './drasko';
import { field, prefixedField, qr, text, type PlacedFamily } from './placedTable';
import type { TextSpec } from './vocabulary';

/** Worded as the holder's statement, for the programme's certified trainers. */
export const DRASKO_TRAINER_STATEMENT =
  'This card is to identify the bearer as certified VORAK Drasko Safety Passport (VDSP) trainer. The use of this card is governed by the terms and conditions set forth by Drasko and its administrator.';

const blue = (size: number, weight: TextSpec['weight'], lineHeight: number): TextSpec => ({
  size,
  weight,
  lineHeight,
  color: faceColors.blue,
  align: 'center',
});

/**
 * Of this result only `back` and `composite` reach the trainer table; the fronts and the back half
 * are replaced below.
 */
const withTrainerStatement = withStatement(DRASKO, DRASKO_TRAINER_STATEMENT);
const lowerHalf = DRASKO.backHalf.blocks.lower;

/**
 * The spread comes first so that the faces after it win. The back half is built anew because its
 * type shrinks from 7 to 6.7, so it has to be given the trainer statement itself. Its lower block
 * swaps the QR code of side 35 for one of 45 and keeps the caption through slice(1), which relies
 * on the QR code being the first item there.
 */
export const DRASKO_TRAINER: PlacedFamily = {
  ...withTrainerStatement,
  front: {
    ...DRASKO.front,
    blocks: {
      ...DRASKO.front.blocks,
      lines: {
        spec: { anchor: 'bottom', offset: 4, inset: 4, gap: 4 },
        items: [
          text(blue(20, 'bold', 20), field('myecard_serialno')),
          text(blue(30, 'black', 32), field('myecard_shortname')),
          text(blue(20, 'bold', 20), prefixedField(VALID_UNTIL, 'myecard_expirydate')),
        ],
      },
    },
  },
  frontHalf: {
    ...DRASKO.frontHalf,
    blocks: {
      ...DRASKO.frontHalf.blocks,
      lines: {
        spec: { anchor: 'bottom', offset: 4, inset: 8 },
        items: [
          text(blue(10, 'black', 10), field('myecard_serialno')),
          text(blue(14, 'black', 17), field('myecard_shortname')),
          text(blue(10, 'black', 10), prefixedField(VALID_UNTIL, 'myecard_expirydate')),
        ],
      },
    },
  },
  backHalf: {
    ...DRASKO.backHalf,
    blocks: {
      upper: draskoUpper(HALF_UPPER, draskoPair(6.7, 6.7), draskoStatementStyle(6.7), DRASKO_TRAINER_STATEMENT),
      lower: { spec: lowerHalf.spec, items: [qr({ side: 45, space: 0 }), ...lowerHalf.items.slice(1)] },
    },
  },
};
