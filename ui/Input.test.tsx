import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { MaterialCommunityIcons } from './glyphs/MaterialCommunityIcons';
import { Icon } from './Icon';
import { Input } from './Input';
import { colors } from '../theme/palette';
import { PasswordToggle } from './PasswordToggle';

const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('Input message line', () => {
  it.each([
    ['error and hint: only the error', 'Required', 'Twelve digits', 'Required', colors.error],
    ['hint only: the hint', '', 'Twelve digits', 'Twelve digits', colors.slateText],
    ['error only: the error', 'Required', '', 'Required', colors.error],
  ])('%s', (_case, errorMessage, helperText, shown, colour) => {
    render(<Input label="IC" value="" errorMessage={errorMessage} helperText={helperText} />);
    expect(colourOf(shown)).toBe(colour);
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
    expect(column.children).toHaveLength(2);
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
    expect(field.props).toMatchObject({ secureTextEntry: true, textContentType: 'password', editable: true, value: 'ab' });
  });

  it('when disabled keeps caption and message, greys the box and is read-only', () => {
    render(<Input label="Mobile" value="0123" errorMessage="" helperText="Cannot change" disabled />);
    const field = screen.getByLabelText('Mobile');
    expect(field.props.editable).toBe(false);
    expect(field.props.value).toBe('0123');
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
  it.each([
    [true, 'Show password', 'eye-outline'],
    [false, 'Hide password', 'eye-off-outline'],
  ] as const)('masked %s: "%s" with %s', (masked, label, glyph) => {
    const onToggle = jest.fn();
    render(<PasswordToggle masked={masked} onToggle={onToggle} />);
    const button = screen.getByRole('button', { name: label });
    expect(screen.UNSAFE_getByType(Icon).props).toEqual({
      glyph: { outline: MaterialCommunityIcons[glyph], size: 20 },
      color: colors.slate600,
    });
    fireEvent.press(button);
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});
