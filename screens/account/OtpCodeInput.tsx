import { StyleSheet } from 'react-native';
import { OtpInput } from 'react-native-otp-entry';

import { useT } from '../../i18n/useT';
import { border, colors, fixedBoxTextScale, radius } from '../../theme/palette';
import { OTP_CELL } from './otpCell';

type Props = {
  /** Called with the whole code after every edit. */
  onChange: (code: string) => void;
  /** Enter or the keyboard's "done" key: sends the form (nothing while it cannot be sent). */
  onSubmit?: () => void;
};

/*
 * Six boxes, one digit each. The library keeps one hidden field behind the boxes that
 * opens the digits keypad and carries the system's one-time-code auto-fill hint
 * ("oneTimeCode" on iOS, "sms-otp" on Android, "one-time-code" in the browser), so a code
 * from the SMS can be filled in with one tap.
 */
export function OtpCodeInput({ onChange, onSubmit }: Props) {
  const t = useT();
  return (
    <OtpInput
      numberOfDigits={6}
      type="numeric"
      autoFocus
      focusColor={colors.primary}
      onTextChange={onChange}
      // A digit fills its box: it grows with the person's text size only as far as the box holds it.
      textProps={{ maxFontSizeMultiplier: fixedBoxTextScale }}
      textInputProps={{
        accessibilityLabel: t('fields.oneTimeCode'),
        returnKeyType: 'done',
        onSubmitEditing: onSubmit ? () => onSubmit() : undefined,
      }}
      theme={{
        containerStyle: styles.row,
        pinCodeContainerStyle: styles.cell,
        focusedPinCodeContainerStyle: styles.focused,
        pinCodeTextStyle: styles.digit,
        focusStickStyle: styles.cursor,
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', justifyContent: 'space-between' },
  // The six boxes share the row on a narrow card, up to their full width.
  cell: {
    flex: 1,
    maxWidth: OTP_CELL.width,
    marginHorizontal: OTP_CELL.gap / 2,
    height: OTP_CELL.height,
    borderRadius: radius.md,
    borderWidth: border.hairline,
    borderColor: colors.slate300,
    backgroundColor: colors.white,
  },
  focused: { borderWidth: border.thick, borderColor: colors.primary },
  digit: { fontSize: 27, lineHeight: 32, color: colors.slate700 },
  cursor: { backgroundColor: colors.primary, height: 28 },
});
