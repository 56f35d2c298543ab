import type { TextStyle } from 'react-native';

/**
 * Line heights on the web: relative to the text, so a browser's larger text (its minimum font
 * size, its text zoom) takes the lines with it instead of piling wrapped lines on each other.
 * react-native-web hands a string through to CSS as it is; a unitless CSS line height is that
 * many times the size the text is drawn at. React Native's types know only points, hence the cast.
 */
export function lineHeightFor(fontSize: number, lineHeight: number): number {
  return String(Math.round((lineHeight / fontSize) * 1e4) / 1e4) as unknown as number;
}

/**
 * The browser's minimum font size enlarges every text and knows no cap a page could set: rows
 * of labels wrap, and a label's box is at least as wide as its longest word.
 */
export const textOutgrowsBoxes: boolean = true;

/**
 * A label in a box of fixed width: a word wider than the box at the browser's text size breaks
 * inside the box instead of running over its neighbour. React Native's types know no such style.
 */
export const wrapInsideBox: TextStyle = { overflowWrap: 'anywhere' } as unknown as TextStyle;
