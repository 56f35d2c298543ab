import { Svg, Circle, G, Line, Path, Rect, type SvgProps } from '../../platform/svg';

import { artColors, colors } from '../../theme/palette';

const { sheet: SHEET, ink: INK, slate: SLATE, shadow: SHADOW, skin: SKIN } = artColors.noData;
const TEAL = colors.primary;

/** One blank sheet with a small cross, a short line and four longer lines. */
function Sheet({ x, y, angle }: { x: number; y: number; angle: number }) {
  return (
    <G transform={`translate(${x} ${y}) rotate(${angle})`}>
      <Rect x={3} y={4} width={64} height={84} rx={4} fill={SHADOW} />
      <Rect x={0} y={0} width={64} height={84} rx={4} fill={SHEET} stroke={INK} strokeWidth={1.2} />
      <Path d="M10 10l8 8M18 10l-8 8" stroke={INK} strokeWidth={1.6} strokeLinecap="round" />
      <Line x1={24} y1={14} x2={52} y2={14} stroke={INK} strokeWidth={1.6} strokeLinecap="round" />
      {[32, 44, 56, 68].map((ly) => (
        <Line key={ly} x1={10} y1={ly} x2={54} y2={ly} stroke={SHADOW} strokeWidth={2.4} strokeLinecap="round" />
      ))}
    </G>
  );
}

/** The empty-state scene: floating sheets under a hanging lamp, a plant and a person. */
export function NoDataIllustration(props: SvgProps) {
  return (
    <Svg viewBox="0 0 410 303" width={410} height={303} {...props}>
      {/* lamp on its cord */}
      <Line x1={205} y1={0} x2={205} y2={46} stroke={TEAL} strokeWidth={2} />
      <Path d="M187 62C187 50 195 44 205 44S223 50 223 62Z" fill={TEAL} />
      <Circle cx={205} cy={64} r={4} fill={SHADOW} />

      <Sheet x={92} y={104} angle={-14} />
      <Sheet x={170} y={86} angle={4} />
      <Sheet x={250} y={100} angle={16} />

      {/* plant at the lower left */}
      <Path d="M40 292h28l-4-26H44z" fill={SLATE} />
      <Path d="M54 266C50 240 36 226 22 222C30 240 40 256 54 266Z" fill={TEAL} />
      <Path d="M54 266C56 236 68 220 84 214C78 236 68 254 54 266Z" fill={TEAL} />
      <Path d="M54 266C54 246 52 232 46 218" stroke={INK} strokeWidth={1.2} fill="none" />

      {/* the person at the right, reaching towards the sheets */}
      <G>
        <Circle cx={356} cy={142} r={13} fill={SKIN} />
        <Path d="M342 140C340 124 352 118 362 122C372 124 372 136 368 142C366 134 356 130 342 140Z" fill={INK} />
        <Path d="M346 146C344 138 350 132 352 134Z" fill={SLATE} />
        {/* teal top, arm reaching left */}
        <Path d="M340 160C344 154 368 154 372 160L376 214H336Z" fill={TEAL} />
        <Path d="M342 166L312 150L308 156L338 178Z" fill={TEAL} />
        <Circle cx={308} cy={152} r={4} fill={SKIN} />
        {/* light trousers and shoes */}
        <Path d="M338 214H374L370 286H360L356 232L350 286H340Z" fill={SHEET} stroke={SHADOW} strokeWidth={1} />
        <Path d="M336 286h16v6h-20z" fill={SLATE} />
        <Path d="M358 286h16l2 6h-18z" fill={SLATE} />
      </G>

      {/* ground line */}
      <Line x1={6} y1={293} x2={404} y2={293} stroke={INK} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}
