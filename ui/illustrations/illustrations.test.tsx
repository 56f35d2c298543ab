/*
 * Renders each drawing and inspects the props that reach the platform Svg, after the defaults and
 * the caller's props are merged. Shapes and colours are not checked here.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import type { SvgProps } from 'react-native-svg';

import { Svg } from '../../platform/svg';
import { CirclePatternForCard, Courses, HeaderBg, LoginHeaderDesign, NoDataIllustration, VORAKLogo } from '.';

/**
 * The lookup throws unless exactly one Svg is found, so a drawing that nests a second one would
 * fail here.
 */
const svgProps = (element: ReactElement) => render(element).UNSAFE_getByType(Svg).props as SvgProps;

describe('illustrations', () => {
  // HeaderBg sets no width or height of its own, hence the two undefined sizes.
  it.each<[string, ComponentType<SvgProps>, string, number | undefined, number | undefined]>([
    ['NoDataIllustration', NoDataIllustration, '0 0 410 303', 410, 303],
    ['VORAKLogo', VORAKLogo, '0 0 312 217', 312, 217],
    ['CirclePatternForCard', CirclePatternForCard, '0 0 56 56', 56, 56],
    ['Courses', Courses, '0 0 64 64', 800, 800],
    ['LoginHeaderDesign', LoginHeaderDesign, '0 0 600 191', 600, 191],
    ['HeaderBg', HeaderBg, '0 0 1920 1080', undefined, undefined],
  ])('%s: its view box and default size', (_name, Drawing, viewBox, width, height) => {
    const props = svgProps(<Drawing />);
    expect([props.viewBox, props.width, props.height]).toEqual([viewBox, width, height]);
  });

  it('keeps the default width when only the height is given (the logo at 100 stays 312 wide)', () => {
    // Props are spread after the defaults, so each replaces only its own: height 217 becomes 100,
    // and width is not scaled to match.
    expect(svgProps(<VORAKLogo height={100} />)).toMatchObject({ width: 312, height: 100 });
    expect(svgProps(<Courses width={30} height={30} opacity={0.5} />)).toMatchObject({ width: 30, height: 30, opacity: 0.5 });
  });
});
