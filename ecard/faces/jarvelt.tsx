/** Jarvelt safety passport: the Drasko card in every measure, with Jarvelt's own statement. */
import { DRASKO, withStatement } from './drasko';
import { type PlacedFamily } from './placedTable';

/** The programme's abbreviation, printed in parentheses in the statement. */
export const JARVELT_ABBREVIATION = 'VJSP';
export const JARVELT_STATEMENT =
  'This card is to identify the bearer as certified VORAK Jarvelt Safety Passport' +
  ` (${JARVELT_ABBREVIATION})` +
  ' holder. The use of this card is governed by the terms and conditions set forth by Jarvelt and its administrator.';

export const JARVELT: PlacedFamily = withStatement(DRASKO, JARVELT_STATEMENT);
