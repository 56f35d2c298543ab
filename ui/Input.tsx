import { useContext, useEffect, type ReactNode } from 'react';
import { AccessibilityInfo, StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { isIOS, isWeb } from '../platform/os';
import { border, colors, radius, space, text, weight } from '../theme/palette';
import { OnPicture } from './onPicture';

export type InputProps = {
  label?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  /** Empty text means no error. */
  errorMessage: string;
  helperText?: string;
  secureTextEntry?: boolean;
  textContentType?: TextInputProps['textContentType'];
  /** A code rather than words (a serial number): capitals, and no correction or spell check. */
  code?: boolean;
  /** A trailing element at the right end of the box (e.g. the password eye). */
  icon?: ReactNode;
  disabled?: boolean;
  /**
   * The last field of a form sends it: Enter on the web, the keyboard's "done" key on phones.
   * The caller passes nothing while the form cannot be sent.
   */
  onSubmitEditing?: () => void;
  style?: StyleProp<ViewStyle>;
};

const CODE_ENTRY = { autoCapitalize: 'characters', autoCorrect: false, spellCheck: false } as const;

// Android fields get less vertical padding, as its text field brings its own.
const isAndroid = !isIOS && !isWeb;

/** A labelled single-line text field with an optional trailing icon and a message line. */
export function Input({
  label = 'Label',
  value,
  onChangeText,
  placeholder = 'Placeholder',
  errorMessage,
  helperText = '',
  secureTextEntry = false,
  textContentType,
  code = false,
  icon,
  disabled = false,
  onSubmitEditing,
  style,
}: InputProps) {
  const onPicture = useContext(OnPicture);
  useEffect(() => {
    // Phones' screen readers say a new message under a field (the web's alert role does it there).
    if (errorMessage) AccessibilityInfo.announceForAccessibility(errorMessage);
  }, [errorMessage]);
  const message = errorMessage ? (
    <Text style={[styles.message, { color: onPicture ? colors.errorOnPicture : colors.error }]}>{errorMessage}</Text>
  ) : helperText ? (
    <Text style={[styles.message, { color: onPicture ? colors.slate600 : colors.slateText }]}>{helperText}</Text>
  ) : null;
  return (
    <View style={style}>
      <Text style={[styles.caption, onPicture ? styles.captionOnPicture : null]}>{label}</Text>
      <View style={[styles.box, disabled ? styles.boxDisabled : null]}>
        <TextInput
          accessibilityLabel={label}
          style={[styles.field, disabled ? styles.fieldDisabled : null]}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.slateText}
          secureTextEntry={secureTextEntry}
          textContentType={textContentType}
          {...(code ? CODE_ENTRY : null)}
          editable={!disabled}
          returnKeyType="done"
          onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : undefined}
        />
        {icon ?? null}
      </View>
      {message ? (
        // An error is announced as it appears: an alert on the web (read out when it is
        // added), a spoken announcement on phones (see above).
        <View style={styles.messageRow} role={errorMessage ? 'alert' : undefined}>
          {message}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  caption: {
    ...text.xs,
    fontWeight: weight.bold,
    color: colors.slate500,
    marginLeft: space.xs,
    marginBottom: space.xs,
  },
  // Over the entry pages' picture the label's slate would not read: one shade darker.
  captionOnPicture: { color: colors.slate600 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: border.hairline,
    borderColor: colors.slate200,
    borderRadius: radius.sm,
    backgroundColor: colors.slate50,
    paddingHorizontal: space.sm,
    paddingVertical: isAndroid ? space.xs : space.sm,
  },
  boxDisabled: { backgroundColor: colors.slate200 },
  field: { flex: 1, color: colors.slate500, minWidth: 0 },
  // On the grey box of a read-only field the field's slate would not read: one shade darker.
  fieldDisabled: { color: colors.slate600 },
  messageRow: { flexDirection: 'row', marginTop: space.xs, marginLeft: space.xs },
  message: { ...text.xs },
});
