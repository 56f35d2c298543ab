import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CirclePatternForCard } from './illustrations/CirclePatternForCard';
import { border, colors, opacity, radius, shadowLg, space, step } from '../theme/palette';

const PATTERN = step(36.25); // 145
const PATTERN_SHIFT = step(18); // 72

/**
 * The white card of list entries, with the ring pattern peeping in from its top right corner.
 * The shadow sits on an outer box because clipping the pattern would clip it too on iOS.
 */
export function Card({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.outer, style]}>
      <View style={styles.clip}>
        <View style={styles.pattern} pointerEvents="none" testID="card-pattern">
          <CirclePatternForCard width={PATTERN} height={PATTERN} />
        </View>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: {
    width: '100%',
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    borderWidth: border.hairline,
    borderColor: colors.slate100,
    ...shadowLg,
  },
  clip: { borderRadius: radius.lg, overflow: 'hidden', padding: space.md },
  pattern: {
    position: 'absolute',
    top: -PATTERN_SHIFT,
    right: -PATTERN_SHIFT,
    width: PATTERN,
    height: PATTERN,
    opacity: opacity.pattern,
  },
});
