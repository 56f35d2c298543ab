import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../navigation/routes';
import { Button } from '../ui/Button';
import { LayoutWithBackHeader } from '../ui/Layout';
import { border, colors, radius, space, text, weight } from '../theme/palette';
import { printable } from '../ui/printable';
import { courseDateText } from './dates';

function LabelAndValue({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={`course-${label}`}>
        {value}
      </Text>
    </View>
  );
}

/** One course's registration: what, when, who, where. Shows the record it was opened with. */
export function CourseDetailsScreen({ navigation, route }: ScreenProps<'CourseDetails'>) {
  const course = route.params?.details ?? {};
  return (
    <LayoutWithBackHeader headerProps={{ navigation, route }}>
      <View style={styles.box}>
        <LabelAndValue label="Course Title" value={printable(course.mycourse_name)} />
        <LabelAndValue label="Date" value={courseDateText(course.mycourse_date_start, course.mycourse_date_end)} />
        <LabelAndValue label="Name" value={printable(course.mycourse_user_name)} />
        <LabelAndValue label="NRIC/Passport" value={printable(course.mycourse_user_id)} />
        <LabelAndValue label="Company" value={printable(course.mycourse_user_company)} />
        <LabelAndValue label="Ref No" value={printable(course.mycourse_refno)} />
        <LabelAndValue label="Venue" value={printable(course.course_location)} />
        <Button label="Back To My Courses" style={styles.back} onPress={() => navigation.goBack()} />
      </View>
    </LayoutWithBackHeader>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    borderRadius: radius.xl,
    paddingTop: space.xl,
    paddingHorizontal: space.sm,
    paddingBottom: space.sm,
  },
  row: {
    paddingHorizontal: space.sm,
    paddingBottom: space.sm,
    borderBottomWidth: border.hairline,
    borderBottomColor: colors.slate100,
    marginBottom: space.sm,
  },
  label: { ...text.xs, color: colors.slate500 },
  value: { ...text.sm, fontWeight: weight.bold },
  back: { marginTop: space.sm },
});
