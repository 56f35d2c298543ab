/*
 * Paints three filled waves from back to front, each ending higher at the right edge than the one
 * beneath (150, 110, then 70), so a band of every lower layer stays visible. The dot grid is built
 * once at module load and drawn last, over the waves.
 */
import { Svg, Circle, Defs, LinearGradient, Path, Stop, type SvgProps } from '../../platform/svg';

import { artColors } from '../../theme/palette';

const { back, middle, front, dots: dotColour } = artColors.loginWaves;

const dots: [number, number][] = [];
// Steps of 12 give x from 470 to 530 and y from 16 to 100, so 48 dots, each with a distinct centre
// that serves as its key.
for (let row = 0; row < 8; row++) {
  for (let col = 0; col < 6; col++) dots.push([470 + col * 12, 16 + row * 12]);
}

/** Three overlapping waves sweeping down to the right, with a dot grid at the upper right. */
export function LoginHeaderDesign(props: SvgProps) {
  return (
    <Svg viewBox="0 0 600 191" width={600} height={191} {...props}>
      <Defs>
        <LinearGradient id="lhdMiddle" x1="0" y1="1" x2="1" y2="0">
          <Stop offset="0" stopColor={middle[0]} />
          <Stop offset="1" stopColor={middle[1]} />
        </LinearGradient>
        <LinearGradient id="lhdFront" x1="1" y1="0" x2="0" y2="0">
          <Stop offset="0" stopColor={front[0]} />
          <Stop offset="1" stopColor={front[1]} />
        </LinearGradient>
      </Defs>
      <Path d="M0 0h600v150C520 170 470 120 380 130S200 191 110 160S20 110 0 120z" fill={back} />
      <Path d="M0 0h600v110C520 140 450 80 360 100S190 160 100 130S30 80 0 90z" fill="url(#lhdMiddle)" />
      <Path d="M0 0h600v70C530 100 460 50 380 70S210 120 120 95S40 50 0 60z" fill="url(#lhdFront)" />
      {dots.map(([cx, cy]) => (
        <Circle key={`${cx}-${cy}`} cx={cx} cy={cy} r={1.5} fill={dotColour} />
      ))}
    </Svg>
  );
}
