/**
 * A field of a service record as the screens and card faces print it. Records come as the
 * services sent them, so a field may be missing or of any JSON type: texts print as they
 * are, numbers and yes/no values as their digits or words, and anything else (null, a
 * record, a list) as nothing, never as "[object Object]".
 */
export function printable(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return Number.isFinite(value) ? String(value) : '';
    case 'bigint':
    case 'boolean':
      return String(value);
    default:
      return '';
  }
}
