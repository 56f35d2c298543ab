import { Text } from 'react-native';

import type { ScreenProps } from '../navigation/routes';
import { LayoutWithBackHeader } from '../ui/Layout';

/** Reserved for a language choice; only reachable by its route for now. */
export function LanguageScreen(props: ScreenProps<'Language'>) {
  return (
    <LayoutWithBackHeader headerProps={props}>
      <Text>Lorem ipsum</Text>
    </LayoutWithBackHeader>
  );
}
