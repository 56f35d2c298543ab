import type { TextStyle } from 'react-native';

/*
 * The one phone/web difference kept beside the palette rather than under platform/: the palette
 * is the leaf every layer draws from, so its line-height rule cannot import a layer above it.
 */

/**
 * Line heights on phones: the design's points, which the system's text size scales with the
 * text itself. The plain module is the phones' form (and what node scripts and unit tests
 * read through the palette); `textScale.web.ts` is the web's.
 */
export function lineHeightFor(_fontSize: number, lineHeight: number): number {
  return lineHeight;
}

/**
 * Whether a text can grow past the cap its box sets: on phones the system's text size is held
 * to each text's `maxFontSizeMultiplier`, so a box of fixed measure keeps holding its label.
 */
export const textOutgrowsBoxes: boolean = false;

/** A label in a box of fixed width: on phones its capped size keeps it inside, words whole. */
export const wrapInsideBox: TextStyle = {};
