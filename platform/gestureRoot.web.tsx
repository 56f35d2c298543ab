import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The web needs no gesture root; keeping the gesture library out of the start-up bundle.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
