import { Text, View } from 'react-native';

import type { ScreenProps } from '../app/routes';

// Placeholder until the screen is built.
export function FirstLoadScreen(_props: ScreenProps<'FirstLoad'>) {
  return (
    <View>
      <Text>FirstLoad</Text>
    </View>
  );
}
