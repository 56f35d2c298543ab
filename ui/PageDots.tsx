import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '../i18n/useT';
import { colors, radius, space, step, text } from '../theme/palette';

/** Up to this many pages get a dot each; more are told as "3 / 120". */
export const MAX_DOTS = 10;
const DOT = step(2); // 8
const DOT_CURRENT = step(2.5); // 10
/** Each dot a person can press is this large a target, the dot in its middle. */
const TARGET = step(6); // 24

export type PageDotsProps = {
  count: number;
  current: number;
  what: string;
  /** Given, each dot is a button that moves to its page (a long row: the pages either side). */
  onSelect?: (index: number) => void;
};

/**
 * Where a person is in a row of pages (a carousel's slides), drawn on the teal header:
 * a dot per page with the current one larger and white, or the number for a long row.
 */
export function PageDots({ count, current, what, onSelect }: PageDotsProps) {
  const t = useT();
  if (count < 2) return null;
  // What a screen reader says of a position: "Announcement 2 of 4".
  const position = (index: number) => t('frame.position', { what, current: index + 1, count });
  const dot = (index: number) => <View key={index} style={[styles.dot, index === current ? styles.current : null]} />;
  if (!onSelect) {
    return (
      <View role="img" accessibilityLabel={position(current)} style={styles.row} testID="page-dots">
        {count <= MAX_DOTS ? (
          Array.from({ length: count }, (_unused, index) => dot(index))
        ) : (
          <Text style={styles.count}>{`${current + 1} / ${count}`}</Text>
        )}
      </View>
    );
  }
  const button = (index: number, face: ReactNode, key: string, role: 'tab' | 'button') => (
    <Pressable
      key={key}
      accessibilityRole={role}
      accessibilityLabel={position(index)}
      aria-selected={role === 'tab' ? index === current : undefined}
      onPress={() => onSelect(index)}
      style={styles.target}
      testID="page-dot"
    >
      {face}
    </Pressable>
  );
  return (
    // A dot per page: the tabs of the slides, the current one selected.
    <View style={[styles.row, styles.pressableRow]} accessibilityRole={count <= MAX_DOTS ? 'tablist' : undefined} testID="page-dots">
      {count <= MAX_DOTS ? (
        Array.from({ length: count }, (_unused, index) => button(index, dot(index), String(index), 'tab'))
      ) : (
        <>
          {button((current - 1 + count) % count, <Text style={styles.count}>‹</Text>, 'before', 'button')}
          <Text style={styles.count}>{`${current + 1} / ${count}`}</Text>
          {button((current + 1) % count, <Text style={styles.count}>›</Text>, 'after', 'button')}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.sm, minHeight: DOT_CURRENT + space.sm },
  pressableRow: { gap: 0 },
  target: { minWidth: TARGET, minHeight: TARGET, alignItems: 'center', justifyContent: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: radius.full, backgroundColor: colors.teal300 },
  current: { width: DOT_CURRENT, height: DOT_CURRENT, backgroundColor: colors.white },
  count: { ...text.xs, color: colors.white },
});
