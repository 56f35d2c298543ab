/*
 * Draws one course record as a column of labelled rows with a button that goes back. The whole
 * record arrives in the route parameters and nothing is loaded here. Its fields are turned into
 * strings first, the two dates together by courseDateText and the others by printable, and
 * LabelAndValue then draws each string.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../i18n/useT';
import type { ScreenProps } from '../navigation/routes';
import type { CourseRecord } from '../store/course/types';
import { Button } from '../ui/Button';
import { LayoutWithBackHeader } from '../ui/Layout';
import { border, colors, radius, space, text, weight } from '../theme/palette';
import { printable } from '../ui/printable';
import { courseDateText } from '../frame/dates';

/**
 * The test ID follows the label as shown, so it changes with the language: in English the venue is
 * found under "course-Venue".
 */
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
/** Opened from Home with the course's record. */
export type CourseDetailsParams = { details: CourseRecord };

/**
 * The button pops to whichever screen lies beneath instead of naming a route.
 */
export function CourseDetailsScreen({ navigation, route }: ScreenProps<'CourseDetails'>) {
  const t = useT();
  // Without parameters or a record the screen falls back to an empty one, so the rows keep their
  // labels and show empty values.
  const course = route.params?.details ?? {};
  return (
    <LayoutWithBackHeader headerProps={{ navigation, route }}>
      <View style={styles.box}>
        <LabelAndValue label={t('course.title')} value={printable(course.mycourse_name)} />
        <LabelAndValue label={t('course.date')} value={courseDateText(course.mycourse_date_start, course.mycourse_date_end)} />
        <LabelAndValue label={t('course.name')} value={printable(course.mycourse_user_name)} />
        <LabelAndValue label={t('course.nric')} value={printable(course.mycourse_user_id)} />
        <LabelAndValue label={t('course.company')} value={printable(course.mycourse_user_company)} />
        <LabelAndValue label={t('course.refNo')} value={printable(course.mycourse_refno)} />
        <LabelAndValue label={t('course.venue')} value={printable(course.course_location)} />
        <Button label={t('course.backToCourses')} style={styles.back} onPress={() => navigation.goBack()} />
      </View>
    </LayoutWithBackHeader>
  );
}

/**
 * Every row carries its own hairline, the last one included, which sets the venue apart from the
 * button.
 */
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
