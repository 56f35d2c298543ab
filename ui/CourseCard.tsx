import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Card } from './Card';
import { colors, space, text, textSize, textStyle, weight } from '../theme/palette';
import { printable } from './printable';

/** What a course card prints; either field may be missing. */
export type CourseCardItem = { mycourse_name?: unknown; mycourse_date_start?: unknown };

/** One course in Home's list: its name and first day; a tap calls `onPress` (its details open). */
export function CourseCard({ item, onPress }: { item: CourseCardItem; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.target} onPress={onPress}>
      <Card>
        <Text style={styles.name}>{printable(item.mycourse_name)}</Text>
        <Text style={styles.start}>{printable(item.mycourse_date_start)}</Text>
      </Card>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  target: { marginBottom: space.sm },
  // Tight leading: 1.25 of the size.
  name: {
    ...textStyle({ fontSize: textSize.lg.fontSize, lineHeight: textSize.lg.fontSize * 1.25 }),
    fontWeight: weight.bold,
    color: colors.primary,
  },
  start: { ...text.xs, marginTop: space.sm, fontWeight: weight.light, color: colors.slate500 },
});
