import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { Links } from './links';
import type { RootStackParamList, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Empties the stack and leaves only the named screen (after logout, deletion, sign-up, recovery). */
export function resetTo(navigation: { dispatch: (action: ReturnType<typeof CommonActions.reset>) => void }, name: RouteName) {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}

/** Opens the screen an address or a notification named, once the person may see it. */
export function openPendingScreen(links: Pick<Links, 'openPendingTarget'>, loggedIn: boolean): void {
  if (!navigationRef.isReady()) return;
  links.openPendingTarget(navigationRef.getCurrentRoute()?.name as RouteName | undefined, loggedIn, (name, params) =>
    // The names and parameters come from the address table, which holds them to the routes.
    navigationRef.navigate(...([name, params] as unknown as Parameters<typeof navigationRef.navigate>)),
  );
}
