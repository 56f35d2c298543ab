/**
 * A small HTML reader for announcement messages: markup in, a tree of elements and text out,
 * with the policy applied on the way (blocked elements go with everything inside them, the
 * rest are scrubbed). It forgives what browsers forgive (unclosed and stray tags, unquoted
 * attributes, upper case) and stays linear in the input, whatever the input.
 */
import { BLOCKED_TAGS, scrubElement } from './htmlPolicy';

export type HtmlText = { kind: 'text'; text: string };
export type HtmlElement = { kind: 'element'; name: string; attribs: Record<string, string>; children: HtmlNode[] };
export type HtmlNode = HtmlText | HtmlElement;

/** Elements deeper than this are read as their text only: a hostile message may nest thousands. */
export const MAX_DEPTH = 32;

const BLOCKED = new Set(BLOCKED_TAGS);
const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'frame',
  'hr',
  'img',
  'input',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);
/** Their content is text up to their own closing tag, never markup. */
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript', 'plaintext']);
/** An opening tag of one of these closes an open element of the same family first (`<li>a<li>b`). */
const CLOSES_SIBLING: Record<string, string[]> = {
  li: ['li'],
  p: ['p'],
  tr: ['tr', 'td', 'th'],
  td: ['td', 'th'],
  th: ['td', 'th'],
  dt: ['dt', 'dd'],
  dd: ['dt', 'dd'],
};
/** A sibling is closed only inside its own container: a nested list keeps the outer item open. */
const CONTAINERS = new Set(['ul', 'ol', 'table', 'tbody', 'thead', 'tfoot', 'dl', 'div', 'blockquote', 'td', 'th', 'li']);

/** The named entities messages use; any other character comes as a numeric reference. */
const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  colon: ':',
  tab: '\t',
  newline: '\n',
  copy: '©',
  reg: '®',
  trade: '™',
  deg: '°',
  middot: '·',
  bull: '•',
  hellip: '…',
  ndash: '–',
  mdash: '—',
  lsquo: '‘',
  rsquo: '’',
  sbquo: '‚',
  ldquo: '“',
  rdquo: '”',
  bdquo: '„',
  laquo: '«',
  raquo: '»',
  euro: '€',
  pound: '£',
  yen: '¥',
  cent: '¢',
  sect: '§',
  para: '¶',
  times: '×',
  divide: '÷',
  plusmn: '±',
  frac12: '½',
  frac14: '¼',
  frac34: '¾',
  sup2: '²',
  sup3: '³',
  micro: 'µ',
  iexcl: '¡',
  iquest: '¿',
  larr: '←',
  rarr: '→',
  uarr: '↑',
  darr: '↓',
  check: '✓',
  shy: '\u00ad',
  zwj: '\u200d',
  zwnj: '\u200c',
};

/** A name of the table's own: "constructor" or "toString" name no character. */
const namedEntity = (name: string): string | undefined => (Object.hasOwn(NAMED_ENTITIES, name) ? NAMED_ENTITIES[name] : undefined);

/** Text with its character references (`&amp;`, `&#233;`, `&#xE9;`) turned into characters. */
export function decodeEntities(raw: string): string {
  if (!raw.includes('&')) return raw;
  return raw.replace(/&(#[xX][0-9a-fA-F]{1,6}|#[0-9]{1,7}|[a-zA-Z][a-zA-Z0-9]{1,31});?/g, (whole, ref: string) => {
    if (ref[0] !== '#') return namedEntity(ref) ?? namedEntity(ref.toLowerCase()) ?? whole;
    const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
    // Surrogates, NUL and beyond Unicode read as the replacement character, as browsers do.
    if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
    return String.fromCodePoint(code);
  });
}

const NAME_CHAR = /[^\s/>]/;

/** Reads the attributes of a tag from `at` on; returns them with the index after the tag's `>`. */
function readTag(html: string, at: number): { attribs: Record<string, string>; end: number; selfClosing: boolean } {
  const attribs: Record<string, string> = {};
  let i = at;
  let selfClosing = false;
  while (i < html.length) {
    const c = html[i];
    if (c === '>') return { attribs, end: i + 1, selfClosing };
    if (c === '/') {
      selfClosing = html[i + 1] === '>';
      i++;
      continue;
    }
    if (/\s/.test(c)) {
      i++;
      continue;
    }
    selfClosing = false;
    const nameStart = i;
    while (i < html.length && NAME_CHAR.test(html[i]) && html[i] !== '=') i++;
    if (i === nameStart) i++; // a stray '=' on its own
    const name = html.slice(nameStart, i).toLowerCase();
    while (i < html.length && /\s/.test(html[i])) i++;
    let value = '';
    if (html[i] === '=') {
      i++;
      while (i < html.length && /\s/.test(html[i])) i++;
      const quote = html[i];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, i + 1);
        const stop = close === -1 ? html.length : close;
        value = html.slice(i + 1, stop);
        i = stop + 1;
      } else {
        const valueStart = i;
        while (i < html.length && !/[\s>]/.test(html[i])) i++;
        value = html.slice(valueStart, i);
      }
    }
    // The first of a repeated attribute wins, as in browsers.
    if (name !== '' && !(name in attribs)) attribs[name] = decodeEntities(value);
  }
  return { attribs, end: html.length, selfClosing };
}

