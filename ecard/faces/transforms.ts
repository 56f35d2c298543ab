/**
 * Field conversions some families apply when they print a record field. The record
 * itself is never changed; each function takes the raw field and returns the printed text.
 */
import { printable } from '../../ui/printable';

/** Belmun cards print the expiry date with dots: "31/12/2026" becomes "31.12.2026". */
export function dottedDate(value: unknown): string {
  return printable(value).replace(/\//g, '.');
}

/** On the Solvari back only the exact value "-" means none and prints as "Tiada". */
export function allergiesText(value: unknown): string {
  const text = printable(value);
  return text === '-' ? 'Tiada' : text;
}

/** Statements and labels that the cards print in capitals are kept as written and raised here. */
export function upper(value: unknown): string {
  return printable(value).toUpperCase();
}
