import { StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { colors, radius, space, text, weight } from '../theme/palette';

export const RECOVERY_TITLE = 'This screen could not be shown';
export const RECOVERY_MESSAGE = 'Something went wrong while drawing it. Try again, or go back and carry on.';
export const TRY_AGAIN = 'Try Again';

export type RecoveryViewProps = {
  /** Draws the screen afresh. */
  onRetry: () => void;
  /** Somewhere safe to go instead (Home, or the first screen); none on the first screen itself. */
  wayBack?: { label: string; onPress: () => void };
};

/** What a screen that failed to draw shows instead: a short message and two ways on. */
export function RecoveryView({ onRetry, wayBack }: RecoveryViewProps) {
  return (
    <View style={styles.card} testID="screen-recovery">
      <Text style={styles.title} accessibilityRole="header" aria-level={1}>
        {RECOVERY_TITLE}
      </Text>
      <Text style={styles.message}>{RECOVERY_MESSAGE}</Text>
      <Button label={TRY_AGAIN} onPress={onRetry} />
      {wayBack ? <Button label={wayBack.label} design="secondary" onPress={wayBack.onPress} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: radius.lg, padding: space.xl, gap: space.md },
  title: { ...text.lg, fontWeight: weight.bold, color: colors.slate900, textAlign: 'center' },
  message: { ...text.sm, color: colors.slate500, textAlign: 'center' },
});
