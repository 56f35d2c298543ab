import { Pressable, StyleSheet, Text, View } from 'react-native';

import { spaceBarPresses } from '../platform/keys';
import { MaterialCommunityIcons } from './glyphs/MaterialCommunityIcons';
import { Icon } from './Icon';
import { border, colors, radius, space, step, text } from '../theme/palette';

const BOX = step(5); // 20

/**
 * A checkbox with its statement beside it: the box and the words are one control, so a tap
 * on either toggles it and a screen reader says the statement as the box's label.
 */
export function Checkbox({ checked, onChange, label }: { checked: boolean; onChange: (checked: boolean) => void; label: string }) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={() => onChange(!checked)}
      {...spaceBarPresses(() => onChange(!checked))}
      style={styles.row}
      testID="consent-checkbox"
    >
      <View style={[styles.box, checked ? styles.checked : null]}>
        {checked ? <Icon glyph={{ outline: MaterialCommunityIcons.check, size: BOX - 2 * border.thick }} color={colors.white} /> : null}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: radius.sm / 2,
    borderWidth: border.thick,
    borderColor: colors.slate500,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: colors.primary, borderColor: colors.primary },
  label: { ...text.sm, flex: 1, color: colors.slate700 },
});
