import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { useStore } from 'react-redux';
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';

import { useLanguage } from '../i18n/useT';
import { setPageLanguage } from '../platform/pageLanguage';
import { appLinking } from '../navigation/links';
import { navigationRef, openPendingScreen } from '../navigation/rootNavigation';
import type { RootState } from '../store';
import { documentTitleFor } from './documentTitle';
import { whenIdle } from '../platform/idle';
import { ROUTE_ORDER, type RootStackParamList, type RouteName } from '../navigation/routes';
import { SCREENS, preloadNextFrom } from './screens';
import { screenLayout } from './ScreenBoundary';

const Stack = createStackNavigator<RootStackParamList>();

/** Whenever a screen comes to the top, the code of the screens it leads to is fetched in idle time. */
function preloadFromCurrent() {
  const route = navigationRef.getCurrentRoute()?.name as RouteName | undefined;
  if (route) whenIdle(() => void preloadNextFrom(route));
}

/** One stack entry per route, its screen typed by that route's parameters. */
function screenEntry<R extends RouteName>(name: R) {
  return <Stack.Screen key={name} name={name} component={SCREENS[name]} />;
}

/** The stack of screens: no system header, every change a cross-fade, starting at "FirstLoad". */
export function AppStack() {
  // Drawn again when the language changes, so that the tab's title follows it.
  const language = useLanguage();
  useEffect(() => setPageLanguage(language), [language]);
  const store = useStore<RootState>();
  // Addresses (the web's address bar, myvorak:// links) open their screens; a screen named
  // before the person was in opens once they are.
  const linking = useMemo(() => appLinking(() => store.getState().auth.isLoggedIn), [store]);
  const onChange = () => {
    preloadFromCurrent();
    openPendingScreen(store.getState().auth.isLoggedIn);
  };
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onReady={onChange}
      onStateChange={onChange}
      // The browser tab says what the screen says (phones have no tab title).
      documentTitle={{ formatter: (_options, route) => documentTitleFor(route?.name) }}
    >
      <Stack.Navigator
        initialRouteName="FirstLoad"
        // Each screen in its own recovery boundary: a screen that fails to draw leaves the rest working.
        screenLayout={screenLayout}
        screenOptions={{
          headerShown: false,
          cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
          // On the web a card grows with its content unless told to fill the window, and the
          // floating menu would then sit at the foot of the page instead of the window.
          cardStyle: { flex: 1 },
        }}
      >
        {ROUTE_ORDER.map(screenEntry)}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
