import { Text, View } from 'react-native';

import type { ScreenProps } from '../app/routes';

// Placeholder until the screen is built.
export function ContactUsScreen(_props: ScreenProps<'ContactUs'>) {
  return (
    <View>
      <Text>ContactUs</Text>
    </View>
  );
}
