/**
 * What an announcement's HTML may contain. Messages come from outside the app, so nothing
 * in them may run script, load a frame or open anything but an ordinary web, mail or phone
 * address. The renderer turns the markup into native views (never into page markup), and
 * this policy trims what reaches it: blocked elements go with everything inside them, and
 * elements keep only the attributes the renderer draws from.
 */

/** Elements dropped with their whole content. */
export const BLOCKED_TAGS = [
  'script',
  'noscript',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'param',
  'svg',
  'math',
  'canvas',
  'audio',
  'video',
  'source',
  'track',
  'picture',
  'portal',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'link',
  'meta',
  'base',
  'head',
  'title',
];

/** The attributes the renderer reads; every other one (event handlers included) is removed. */
const KEPT_ATTRIBUTES = new Set([
  'href',
  'src',
  'alt',
  'width',
  'height',
  'style',
  'class',
  'id',
  'title',
  'start',
  'type',
  'aria-label',
  'colspan',
  'rowspan',
  'dir',
  'lang',
]);

/**
 * The address with what browsers ignore inside a scheme taken out ("java\tscript:", control
 * characters, leading spaces), so the scheme test sees what a browser would.
 */
function normalised(url: string): string {
  return url.replace(/[\u0000-\u0020\u007f-\u009f]+/g, '').toLowerCase();
}

/** Links open only as web, mail or phone addresses. */
export function isSafeLink(href: unknown): href is string {
  if (typeof href !== 'string') return false;
  return /^(https?:\/\/|mailto:|tel:)/.test(normalised(href));
}

/** Pictures load only from the web or as inline raster data. */
export function isSafeImageSource(src: unknown): src is string {
  if (typeof src !== 'string') return false;
  return /^(https?:\/\/|data:image\/(png|jpe?g|gif|webp);)/.test(normalised(src));
}

/** An element as the parser hands it over: its tag name and attributes. */
export type ParsedElement = { name: string; attribs: Record<string, string> };

/** Trims one parsed element in place: unknown attributes go, unsafe addresses go. */
export function scrubElement(element: ParsedElement): void {
  const attribs = element.attribs;
  for (const name of Object.keys(attribs)) {
    if (!KEPT_ATTRIBUTES.has(name.toLowerCase())) delete attribs[name];
  }
  if ('href' in attribs && !isSafeLink(attribs.href)) {
    delete attribs.href;
    // A link that may not open reads as plain text, not as a link that does nothing.
    if (element.name === 'a') element.name = 'span';
  }
  if ('src' in attribs && !isSafeImageSource(attribs.src)) delete attribs.src;
  // Inline styles may not point anywhere (url(...), expression(...)).
  if ('style' in attribs && /url\s*\(|expression\s*\(|javascript:|@import/i.test(attribs.style)) delete attribs.style;
}

/** What an inline style may change: the look of text, never layout or anything that loads. */
export type MessageStyle = {
  color?: string;
  backgroundColor?: string;
  fontWeight?: 'bold' | 'normal';
  fontStyle?: 'italic' | 'normal';
  textDecorationLine?: 'underline' | 'line-through' | 'none';
  textAlign?: 'left' | 'right' | 'center' | 'justify';
};

/** A colour as CSS writes it: a hex code, an rgb()/hsl() value of numbers, or a colour's name. */
const CSS_COLOUR = /^(#[0-9a-f]{3,8}|(rgb|hsl)a?\([\d\s.,%]+\)|[a-z]{3,20})$/i;

/** The allowed part of an element's inline style; every other declaration is dropped. */
export function messageStyle(style: string | undefined): MessageStyle {
  const out: MessageStyle = {};
  if (style === undefined) return out;
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon === -1) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!important/i, '')
      .trim()
      .toLowerCase();
    if ((property === 'color' || property === 'background-color') && CSS_COLOUR.test(value)) {
      out[property === 'color' ? 'color' : 'backgroundColor'] = value;
    } else if (property === 'font-weight') {
      out.fontWeight = value === 'bold' || value === 'bolder' || Number(value) >= 600 ? 'bold' : 'normal';
    } else if (property === 'font-style' && (value === 'italic' || value === 'oblique' || value === 'normal')) {
      out.fontStyle = value === 'normal' ? 'normal' : 'italic';
    } else if ((property === 'text-decoration' || property === 'text-decoration-line') && /^(underline|line-through|none)\b/.test(value)) {
      out.textDecorationLine = value.split(/\s/)[0] as MessageStyle['textDecorationLine'];
    } else if (property === 'text-align' && /^(left|right|center|justify)$/.test(value)) {
      out.textAlign = value as MessageStyle['textAlign'];
    }
  }
  return out;
}
