import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Empties the stack and leaves only the named screen (after logout, deletion, sign-up, recovery). */
export function resetTo(navigation: { dispatch: (action: ReturnType<typeof CommonActions.reset>) => void }, name: RouteName) {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}
