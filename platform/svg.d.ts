/*
 * Gives importers of `./svg` one set of element types, while the drawing itself comes from the
 * native or the web module beside it. Both must export these same names, or an import that
 * type-checks here is undefined on one platform.
 */
import type { ComponentType, ReactNode } from 'react';
import type {
  CircleProps,
  GProps,
  LineProps,
  LinearGradientProps,
  PathProps,
  RectProps,
  StopProps,
  SvgProps,
  TextProps,
} from 'react-native-svg';

/** The vector drawing elements the app's illustrations and icons use. */
export type { SvgProps };
export declare const Svg: ComponentType<SvgProps>;
export declare const G: ComponentType<GProps>;
export declare const Path: ComponentType<PathProps>;
export declare const Circle: ComponentType<CircleProps>;
export declare const Rect: ComponentType<RectProps>;
export declare const Line: ComponentType<LineProps>;
export declare const Text: ComponentType<TextProps>;
export declare const Defs: ComponentType<{ children?: ReactNode }>;
export declare const LinearGradient: ComponentType<LinearGradientProps>;
export declare const Stop: ComponentType<StopProps>;
