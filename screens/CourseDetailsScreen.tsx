import { Text, View } from 'react-native';

import type { ScreenProps } from '../app/routes';

// Placeholder until the screen is built.
export function CourseDetailsScreen(_props: ScreenProps<'CourseDetails'>) {
  return (
    <View>
      <Text>CourseDetails</Text>
    </View>
  );
}
