/** The identity number in the 6-2-4 form with hyphens that the card and course queries expect. */
export function converToProperNRICFormat(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return `${text.slice(0, 6)}-${text.slice(6, 8)}-${text.slice(8, 12)}`;
}
