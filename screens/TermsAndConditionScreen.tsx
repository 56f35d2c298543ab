import { Text, View } from 'react-native';

import type { ScreenProps } from '../app/routes';

// Placeholder until the screen is built.
export function TermsAndConditionScreen(_props: ScreenProps<'TermsAndCondition'>) {
  return (
    <View>
      <Text>TermsAndCondition</Text>
    </View>
  );
}
