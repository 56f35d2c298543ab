import { Text, View } from 'react-native';

import type { ScreenProps } from '../app/routes';

// Placeholder until the screen is built.
export function SignUpScreen(_props: ScreenProps<'SignUp'>) {
  return (
    <View>
      <Text>SignUp</Text>
    </View>
  );
}
