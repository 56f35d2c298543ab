/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Library from 'react-native-svg';

/*
 * Each element from its own module: the library's root evaluates every element, filter and
 * parser it has (about a hundred modules) before the first icon can draw.
 */
export const Circle = (require('react-native-svg/src/elements/Circle') as { default: typeof Library.Circle }).default;
export const Defs = (require('react-native-svg/src/elements/Defs') as { default: typeof Library.Defs }).default;
export const G = (require('react-native-svg/src/elements/G') as { default: typeof Library.G }).default;
export const Line = (require('react-native-svg/src/elements/Line') as { default: typeof Library.Line }).default;
export const LinearGradient = (require('react-native-svg/src/elements/LinearGradient') as { default: typeof Library.LinearGradient })
  .default;
export const Path = (require('react-native-svg/src/elements/Path') as { default: typeof Library.Path }).default;
export const Rect = (require('react-native-svg/src/elements/Rect') as { default: typeof Library.Rect }).default;
export const Stop = (require('react-native-svg/src/elements/Stop') as { default: typeof Library.Stop }).default;
export const Svg = (require('react-native-svg/src/elements/Svg') as { default: typeof Library.Svg }).default;
export const Text = (require('react-native-svg/src/elements/Text') as { default: typeof Library.Text }).default;
export type { SvgProps } from 'react-native-svg';
