import { Text, View } from 'react-native';

import type { ScreenProps } from '../app/routes';

// Placeholder until the screen is built.
export function DetailsScreen(_props: ScreenProps<'Details'>) {
  return (
    <View>
      <Text>Details</Text>
    </View>
  );
}
