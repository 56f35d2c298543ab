import { StyleSheet, Text } from 'react-native';

import { colors, space, text } from '../theme/palette';

/** A quiet line over a list that shows what the device kept, not what the service just sent. */
export function OfflineNotice({ text: line, onDark = false }: { text: string; onDark?: boolean }) {
  return (
    <Text style={[styles.line, onDark && styles.onDark]} accessibilityLiveRegion="polite" testID="offline-notice">
      {line}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { ...text.xs, color: colors.slate500, textAlign: 'center', marginBottom: space.sm },
  onDark: { color: colors.white },
});
