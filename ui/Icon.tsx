import { View } from 'react-native';
import { Svg, Path } from '../platform/svg';

/** The square the glyph outlines of `ui/glyphs/` are drawn in, as in their fonts. */
const GLYPH_EM = 512;

/** A glyph outline from `ui/glyphs/` and its size in points. */
export type IconGlyph = { outline: string; size: number };

/**
 * Draws one glyph as a vector path, in a square of its size, as its font would at that size.
 * Icons are decoration beside their labels: screen readers skip them.
 */
export function Icon({ glyph, color }: { glyph: IconGlyph; color: string }) {
  return (
    <View aria-hidden pointerEvents="none" style={{ width: glyph.size, height: glyph.size }}>
      <Svg width={glyph.size} height={glyph.size} viewBox={`0 0 ${GLYPH_EM} ${GLYPH_EM}`}>
        <Path d={glyph.outline} fill={color} />
      </Svg>
    </View>
  );
}
