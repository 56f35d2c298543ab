import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { GLYPHS, GLYPH_EM } from './glyphs';

type Glyphs = typeof GLYPHS;
export type IconFamily = keyof Glyphs;
/** The names of one stock icon set's glyphs that the app draws. */
export type GlyphName<F extends IconFamily> = keyof Glyphs[F] & string;
/** A glyph of one of the stock icon sets, by its name there, and its size in points. */
export type IconGlyph = { [F in IconFamily]: { family: F; name: GlyphName<F>; size: number } }[IconFamily];

/**
 * Draws one glyph as a vector path, in a square of its size, as its font would at that size.
 * Icons are decoration beside their labels: screen readers skip them.
 */
export function Icon({ glyph, color }: { glyph: IconGlyph; color: string }) {
  const outline = (GLYPHS[glyph.family] as Record<string, string>)[glyph.name];
  return (
    <View aria-hidden pointerEvents="none" style={{ width: glyph.size, height: glyph.size }}>
      <Svg width={glyph.size} height={glyph.size} viewBox={`0 0 ${GLYPH_EM} ${GLYPH_EM}`}>
        <Path d={outline} fill={color} />
      </Svg>
    </View>
  );
}
