import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, measure } from '../theme/palette';

/**
 * The app in a column as wide as a large phone, centred: a wide window (a tablet, a desktop
 * browser) shows the phone layout rather than stretching every row across it.
 */
export function PhoneColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.window}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: colors.slate200 },
  column: { flex: 1, width: '100%', maxWidth: measure.phoneColumn, overflow: 'hidden' },
});
