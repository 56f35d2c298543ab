/*
 * Computes contrast ratios and hues from the palette's hex strings and holds the tabled colour
 * pairs to limits, so a shade changed too far fails under the name of its use. Each row sends its
 * text and background through `contrast`; the teal and button rows also compare hues with a brand
 * colour. Both helpers read six-digit hex only, so a translucent colour has to be given as its
 * opaque blend.
 */
import { colors } from './palette';

/** WCAG's contrast ratio of two opaque colours written #rrggbb. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
    const linear = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  };
  // Sorting puts the lighter first, so argument order does not matter and the ratio is at least 1:
  // black on white gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The translucent white of the entry cards over the palest teal of their background picture. */
const ENTRY_CARD_OVER_PICTURE = '#eefaf6';

describe('grey text reads at 4.5 : 1', () => {
  it.each([
    ['hints, dates, inactive menu labels, the empty state on white', colors.slateText, colors.white],
    ['placeholders and hints on the field box', colors.slateText, colors.slate50],
    ['hints on the entry pages\u2019 cards', colors.slateText, ENTRY_CARD_OVER_PICTURE],
    ['field text', colors.slate500, colors.slate50],
    ['read-only field text on its grey box', colors.slate600, colors.slate200],
  ])('%s', (_what, text, background) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the card check reads at 4.5 : 1', () => {
  it.each([
    ['a valid card’s verdict', colors.white, colors.green700],
    ['an expired or unknown card’s verdict', colors.white, colors.red700],
    ['a card that could not be checked', colors.white, colors.slate700],
    ['the warning of a code that is not an institute card', colors.red700, colors.white],
  ])('%s', (_what, text, background) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});

/** The hue of a #rrggbb colour, in degrees. */
function hue(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  // Needs a colour with some saturation: a grey has d = 0 and yields NaN. For #0d9488 green is
  // largest, so (136 - 13) / 135 + 2 = 2.91, about 175 degrees. The + 6 and % 6 keep reds with
  // more blue than green from going negative.
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return h * 60;
}

describe('teal text and the filled buttons read at 4.5 : 1, in their own hue', () => {
  it.each([
    ['teal text on white (titles, links, secondary buttons, the current menu entry)', colors.primary, colors.white, '#0d9488'],
    ['white on the primary teal', colors.white, colors.primary, '#0d9488'],
    ['white on the error red, and error texts on white', colors.white, colors.error, colors.red500],
    ["white on the preview's Close", colors.white, colors.closeRed, colors.red400],
    ["white on the preview's Download", colors.white, colors.downloadBlue, colors.blue400],
    ["white on the preview's unselected teal actions", colors.white, colors.tealAction, colors.teal500],
    ["white on the preview's selected action", colors.white, colors.tealSelected, '#0d9488'],
    // Over the entry pages' picture the browser tests measure them; here, their hue.
    ["teal texts over the entry pages' picture", colors.tealOnPicture, colors.white, '#0d9488'],
    ["error texts over the entry pages' picture", colors.errorOnPicture, colors.white, colors.red500],
  ])('%s', (_what, text, background, brand) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
    // One side of each row is white, which has no hue, so the other side is compared.
    const drawn = text === colors.white ? background : text;
    // The difference does not wrap at 360; the reds in these rows have equal green and blue, hence
    // hue 0.
    expect(Math.abs(hue(drawn) - hue(brand))).toBeLessThan(2);
  });

  it("the preview's selected action stays apart from the unselected ones", () => {
    expect(contrast(colors.tealSelected, colors.tealAction)).toBeGreaterThan(1.2);
  });
});
