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
