import { Svg, Circle, Path, Rect, type SvgProps } from '../../platform/svg';

import { artColors, colors } from '../../theme/palette';

const { disc, cover, pages } = artColors.courses;
const ink = colors.black;

/** An open book with a percent disc rising from its spine: the "My Courses" heading icon. */
export function Courses(props: SvgProps) {
  return (
    <Svg viewBox="0 0 64 64" width={800} height={800} {...props}>
      {/* stem from the spine to the disc */}
      <Rect x={31} y={18} width={2} height={16} fill={ink} />
      <Circle cx={32} cy={13} r={10} fill={disc} stroke={ink} strokeWidth={1.5} />
      {/* percent sign */}
      <Circle cx={28.5} cy={9.5} r={2} fill="none" stroke={ink} strokeWidth={1.4} />
      <Circle cx={35.5} cy={16.5} r={2} fill="none" stroke={ink} strokeWidth={1.4} />
      <Path d="M36.5 8.5L27.5 17.5" stroke={ink} strokeWidth={1.6} strokeLinecap="round" />
      {/* cover */}
      <Path d="M4 34h24c2 0 3 1 4 2c1-1 2-2 4-2h24v24H36c-2 0-3 1-4 2c-1-1-2-2-4-2H4z" fill={cover} />
      {/* pages */}
      <Path d="M7 31h20c2.5 0 4 1.5 5 3v21c-1-1.2-2.5-2-5-2H7z" fill={pages} stroke={ink} strokeWidth={1} />
      <Path d="M57 31H37c-2.5 0-4 1.5-5 3v21c1-1.2 2.5-2 5-2h20z" fill={pages} stroke={ink} strokeWidth={1} />
      {/* page edges */}
      <Path d="M10 37h16M10 41h16M10 45h16M38 37h16M38 41h16M38 45h16" stroke={ink} strokeWidth={0.8} />
    </Svg>
  );
}
