import { useContext } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { border, colors, radius, space, weight } from '../theme/palette';
import { OnPicture } from './onPicture';

export type ButtonDesign = 'primary' | 'secondary' | 'third' | 'error';

type Look = { fill: string; borderWidth: number; caption: string; spinner: string };

const DESIGNS: Record<ButtonDesign, Look> = {
  primary: { fill: colors.primary, borderWidth: 0, caption: colors.white, spinner: colors.white },
  secondary: { fill: colors.transparent, borderWidth: border.thick, caption: colors.primary, spinner: colors.primary },
  third: { fill: colors.transparent, borderWidth: 0, caption: colors.primary, spinner: colors.primary },
  error: { fill: colors.error, borderWidth: 0, caption: colors.white, spinner: colors.white },
};

/** Over a picture the designs without a fill draw their captions and outline in the darker teal. */
const ON_PICTURE: Partial<Record<ButtonDesign, Partial<Look>>> = {
  secondary: { caption: colors.tealOnPicture, spinner: colors.tealOnPicture },
  third: { caption: colors.tealOnPicture, spinner: colors.tealOnPicture },
};

/** Whatever the design: the grey pill of a button that cannot be pressed yet. */
const DISABLED: Look = { fill: colors.slate200, borderWidth: 0, caption: colors.slate400, spinner: colors.slate400 };

export type ButtonProps = {
  label?: string;
  onPress?: () => void;
  design?: ButtonDesign;
  disabled?: boolean;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * A pill-shaped button. Disabled wins over loading; an unknown design draws nothing. It stays
 * one element in every state, so a button pressed from the keyboard keeps the focus while its
 * request runs; while loading it shows a spinner, says it is busy and ignores presses.
 */
export function Button({ label = 'Label', onPress, design = 'primary', disabled = false, loading = false, style }: ButtonProps) {
  const onPicture = useContext(OnPicture);
  const own = DESIGNS[design as ButtonDesign] as Look | undefined;
  if (!own) return null;
  const look = disabled ? DISABLED : onPicture ? { ...own, ...ON_PICTURE[design] } : own;
  const outline = onPicture ? colors.tealOnPicture : colors.primary;
  const busy = loading && !disabled;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      aria-disabled={disabled}
      aria-busy={busy}
      activeOpacity={busy ? 1 : undefined}
      onPress={busy ? undefined : onPress}
      style={[styles.pill, { backgroundColor: look.fill, borderWidth: look.borderWidth, borderColor: outline }, style]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={look.spinner} />
      ) : (
        <Text style={[styles.caption, { color: look.caption }]}>{label}</Text>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.md,
    borderRadius: radius.full,
  },
  caption: { fontWeight: weight.bold, textAlign: 'center' },
});
