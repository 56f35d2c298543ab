/**
 * A look at a JSON body's shape before it is parsed: how deep it nests and how many values it
 * holds, in one linear pass over its bytes as they arrive (every mark that gives JSON its shape
 * is one ASCII byte, so nothing needs decoding), skipping over texts with the native search.
 * No call of either API takes more than a few fields, so a body nested dozens deep or holding
 * thousands of values cannot be right: it is refused at its first wrong byte, before the rest
 * is read, decoded or parsed (parsing a 12 MB body of nested lists whole takes seconds, and
 * would hold up every other call of both services).
 */

/** Deeper than any body either API takes (they are flat records). */
export const MAX_DEPTH = 16;
/** More values than any body either API takes. */
export const MAX_VALUES = 1000;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/** Reads a JSON body piece by piece; `feed` tells why it cannot be a body of these APIs, once it knows. */
export class ShapeScanner {
  private depth = 0;
  private values = 0;
  private inText = false;
  /** The last piece ended in a backslash inside a text: the next byte is escaped. */
  private escaping = false;

  feed(bytes: Uint8Array): string | undefined {
    let i = 0;
    if (this.escaping) {
      this.escaping = false;
      i = 1;
    }
    while (i < bytes.length) {
      if (this.inText) {
        // On to the next quote or backslash, whichever comes first.
        const quote = bytes.indexOf(QUOTE, i);
        const slash = bytes.indexOf(BACKSLASH, i);
        if (slash !== -1 && (quote === -1 || slash < quote)) {
          if (slash + 1 >= bytes.length) this.escaping = true;
          i = slash + 2;
          continue;
        }
        if (quote === -1) return undefined;
        this.inText = false;
        i = quote + 1;
        continue;
      }
      const c = bytes[i];
      if (c === QUOTE) {
        this.inText = true;
      } else if (c === 0x5b || c === 0x7b) {
        this.depth += 1;
        this.values += 1;
        if (this.depth > MAX_DEPTH) return `The request body nests deeper than ${MAX_DEPTH} levels.`;
      } else if (c === 0x5d || c === 0x7d) {
        this.depth -= 1;
      } else if (c === 0x2c) {
        this.values += 1;
      }
      if (this.values > MAX_VALUES) return `The request body holds more than ${MAX_VALUES} values.`;
      i += 1;
    }
    return undefined;
  }
}

/** Why the text cannot be a body of these APIs, or undefined when its shape may be right. */
export const shapeProblem = (text: string) => new ShapeScanner().feed(Buffer.from(text, 'utf8'));
