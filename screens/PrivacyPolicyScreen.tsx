import { Text, View } from 'react-native';

import type { ScreenProps } from '../app/routes';

// Placeholder until the screen is built.
export function PrivacyPolicyScreen(_props: ScreenProps<'PrivacyPolicy'>) {
  return (
    <View>
      <Text>PrivacyPolicy</Text>
    </View>
  );
}
