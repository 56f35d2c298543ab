import Svg, { G, Path, Text as SvgText, type SvgProps } from 'react-native-svg';

/**
 * The institute's mark: a shield-like emblem of blue, green and red bands on the left, the
 * short name at its lower right and the full name along the bottom.
 */
export function VORAKLogo(props: SvgProps) {
  return (
    <Svg viewBox="0 0 312 217" width={312} height={217} {...props}>
      <G>
        {/* blue outer shield */}
        <Path d="M104 8C150 20 180 22 200 18V96C200 150 160 180 104 200C48 180 8 150 8 96V18C28 22 58 20 104 8Z" fill="#204675" />
        {/* green chevron band */}
        <Path d="M24 60L104 120L184 60V88L104 148L24 88Z" fill="#1D7A45" />
        {/* red peak */}
        <Path d="M104 28L150 74L104 104L58 74Z" fill="#B42D33" />
        {/* white check through the emblem */}
        <Path d="M62 150L96 176L150 124" stroke="#ffffff" strokeWidth={10} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      </G>
      <SvgText x={306} y={176} fontSize={44} fontWeight="900" fill="#010101" textAnchor="end">
        VORAK
      </SvgText>
      <SvgText x={156} y={211} fontSize={12} fontWeight="700" fill="#000000" textAnchor="middle" letterSpacing={14}>
        VELMORAND
      </SvgText>
    </Svg>
  );
}
