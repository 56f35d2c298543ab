import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import type { RootStackParamList } from '../app/routes';
import type { CourseRecord } from '../store/course/types';
import { Card } from './Card';
import { colors, space, text, weight } from './palette';
import { printable } from './printable';

/** One course in Home's list: its name and first day; a tap opens its details. */
export function CourseCard({ item }: { item: CourseRecord }) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.target}
      onPress={() => navigation.navigate('CourseDetails', { details: item })}
    >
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
  name: { fontSize: text.lg.fontSize, lineHeight: text.lg.fontSize * 1.25, fontWeight: weight.bold, color: colors.primary },
  start: { ...text.xs, marginTop: space.sm, fontWeight: weight.light, color: colors.slate500 },
});
