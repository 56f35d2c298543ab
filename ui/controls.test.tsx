/*
 * Checks three small controls on their own, each driven only through its props. Checkbox and
 * PageDots are judged by what a screen reader is told and by their drawn styles. FitToWidth needs
 * a layout event first, because its scale depends on a size that only the event supplies.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { Checkbox } from './Checkbox';
import { FitToWidth } from './FitToWidth';
import { MAX_DOTS, PageDots } from './PageDots';

const flat = (node: { props: { style?: unknown } }) => (StyleSheet.flatten(node.props.style as object) ?? {}) as Record<string, unknown>;

describe('Checkbox', () => {
  it('is one control with its statement as its label: a tap on the words toggles it', async () => {
    const onChange = jest.fn();
    const { rerender } = render(<Checkbox checked={false} onChange={onChange} label="I agree." />);
    const box = screen.getByRole('checkbox', { name: 'I agree.' });
    expect(box).not.toBeChecked();
    await userEvent.setup().press(screen.getByText('I agree.'));
    // The callback gets the wanted value, not the present one. The box is controlled by its prop,
    // so the test rerenders it as checked before the next press can ask for false.
    expect(onChange).toHaveBeenLastCalledWith(true);
    rerender(<Checkbox checked onChange={onChange} label="I agree." />);
    expect(screen.getByRole('checkbox', { name: 'I agree.' })).toBeChecked();
    await userEvent.setup().press(screen.getByRole('checkbox'));
    expect(onChange).toHaveBeenLastCalledWith(false);
  });
});

describe('PageDots', () => {
  // Fewer than two pages draw nothing, and MAX_DOTS is the last count that still gets dots.
  // `current` counts from 0 while the label counts from 1, so page 2 of 4 reads "3 of 4".
  it.each([
    [0, 0, null],
    [1, 0, null],
    [4, 2, 'Announcement 3 of 4'],
    [MAX_DOTS, 0, `Announcement 1 of ${MAX_DOTS}`],
  ])('%d pages on page %d: %j', (count, current, label) => {
    render(<PageDots count={count} current={current} what="Announcement" />);
    if (label === null) {
      expect(screen.queryByTestId('page-dots')).toBeNull();
      return;
    }
    const dots = screen.getByTestId('page-dots');
    expect(dots.props.accessibilityLabel).toBe(label);
    // A dot each, the current one larger.
    const sizes = dots.children.map((dot) => flat(dot as never).width);
    expect(sizes).toHaveLength(count);
    // Exactly one dot may have the greatest width, and the next check ties it to `current`.
    expect(sizes.filter((width) => width === Math.max(...(sizes as number[])))).toHaveLength(1);
    expect(sizes.indexOf(Math.max(...(sizes as number[])))).toBe(current);
  });

  it('tells a long row by its number instead of a dot each', () => {
    render(<PageDots count={5000} current={41} what="Announcement" />);
    screen.getByText('42 / 5000');
    expect(screen.getByTestId('page-dots').props.accessibilityLabel).toBe('Announcement 42 of 5000');
  });
});

describe('FitToWidth', () => {
  /** The box as it lays out, reported as the toolkit reports it. */
  function laidOut(width: number, natural: { width: number; height: number }) {
    render(
      <FitToWidth width={width} testID="fit">
        <View testID="face" style={natural}>
          <Text>face</Text>
        </View>
      </FitToWidth>,
    );
    // The drawing inside the room: the box that reports the layout.
    const drawing = () => screen.getByTestId('fit').findAll((node) => typeof node.type === 'string' && !!node.props.onLayout)[0];
    // The test renderer computes no layout, so the natural size is fired by hand. `drawing` is
    // looked up again afterwards to read the styles of the redrawn box.
    fireEvent(drawing(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...natural } } });
    return { outer: flat(screen.getByTestId('fit')), inner: flat(drawing()) };
  }

  it('draws a box wider than the room smaller, from its top left corner, and takes the smaller room', () => {
    const { outer, inner } = laidOut(350, { width: 370, height: 290 });
    const scale = 350 / 370;
    expect(outer).toMatchObject({ width: 350, height: 290 * scale });
    // Scaling works around the centre, so a 370 wide box shrunk to 350 would start 10 in from the
    // left; translateX is -10 to bring it back. The shifts stand before the scale so that they are
    // not scaled themselves.
    expect(inner.transform).toEqual([{ translateX: (370 * (scale - 1)) / 2 }, { translateY: (290 * (scale - 1)) / 2 }, { scale }]);
    // The box itself keeps its measures.
    expect(flat(screen.getByTestId('face'))).toMatchObject({ width: 370, height: 290 });
  });

  it('leaves a box that fits at its own size', () => {
    // 440 / 370 is above 1, yet the scale stays at 1 and the outer box takes 370, not the whole
    // room.
    const { outer, inner } = laidOut(440, { width: 370, height: 290 });
    expect(outer).toMatchObject({ width: 370, height: 290 });
    expect(inner.transform).toEqual([{ translateX: 0 }, { translateY: 0 }, { scale: 1 }]);
  });
});