/** The message's markup as a tree, policy applied. */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { kind: 'element', name: '#root', attribs: {}, children: [] };
  // Open elements; a blocked one is open too (its content is swallowed) but hangs nowhere.
  const stack: HtmlElement[] = [root];
  // The open elements too deep to be kept, innermost last: their closing tags close nothing kept.
  const flattened: string[] = [];
  const current = () => stack[stack.length - 1];
  const addText = (text: string) => {
    if (text === '') return;
    const siblings = current().children;
    const last = siblings[siblings.length - 1];
    if (last?.kind === 'text') last.text += text;
    else siblings.push({ kind: 'text', text });
  };
  const closeTo = (index: number) => {
    stack.length = index;
  };

  const lower = html.toLowerCase();
  let i = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt === -1) {
      addText(decodeEntities(html.slice(i)));
      break;
    }
    addText(decodeEntities(html.slice(i, lt)));
    i = lt;
    const next = html[i + 1];
    if (html.startsWith('<!--', i)) {
      const end = html.indexOf('-->', i + 4);
      i = end === -1 ? html.length : end + 3;
      continue;
    }
    if (next === '!' || next === '?') {
      const end = html.indexOf('>', i);
      i = end === -1 ? html.length : end + 1;
      continue;
    }
    const closing = next === '/';
    const nameStart = i + (closing ? 2 : 1);
    const nameMatch = /^[a-zA-Z][^\s/>]*/.exec(html.slice(nameStart, nameStart + 64));
    if (!nameMatch) {
      // A '<' that opens no tag is text ("a < b").
      if (closing) {
        const end = html.indexOf('>', i);
        i = end === -1 ? html.length : end + 1;
      } else {
        addText('<');
        i++;
      }
      continue;
    }
    const name = nameMatch[0].toLowerCase();
    const tag = readTag(html, nameStart + nameMatch[0].length);
    i = tag.end;

    if (closing) {
      const deep = flattened.lastIndexOf(name);
      if (deep !== -1) {
        flattened.length = deep;
        continue;
      }
      let open = -1;
      for (let s = stack.length - 1; s > 0; s--) {
        if (stack[s].name === name) {
          open = s;
          break;
        }
      }
      // A stray closing tag is ignored.
      if (open !== -1) {
        closeTo(open);
        flattened.length = 0;
      }
      continue;
    }

    const family = Object.hasOwn(CLOSES_SIBLING, name) ? CLOSES_SIBLING[name] : undefined;
    if (family) {
      for (let s = stack.length - 1; s > 0; s--) {
        if (family.includes(stack[s].name)) {
          closeTo(s);
          break;
        }
        if (CONTAINERS.has(stack[s].name)) break;
      }
    }

    const opens = !VOID.has(name) && !tag.selfClosing;
    if (RAW_TEXT.has(name) && opens) {
      const end = lower.indexOf(`</${name}`, i);
      const stop = end === -1 ? html.length : end;
      // Raw text of a blocked element is read past, never kept.
      if (!BLOCKED.has(name)) addText(decodeEntities(html.slice(i, stop)));
      const after = end === -1 ? -1 : html.indexOf('>', end);
      i = after === -1 ? html.length : after + 1;
      continue;
    }
    if (stack.length > MAX_DEPTH) {
      if (opens) flattened.push(name);
      if (name === 'br') addText('\n');
      continue;
    }
    if (BLOCKED.has(name)) {
      // Open but hung nowhere: whatever it holds is read and dropped with it.
      if (opens) stack.push({ kind: 'element', name, attribs: {}, children: [] });
      continue;
    }
    const element: HtmlElement = { kind: 'element', name, attribs: tag.attribs, children: [] };
    scrubElement(element);
    current().children.push(element);
    if (opens) stack.push(element);
  }
  return root.children;
}
