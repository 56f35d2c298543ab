import { Svg, Path, type SvgProps } from '../../platform/svg';

import { colors } from '../../theme/palette';
import { circlePath } from './circle';

// Outer radius and thickness of each ring: thinner outside, thicker towards the middle.
const RINGS: [number, number][] = [
  [27, 0.1],
  [24, 0.2],
  [21, 0.3],
  [18, 0.4],
  [15, 0.5],
  [12, 0.6],
  [8, 0.7],
];

const d = RINGS.map(([r, t]) => circlePath(28, 28, r) + circlePath(28, 28, r - t)).join('');

/** Concentric rings for the corner of course cards. */
export function CirclePatternForCard(props: SvgProps) {
  return (
    <Svg viewBox="0 0 56 56" width={56} height={56} {...props}>
      <Path d={d} fill={colors.black} fillOpacity={0.5} fillRule="evenodd" />
    </Svg>
  );
}
