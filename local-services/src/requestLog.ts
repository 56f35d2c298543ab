/**
 * What the request log keeps of a call: a small, shallow summary of what was sent, with the
 * secrets taken out. A client may send anything up to the body limit (a list of millions of
 * values, a record nested thousands deep), so the summary never copies more than a fixed
 * number of values and never walks deeper than a few levels.
 */

import { shapeProblem } from './bodyShape';

/**
 * Passwords, one-time codes and the e-registration access password never reach the log,
 * also under a name that decorates them (`pswd[]`, `user[Password]`, `otp.0`).
 */
const SECRET_FIELD = /pass(word|wd)|pswd|pwd|(^|[^a-z])otp([^a-z]|$)/i;
export const HIDDEN = '<hidden>';

const TEXT_LIMIT = 300;
const ITEMS_LIMIT = 20;
const FIELDS_LIMIT = 40;
const DEPTH_LIMIT = 4;
/** Values copied per summary, over all levels. */
const VALUES_LIMIT = 200;
const URL_LIMIT = 2000;

const isSecretField = (name: string) => SECRET_FIELD.test(name);

/** The summary of a body or query: long texts, lists and records cut, secrets hidden. */
export function summarise(value: unknown): unknown {
  let copied = 0;
  const walk = (item: unknown, depth: number): unknown => {
    if (typeof item === 'string') return item.length > TEXT_LIMIT ? `<${item.length} characters>` : item;
    if (item === null || typeof item !== 'object') return item;
    if (Array.isArray(item)) {
      if (depth >= DEPTH_LIMIT || copied >= VALUES_LIMIT) return `<list of ${item.length}>`;
      const shown = item.slice(0, Math.min(ITEMS_LIMIT, VALUES_LIMIT - copied));
      copied += shown.length;
      const out = shown.map((element) => walk(element, depth + 1));
      if (item.length > shown.length) out.push(`<${item.length - shown.length} more>`);
      return out;
    }
    if (depth >= DEPTH_LIMIT || copied >= VALUES_LIMIT) return '<record>';
    const out: Record<string, unknown> = {};
    let fields = 0;
    let more = 0;
    for (const name in item) {
      if (!Object.prototype.hasOwnProperty.call(item, name)) continue;
      if (fields >= FIELDS_LIMIT || copied >= VALUES_LIMIT) {
        more += 1;
        continue;
      }
      fields += 1;
      copied += 1;
      const field = (item as Record<string, unknown>)[name];
      out[name.length > TEXT_LIMIT ? `<${name.length} characters>` : name] = isSecretField(name) ? HIDDEN : walk(field, depth + 1);
    }
    if (more) out['<more>'] = `${more} more fields`;
    return out;
  };
  return walk(value, 0);
}

/** Bodies sent as text are read for fields up to this length; longer ones are only measured. */
const TEXT_BODY_LIMIT = 64 * 1024;

/** The fields of a form-encoded text, a repeated name as a list. */
function formFields(text: string): Record<string, unknown> {
  const fields: Record<string, unknown> = Object.create(null);
  for (const [name, value] of new URLSearchParams(text)) {
    const earlier = fields[name];
    fields[name] = earlier === undefined ? value : Array.isArray(earlier) ? [...earlier, value] : [earlier, value];
  }
  return fields;
}

/** Whether a text names a secret, also with the name written in JSON or percent escapes ("Pass\u0077ord", "Pass%77ord"). */
function namesSecret(text: string): boolean {
  const unescaped = text
    .replace(/\\u([0-9a-f]{4})/gi, (_whole, hex: string) => String.fromCharCode(parseInt(hex, 16)))
    .replace(/%([0-9a-f]{2})/gi, (_whole, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  return SECRET_FIELD.test(text) || SECRET_FIELD.test(unescaped);
}

/**
 * The summary of a body whatever type it was sent as. A text (sent as text/plain, say, or
 * under a type nothing parses) is read as JSON or as a form, so that its fields are summarised
 * and its secrets hidden like those of any body; a text that is neither and names a secret is
 * hidden whole.
 */
export function summariseBody(body: unknown): unknown {
  // A long text is only measured (below), so it is never read through.
  if (typeof body !== 'string' || body.length > TEXT_BODY_LIMIT) return summarise(body);
  const text = body.trim();
  if (/^[[{"]/.test(text) && !shapeProblem(text)) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed !== 'string') return summarise(parsed);
      return summariseBody(parsed);
    } catch {
      // not JSON: read as a form below
    }
  }
  if (/^[^=&\s]+=/.test(text)) return summarise(formFields(text));
  if (namesSecret(text)) return `<${body.length} characters, hidden: they name a secret>`;
  return summarise(body);
}

/** A request address with the secret query parameters hidden, cut to a readable length. */
export function hideSecretsInUrl(url: string): string {
  const cut = url.length > URL_LIMIT ? `${url.slice(0, URL_LIMIT)}…` : url;
  return cut.replace(/([?&])([^=&]*)=([^&]*)/g, (whole, lead: string, name: string) => {
    let decoded = name;
    try {
      decoded = decodeURIComponent(name);
    } catch {
      // a malformed name is shown as it came
    }
    return isSecretField(decoded) ? `${lead}${name}=${HIDDEN}` : whole;
  });
}
