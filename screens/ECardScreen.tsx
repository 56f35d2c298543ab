import { Text, View } from 'react-native';

import type { ScreenProps } from '../app/routes';

// Placeholder until the screen is built.
export function ECardScreen(_props: ScreenProps<'ECard'>) {
  return (
    <View>
      <Text>ECard</Text>
    </View>
  );
}
