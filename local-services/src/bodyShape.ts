/**
 * A look at a JSON text's shape before it is parsed: how deep it nests and how many values it
 * holds, in one linear pass that skips over texts with the native search. No call of either
 * API takes more than a few fields, so a body nested dozens deep or holding thousands of
 * values cannot be right; parsing it whole (seconds for a 12 MB body of nested lists) would
 * hold up every other call of both services.
 */

/** Deeper than any body either API takes (they are flat records). */
export const MAX_DEPTH = 16;
/** More values than any body either API takes. */
export const MAX_VALUES = 1000;

/** Why the text cannot be a body of these APIs, or undefined when its shape may be right. */
export function shapeProblem(text: string): string | undefined {
  let depth = 0;
  let values = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      // A text: on to its closing quote, one not escaped by an odd number of backslashes.
      let end = i;
      for (;;) {
        end = text.indexOf('"', end + 1);
        if (end === -1) return undefined; // unterminated: the parser refuses it
        let slashes = 0;
        while (text.charCodeAt(end - 1 - slashes) === 0x5c) slashes += 1;
        if (slashes % 2 === 0) break;
      }
      i = end;
    } else if (c === 0x5b || c === 0x7b) {
      depth += 1;
      values += 1;
      if (depth > MAX_DEPTH) return `The request body nests deeper than ${MAX_DEPTH} levels.`;
    } else if (c === 0x5d || c === 0x7d) {
      depth -= 1;
    } else if (c === 0x2c) {
      values += 1;
    }
    if (values > MAX_VALUES) return `The request body holds more than ${MAX_VALUES} values.`;
  }
  return undefined;
}
