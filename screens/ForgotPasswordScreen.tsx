import { Text, View } from 'react-native';

import type { ScreenProps } from '../app/routes';

// Placeholder until the screen is built.
export function ForgotPasswordScreen(_props: ScreenProps<'ForgotPassword'>) {
  return (
    <View>
      <Text>ForgotPassword</Text>
    </View>
  );
}
