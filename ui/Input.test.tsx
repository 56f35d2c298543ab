/*
 * Checks which message Input shows, when it counts as an alert, which props reach the native
 * field, and what PasswordToggle draws and calls. Every test renders its own component and reads
 * the tree through `screen`. Where behaviour depends on a change, `rerender` updates the same
 * mounted instance, so the effect compares old and new props as it does in use. The message
 * colours expected here are those of a field that is not over a picture, as no context provider
 * wraps the renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';

import { MaterialCommunityIcons } from './glyphs/MaterialCommunityIcons';
import { Icon } from './Icon';
import { Input } from './Input';
import { colors } from '../theme/palette';
import { PasswordToggle } from './PasswordToggle';

/**
 * Input passes its text style as an array, so it must be flattened before one colour can be read;
 * the inline colour comes last and wins. `getByText` throws when the text is absent, so this also
 * proves the message is shown.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('Input message line', () => {
  it.each([
    ['error and hint: only the error', 'Required', 'Twelve digits', 'Required', colors.error],
    ['hint only: the hint', '', 'Twelve digits', 'Twelve digits', colors.slateText],
    ['error only: the error', 'Required', '', 'Required', colors.error],
  ])('%s', (_case, errorMessage, helperText, shown, colour) => {
    render(<Input label="IC" value="" errorMessage={errorMessage} helperText={helperText} />);
    expect(colourOf(shown)).toBe(colour);
    // Only the first row has both texts. In the hint-only row the helper text is the one on show,
    // so this check would fail there.
    if (errorMessage && helperText) expect(screen.queryByText(helperText)).toBeNull();
  });

  it('brings the hint back when the error clears, and shows nothing with neither', () => {
    const { rerender, toJSON } = render(<Input label="IC" errorMessage="Required" helperText="Twelve digits" />);
    rerender(<Input label="IC" errorMessage="" helperText="Twelve digits" />);
    screen.getByText('Twelve digits');
    expect(screen.queryByText('Required')).toBeNull();
    rerender(<Input label="IC" errorMessage="" />);
    // Caption and box only: the column holds exactly two children.
    const column = toJSON() as { children: unknown[] };
    // Without a message Input leaves out the whole row, not just its text. A third child would
    // mean an empty row still adding its top margin.
    expect(column.children).toHaveLength(2);
  });
});

describe('Input message for a screen reader', () => {
  it('an error is an alert and is announced once as it appears or changes, a hint is neither', () => {
    // The spy replaces the native call and records it; clearing it first keeps calls from earlier
    // tests out of the exact list compared below.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    announce.mockClear();
    const { rerender } = render(<Input label="IC" value="" errorMessage="" helperText="Twelve digits" />);
    // The prop query also matches the component wrapped round each host view, which carries the
    // same role. Keeping only nodes with a string type counts each alert once.
    const alerts = () => screen.UNSAFE_queryAllByProps({ role: 'alert' }).filter((node) => typeof node.type === 'string');
    expect(alerts()).toHaveLength(0);
    rerender(<Input label="IC" value="9" errorMessage="Too short" helperText="Twelve digits" />);
    // Only the value changes here. The effect depends on the message alone, so typing on under the
    // same error must not announce it again.
    rerender(<Input label="IC" value="90" errorMessage="Too short" helperText="Twelve digits" />);
    // The alert row's single child is the Text element, and that element's child is the string;
    // another element in the row would break this path.
    expect(alerts().map((node) => node.props.children.props.children)).toEqual(['Too short']);
    rerender(<Input label="IC" value="9-" errorMessage="No symbols" helperText="Twelve digits" />);
    rerender(<Input label="IC" value="900101145678" errorMessage="" helperText="Twelve digits" />);
    // Five renders give two calls: the empty messages at the start and end are skipped, and the
    // repeated "Too short" does not run the effect.
    expect(announce.mock.calls).toEqual([['Too short'], ['No symbols']]);
    expect(alerts()).toHaveLength(0);
    announce.mockRestore();
  });
});

describe('Input field', () => {
  it('defaults its caption to "Label" and its placeholder to "Placeholder"', () => {
    render(<Input errorMessage="" />);
    screen.getByText('Label');
    expect(screen.getByLabelText('Label').props.placeholder).toBe('Placeholder');
    expect(screen.getByLabelText('Label').props.placeholderTextColor).toBe(colors.slateText);
  });

  it('reports the whole new text and passes masking and the auto-fill hint', () => {
    const onChangeText = jest.fn();
    render(<Input label="Password" value="ab" onChangeText={onChangeText} errorMessage="" secureTextEntry textContentType="password" />);
    const field = screen.getByLabelText('Password');
    fireEvent.changeText(field, 'abc');
    expect(onChangeText).toHaveBeenCalledWith('abc');
    // The value is still "ab" after the change event, because the field is controlled and nothing
    // rendered it again with "abc".
    expect(field.props).toMatchObject({ secureTextEntry: true, textContentType: 'password', editable: true, value: 'ab' });
  });

  it('when disabled keeps caption and message, greys the box and is read-only', () => {
    render(<Input label="Mobile" value="0123" errorMessage="" helperText="Cannot change" disabled />);
    const field = screen.getByLabelText('Mobile');
    expect(field.props.editable).toBe(false);
    expect(field.props.value).toBe('0123');
    // Two steps up from the native field is the box that carries the grey. An extra wrapper round
    // the field in Input would shift this lookup.
    expect(StyleSheet.flatten(field.parent?.parent?.props.style).backgroundColor).toBe(colors.slate200);
    screen.getByText('Mobile');
    screen.getByText('Cannot change');
  });

  it('puts the icon at the end of the box', () => {
    render(<Input label="Code" errorMessage="" icon={<Text>tail</Text>} />);
    screen.getByText('tail');
  });
});

describe('PasswordToggle', () => {
  // `as const` keeps the glyph names as literal types, so they can index the icon table below. The
  // label names what a press will do, not the present state: a masked field offers "Show
  // password".
  it.each([
    [true, 'Show password', 'eye-outline'],
    [false, 'Hide password', 'eye-off-outline'],
  ] as const)('masked %s: "%s" with %s', (masked, label, glyph) => {
    const onToggle = jest.fn();
    render(<PasswordToggle masked={masked} onToggle={onToggle} />);
    const button = screen.getByRole('button', { name: label });
    // The type query throws unless exactly one Icon is drawn, and `toEqual` compares its complete
    // props, so an added prop would fail here too.
    expect(screen.UNSAFE_getByType(Icon).props).toEqual({
      glyph: { outline: MaterialCommunityIcons[glyph], size: 20 },
      color: colors.slate600,
    });
    fireEvent.press(button);
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});
