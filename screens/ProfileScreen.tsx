import { Text, View } from 'react-native';

import type { ScreenProps } from '../app/routes';

// Placeholder until the screen is built.
export function ProfileScreen(_props: ScreenProps<'Profile'>) {
  return (
    <View>
      <Text>Profile</Text>
    </View>
  );
}
