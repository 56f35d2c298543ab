import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../i18n/useT';
import { colors, radius, space, step, text } from '../theme/palette';

/** Up to this many pages get a dot each; more are told as "3 / 120". */
export const MAX_DOTS = 10;
const DOT = step(2); // 8
const DOT_CURRENT = step(2.5); // 10

/**
 * Where a person is in a row of pages (a carousel's slides), drawn on the teal header:
 * a dot per page with the current one larger and white, or the number for a long row.
 */
export function PageDots({ count, current, what }: { count: number; current: number; what: string }) {
  const t = useT();
  if (count < 2) return null;
  // What a screen reader says of the position: "Announcement 2 of 4".
  const position = t('frame.position', { what, current: current + 1, count });
  return (
    <View role="img" accessibilityLabel={position} style={styles.row} testID="page-dots">
      {count <= MAX_DOTS ? (
        Array.from({ length: count }, (_unused, index) => (
          <View key={index} style={[styles.dot, index === current ? styles.current : null]} />
        ))
      ) : (
        <Text style={styles.count}>{`${current + 1} / ${count}`}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.sm, minHeight: DOT_CURRENT + space.sm },
  dot: { width: DOT, height: DOT, borderRadius: radius.full, backgroundColor: colors.teal300 },
  current: { width: DOT_CURRENT, height: DOT_CURRENT, backgroundColor: colors.white },
  count: { ...text.xs, color: colors.white },
});
