export { Circle, Defs, G, Line, LinearGradient, Path, Rect, Stop, Svg, Text } from 'react-native-svg';
export type { SvgProps } from 'react-native-svg';
