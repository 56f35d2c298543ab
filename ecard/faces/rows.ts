/** Rows for backs that print values alone on the lines of their artwork. */
import type { PairRow } from './placedTable';
import type { ECardRecord } from '../../store/ecard/types';

/** The four values such backs print, top to bottom. */
export const VALUE_ROW_FIELDS = ['myecard_user_name', 'myecard_user_id', 'myecard_user_emergencyno', 'myecard_user_company'] as const;

/** One value-only row per field; the field name only keys the row, it is never printed. */
export function valueRows(fields: readonly (keyof ECardRecord & string)[] = VALUE_ROW_FIELDS): PairRow[] {
  return fields.map((name) => ({ label: name, value: (card: ECardRecord) => card[name] }));
}
