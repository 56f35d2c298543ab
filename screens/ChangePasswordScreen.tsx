import { Text, View } from 'react-native';

import type { ScreenProps } from '../app/routes';

// Placeholder until the screen is built.
export function ChangePasswordScreen(_props: ScreenProps<'ChangePassword'>) {
  return (
    <View>
      <Text>ChangePassword</Text>
    </View>
  );
}
