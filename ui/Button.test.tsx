/*
 * Renders the Button in its designs and states, then checks the flattened styles it draws and how
 * often a press reaches `onPress`. The `pill` and `caption` helpers query the screen anew on each
 * call, so after a rerender they give the current style. Queries starting with `getBy` throw when
 * nothing matches; absence is therefore checked with `queryBy`.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { Button, type ButtonDesign } from './Button';
import { colors } from '../theme/palette';

// userEvent presses the drawn element, as a finger would; fireEvent would find the
// Button's own onPress prop while walking up the tree.
const press = (element: Parameters<ReturnType<typeof userEvent.setup>['press']>[0]) => userEvent.setup().press(element);
/**
 * Flattening merges nested style arrays into one object, later entries winning, so the tests see
 * the values that take effect.
 */
const pill = () => StyleSheet.flatten(screen.getByRole('button').props.style);
const caption = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);

describe('Button designs', () => {
  it.each<[ButtonDesign, string, number, string, string]>([
    ['primary', colors.primary, 0, colors.white, colors.white],
    ['secondary', colors.transparent, 2, colors.primary, colors.primary],
    ['third', colors.transparent, 0, colors.primary, colors.primary],
    ['error', colors.error, 0, colors.white, colors.white],
  ])('%s: fill %s, border %d, caption %s, spinner %s', async (design, fill, borderWidth, captionColour, spinner) => {
    // One mock serves the whole sequence, so its count adds up: 1 after the first press, still 1
    // while loading, 2 once loading ends.
    const onPress = jest.fn();
    const { rerender } = render(<Button label="Go" design={design} onPress={onPress} />);
    expect(pill()).toMatchObject({ backgroundColor: fill, borderWidth, borderRadius: 9999, padding: 12 });
    // A border colour matters only where the border has width, here the secondary design.
    if (borderWidth) expect(pill().borderColor).toBe(colors.primary);
    expect(caption('Go')).toMatchObject({ color: captionColour, fontWeight: '700' });
    await press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    // Loading keeps the fill, swaps the caption for a spinner and ignores presses.
    rerender(<Button label="Go" design={design} onPress={onPress} loading />);
    expect(screen.queryByText('Go')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ color: spinner, size: 'small' });
    expect(pill().backgroundColor).toBe(fill);
    // The button still answers to the name "Go" although its caption is gone, so the name must not
    // depend on the drawn text.
    await press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    // When loading ends the caption and presses come back.
    rerender(<Button label="Go" design={design} onPress={onPress} />);
    await press(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('is primary without a design and says "Label" without a label', () => {
    render(<Button />);
    expect(pill().backgroundColor).toBe(colors.primary);
    // No expect is needed: the query throws if no button has this name.
    screen.getByRole('button', { name: 'Label' });
  });

  // Runs with loading off and on because disabled wins over loading: the caption stays and no
  // spinner appears. The error design's red gives way to grey too.
  it.each([false, true])('when disabled (loading %s) is the grey pill with its caption, no spinner, no presses', async (loading) => {
    const onPress = jest.fn();
    render(<Button label="Send" design="error" disabled loading={loading} onPress={onPress} />);
    expect(pill()).toMatchObject({ backgroundColor: colors.slate200, borderRadius: 9999, padding: 12 });
    expect(caption('Send')).toMatchObject({ color: colors.slate400, fontWeight: '700' });
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    await press(screen.getByText('Send'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('draws nothing for an unknown design', () => {
    render(
      <>
        <Text>before</Text>
        <Button label="Odd" design={'fourth' as ButtonDesign} />
      </>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Odd')).toBeNull();
  });

  it('merges the caller style last', () => {
    render(<Button label="Wide" style={{ width: 128, marginTop: 8 }} />);
    // The caller's keys join the design's own: the primary fill survives beside the added width
    // and margin.
    expect(pill()).toMatchObject({ width: 128, marginTop: 8, backgroundColor: colors.primary });
  });
});
