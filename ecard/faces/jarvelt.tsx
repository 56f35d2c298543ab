/** Jarvelt safety passport: the Drasko card in every measure, with Jarvelt's own statement. */
import { DRASKO, withStatement } from './drasko';
import { PlacedBack, PlacedBothSide, PlacedFront, type PlacedFamily } from './placed';
import type { BackFaceProps, BothSideProps, FrontFaceProps } from './types';

/** The programme's abbreviation, printed in parentheses in the statement. */
export const JARVELT_ABBREVIATION = 'VJSP';
export const JARVELT_STATEMENT =
  'This card is to identify the bearer as certified VORAK Jarvelt Safety Passport' +
  ` (${JARVELT_ABBREVIATION})` +
  ' holder. The use of this card is governed by the terms and conditions set forth by Jarvelt and its administrator.';

export const JARVELT: PlacedFamily = withStatement(DRASKO, JARVELT_STATEMENT);

/** Jarvelt front face, 371 × 565, borderless on white. */
export function JarveltFrontCard(props: FrontFaceProps) {
  return <PlacedFront family={JARVELT} {...props} />;
}

/** Jarvelt back face, 371 × 565. */
export function JarveltBackCard(props: BackFaceProps) {
  return <PlacedBack family={JARVELT} {...props} />;
}

/** Jarvelt both sides, 370 × 289. */
export function JarveltBothSide(props: BothSideProps) {
  return <PlacedBothSide family={JARVELT} {...props} />;
}
