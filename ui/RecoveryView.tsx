import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../i18n/useT';
import { en } from '../i18n/en';
import { Button } from './Button';
import { colors, radius, space, text, weight } from '../theme/palette';

export const RECOVERY_TITLE = en.recovery.title;
export const TRY_AGAIN = en.recovery.tryAgain;

export type RecoveryViewProps = {
  /** Draws the screen afresh. */
  onRetry: () => void;
  /** Somewhere safe to go instead (Home, or the first screen); none on the first screen itself. */
  wayBack?: { label: string; onPress: () => void };
};

/** What a screen that failed to draw shows instead: a short message and two ways on. */
export function RecoveryView({ onRetry, wayBack }: RecoveryViewProps) {
  const t = useT();
  return (
    <View style={styles.card} testID="screen-recovery">
      <Text style={styles.title} accessibilityRole="header" aria-level={1}>
        {t('recovery.title')}
      </Text>
      <Text style={styles.message}>{t('recovery.message')}</Text>
      <Button label={t('recovery.tryAgain')} onPress={onRetry} />
      {wayBack ? <Button label={wayBack.label} design="secondary" onPress={wayBack.onPress} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: radius.lg, padding: space.xl, gap: space.md },
  title: { ...text.lg, fontWeight: weight.bold, color: colors.slate900, textAlign: 'center' },
  message: { ...text.sm, color: colors.slate500, textAlign: 'center' },
});
