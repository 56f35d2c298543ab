import { Svg, G, Path, Text as SvgText, type SvgProps } from '../../platform/svg';

import { artColors, colors } from '../../theme/palette';

const { blue, green, red, shortName } = artColors.logo;

/** The drawing's own width and height. */
export const VORAK_LOGO_SIZE = { width: 312, height: 217 } as const;

/**
 * The institute's mark: a shield of blue, green and red on the left two thirds, the short name
 * at its lower right and the full name along the bottom edge. The app icon carries the same shield.
 */
export function VORAKLogo(props: SvgProps) {
  return (
    <Svg
      viewBox={`0 0 ${VORAK_LOGO_SIZE.width} ${VORAK_LOGO_SIZE.height}`}
      width={VORAK_LOGO_SIZE.width}
      height={VORAK_LOGO_SIZE.height}
      {...props}
    >
      <G transform="translate(4 0) scale(0.95)">
        <Path d="M8 18Q100 -2 192 18V96Q192 160 100 196Q8 160 8 96Z" fill={blue} />
        <Path d="M24 60L100 118L176 60V88L100 146L24 88Z" fill={green} />
        <Path d="M100 30L142 72L100 100L58 72Z" fill={red} />
        <Path d="M72 160L96 180L136 140" stroke={colors.white} strokeWidth={10} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      </G>
      <SvgText x={308} y={184} fontSize={40} fontFamily="sans-serif" fontWeight="900" fill={shortName} textAnchor="end">
        VORAK
      </SvgText>
      <SvgText
        x={156}
        y={212}
        fontSize={12}
        fontFamily="sans-serif"
        fontWeight="700"
        fill={colors.black}
        textAnchor="middle"
        letterSpacing={14}
      >
        VELMORAND
      </SvgText>
    </Svg>
  );
}
