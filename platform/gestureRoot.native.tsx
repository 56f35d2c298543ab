import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/*
 * Taken when this module is evaluated (the entry's first import), not when the root is first
 * drawn: phones evaluate an import where it is first used, and the gesture library must start
 * with the app, before any screen.
 */
const Root = GestureHandlerRootView;

export function GestureRoot({ children }: { children: ReactNode }) {
  return <Root style={styles.root}>{children}</Root>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
