/**
 * The web's vector drawing elements: each one is the browser's own SVG element, made the way
 * the SVG library makes it on the web (through the toolkit's element factory, so that styles
 * resolve as everywhere else, with the font properties as style). The illustrations and icons
 * use fixed attributes and string transforms only, so the library's parsers, touch handling
 * and XML loaders are not needed on the first screen. The card faces' QR code still uses the
 * library, in the e-card screen's chunk.
 */
import type { ReactNode } from 'react';
// @ts-expect-error the web toolkit's element factory is not in the phone toolkit's types
import { unstable_createElement } from 'react-native';

import type { SvgProps } from './svg';

type Props = Record<string, unknown> & { children?: ReactNode };
const createElement = unstable_createElement as (tag: string, props: Props) => ReactNode;

function element(tag: string) {
  // Takes any element's props, so it stands for each drawing element of the interface.
  function SvgElement(props: object) {
    const { fontFamily, fontSize, fontWeight, fontStyle, style, ...rest } = props as Props;
    const font = Object.fromEntries(Object.entries({ fontFamily, fontSize, fontWeight, fontStyle }).filter(([, v]) => v != null));
    return createElement(tag, { ...rest, style: style ? [style, font] : font });
  }
  SvgElement.displayName = tag;
  return SvgElement;
}

export type { SvgProps };
export const Svg = element('svg');
export const G = element('g');
export const Path = element('path');
export const Circle = element('circle');
export const Rect = element('rect');
export const Line = element('line');
export const Text = element('text');
export const Defs = element('defs');
export const LinearGradient = element('linearGradient');
export const Stop = element('stop');
