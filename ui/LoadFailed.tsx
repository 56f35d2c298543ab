import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../i18n/useT';
import { Button } from './Button';
import { colors, space, text, weight } from '../theme/palette';

export type LoadFailedProps = {
  /** What could not be loaded, as a sentence ("Your cards could not be loaded."). */
  title: string;
  /** Why, in the words of the failure. */
  reason?: string;
  /** Asks for the same list again. */
  onTryAgain: () => void;
};

/**
 * The empty state of a list that could not be had: it says so, and why, with a way to ask
 * again. Never "no data": the person's list may well exist.
 */
export function LoadFailed({ title, reason, onTryAgain }: LoadFailedProps) {
  const t = useT();
  return (
    <View style={styles.column} testID="load-failed">
      <Text style={styles.title} accessibilityRole="header" aria-level={2} accessibilityLiveRegion="polite">
        {title}
      </Text>
      {reason ? <Text style={styles.reason}>{reason}</Text> : null}
      <Button label={t('recovery.tryAgain')} design="secondary" onPress={onTryAgain} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', padding: space.md, marginBottom: space.md, gap: space.sm },
  title: { ...text.lg, fontWeight: weight.bold, color: colors.slateText, textAlign: 'center' },
  reason: { ...text.sm, color: colors.slate500, textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
