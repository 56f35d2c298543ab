import { Svg, G, Path, Rect, type SvgProps } from '../../platform/svg';

import { artColors } from '../../theme/palette';

const SHADES = artColors.headerWaves.layers;

// Seven wave layers, each a seventh of the height lower than the one before, filled to the bottom.
const layers = SHADES.map((fill, i) => {
  const top = (1080 / 7) * i;
  const d =
    `M-200 ${top + 60}` + `C200 ${top - 40} 400 ${top + 140} 800 ${top + 50}` + `S1500 ${top - 20} 2120 ${top + 70}` + 'V1300H-200Z';
  return { fill, d };
});

/** Stacked violet-blue waves running diagonally across the frame. */
export function HeaderBg(props: SvgProps) {
  return (
    <Svg viewBox="0 0 1920 1080" {...props}>
      <Rect x={0} y={0} width={1920} height={1080} fill={artColors.headerWaves.sky} />
      <G transform="translate(960 540) rotate(30) scale(1.75) translate(-960 -540)">
        {layers.map(({ fill, d }) => (
          <Path key={fill} d={d} fill={fill} />
        ))}
      </G>
    </Svg>
  );
}
