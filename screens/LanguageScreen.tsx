import { Text, View } from 'react-native';

import type { ScreenProps } from '../app/routes';

// Placeholder until the screen is built.
export function LanguageScreen(_props: ScreenProps<'Language'>) {
  return (
    <View>
      <Text>Language</Text>
    </View>
  );
}
