import { Text, View } from 'react-native';

import type { ScreenProps } from '../app/routes';

// Placeholder until the screen is built.
export function WhatsNewDetailsScreen(_props: ScreenProps<'WhatsNewDetails'>) {
  return (
    <View>
      <Text>WhatsNewDetails</Text>
    </View>
  );
}
