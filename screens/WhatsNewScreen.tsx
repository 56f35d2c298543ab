import { Text, View } from 'react-native';

import type { ScreenProps } from '../app/routes';

// Placeholder until the screen is built.
export function WhatsNewScreen(_props: ScreenProps<'WhatsNew'>) {
  return (
    <View>
      <Text>WhatsNew</Text>
    </View>
  );
}
