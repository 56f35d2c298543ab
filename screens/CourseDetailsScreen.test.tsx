/*
 * Opens the course details screen on top of Home and checks the text of its seven rows and the way
 * back, then checks how Card places its ring pattern. The course tests go through openCourse,
 * which hands the record over as a route parameter; rows then reads the drawn values back for
 * comparison with the expected list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderInStack } from '../test/accountStack';
import { Card } from '../ui/Card';
import { CourseDetailsScreen } from './CourseDetailsScreen';

const FULL = {
  mycourse_name: 'Working at Height',
  mycourse_date_start: '01/02/2024',
  mycourse_date_end: '03/02/2024',
  mycourse_user_name: 'Aminah Binti Ali',
  mycourse_user_id: '900101-14-5678',
  mycourse_user_company: 'Syarikat Maju',
  mycourse_refno: 'REF-77',
  course_location: 'Shah Alam',
};

/**
 * Starts at Home and navigates from there, so the back button has a screen to return to. The cast
 * lets partial records through, such as the empty one.
 */
async function openCourse(details: Record<string, unknown>) {
  const view = await renderInStack({ stack: ['Home'], screens: { CourseDetails: CourseDetailsScreen } });
  await act(async () => {
    view.navigation.navigate('CourseDetails', { details } as never);
  });
  return view;
}

/**
 * The test IDs are built from the translated labels, so a changed English label makes getByTestId
 * throw here.
 */
const rows = () =>
  ['Course Title', 'Date', 'Name', 'NRIC/Passport', 'Company', 'Ref No', 'Venue'].map((label) => [
    label,
    screen.getByTestId(`course-${label}`).props.children,
  ]);

describe('course details', () => {
  // FULL spans two dates and reads as a range; with both dates 01/02/2024 a single date is
  // expected. Missing fields must come out as empty strings, not as "undefined".
  it.each([
    [
      'a full record over several days',
      FULL,
      ['Working at Height', '01/02/2024 - 03/02/2024', 'Aminah Binti Ali', '900101-14-5678', 'Syarikat Maju', 'REF-77', 'Shah Alam'],
    ],
    [
      'a one-day course',
      { ...FULL, mycourse_date_end: '01/02/2024' },
      ['Working at Height', '01/02/2024', 'Aminah Binti Ali', '900101-14-5678', 'Syarikat Maju', 'REF-77', 'Shah Alam'],
    ],
    [
      'a record without a venue',
      { ...FULL, course_location: undefined },
      ['Working at Height', '01/02/2024 - 03/02/2024', 'Aminah Binti Ali', '900101-14-5678', 'Syarikat Maju', 'REF-77', ''],
    ],
    ['an empty record', {}, ['', '', '', '', '', '', '']],
  ])('%s', async (_case, details, values) => {
    await openCourse(details);
    expect(rows()).toEqual(
      ['Course Title', 'Date', 'Name', 'NRIC/Passport', 'Company', 'Ref No', 'Venue'].map((label, i) => [label, values[i]]),
    );
    screen.getByText('Details');
  });

  it('"Back To My Courses" returns to the previous screen', async () => {
    const { routeNames } = await openCourse(FULL);
    fireEvent.press(screen.getByText('Back To My Courses'));
    // The empty act lets the updates started by the press finish before the route names are read.
    await act(async () => {});
    expect(routeNames()).toEqual(['Home']);
  });
});

describe('Card', () => {
  it('clips the ring pattern that reaches 72 points past its top right corner, at 15%', () => {
    render(
      <Card style={{ marginTop: 4 }}>
        <Text>inside</Text>
      </Card>,
    );
    const pattern = StyleSheet.flatten(screen.getByTestId('card-pattern').props.style);
    // With a width of 145 and 72 points pushed past the edge, 73 points remain inside the card.
    expect(pattern).toMatchObject({ position: 'absolute', top: -72, right: -72, width: 145, height: 145, opacity: 0.15 });
    // The clipping style is looked up two parents above the pattern, so an extra wrapper between
    // them would make this read another element.
    const clip = StyleSheet.flatten(screen.getByTestId('card-pattern').parent?.parent?.props.style);
    expect(clip.overflow).toBe('hidden');
    screen.getByText('inside');
  });
});
