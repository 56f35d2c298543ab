import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { border, colors, radius, space, weight } from '../theme/palette';

export type ButtonDesign = 'primary' | 'secondary' | 'third' | 'error';

type Look = { fill: string; borderWidth: number; caption: string; spinner: string };

const DESIGNS: Record<ButtonDesign, Look> = {
  primary: { fill: colors.primary, borderWidth: 0, caption: colors.white, spinner: colors.white },
  secondary: { fill: colors.transparent, borderWidth: border.thick, caption: colors.primary, spinner: colors.primary },
  third: { fill: colors.transparent, borderWidth: 0, caption: colors.primary, spinner: colors.primary },
  error: { fill: colors.red500, borderWidth: 0, caption: colors.white, spinner: colors.white },
};

export type ButtonProps = {
  label?: string;
  onPress?: () => void;
  design?: ButtonDesign;
  disabled?: boolean;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A pill-shaped button. Disabled wins over loading; an unknown design draws nothing. */
export function Button({ label = 'Label', onPress, design = 'primary', disabled = false, loading = false, style }: ButtonProps) {
  if (disabled) {
    return (
      <View
        accessible
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: true }}
        style={[styles.pill, styles.disabled, style]}
      >
        <Text style={[styles.caption, { color: colors.slate400 }]}>{label}</Text>
      </View>
    );
  }
  const look = DESIGNS[design as ButtonDesign] as Look | undefined;
  if (!look) return null;
  const pill = [
    styles.pill,
    { backgroundColor: look.fill, borderWidth: look.borderWidth, borderColor: colors.primary },
    style,
  ];
  if (loading) {
    return (
      <View accessible accessibilityRole="button" accessibilityLabel={label} accessibilityState={{ busy: true }} style={pill}>
        <ActivityIndicator size="small" color={look.spinner} />
      </View>
    );
  }
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={pill}>
      <Text style={[styles.caption, { color: look.caption }]}>{label}</Text>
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
  disabled: { backgroundColor: colors.slate200 },
  caption: { fontWeight: weight.bold, textAlign: 'center' },
});
