import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useMemo, type ComponentType } from 'react';
import { useSelector, useStore } from 'react-redux';
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';

import { useLanguage } from '../i18n/useT';
import { setPageLanguage } from '../platform/pageLanguage';
import { navigationRef, openPendingScreen, resetTo } from '../navigation/rootNavigation';
import type { RootState } from '../store';
import { documentTitleFor } from './documentTitle';
import { whenIdle } from '../platform/idle';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import { RouteFactsContext } from '../ui/menuEntries';
import { ROUTES, ROUTE_FACTS, ROUTE_ORDER, links } from './routeTable';
import { SCREENS, preloadNextFrom } from './screens';
import { screenLayout } from './ScreenBoundary';

const Stack = createStackNavigator<RootStackParamList>();

/** Whenever a screen comes to the top, the code of the screens it leads to is fetched in idle time. */
function preloadFromCurrent() {
  const route = navigationRef.getCurrentRoute()?.name as RouteName | undefined;
  if (route) whenIdle(() => void preloadNextFrom(route));
}

type GuardedProps = { navigation: { isFocused: () => boolean } & Parameters<typeof resetTo>[0] };

/**
 * A screen that needs a login, drawn only for a logged-in person. After a logout the browser's
 * Back and Forward bring back the stacks of the person's screens; such a screen then draws
 * nothing and, on top, sends the person to the first screen.
 */
function loginOnly<P extends GuardedProps>(Screen: ComponentType<P>): ComponentType<P> {
  function LoginOnly(props: P) {
    const loggedIn = useSelector((state: RootState) => state.auth.isLoggedIn);
    const { navigation } = props;
    useLayoutEffect(() => {
      if (!loggedIn && navigation.isFocused()) resetTo(navigation, 'FirstLoad');
    }, [loggedIn, navigation]);
    return loggedIn ? <Screen {...props} /> : null;
  }
  return LoginOnly;
}

const GUARDED = Object.fromEntries(
  ROUTE_ORDER.map((name) => [name, ROUTES[name].login ? loginOnly(SCREENS[name] as ComponentType<GuardedProps>) : SCREENS[name]]),
) as unknown as typeof SCREENS;

/** One stack entry per route, its screen typed by that route's parameters. */
function screenEntry<R extends RouteName>(name: R) {
  return <Stack.Screen key={name} name={name} component={GUARDED[name]} />;
}

/** The stack of screens: no system header, every change a cross-fade, starting at "FirstLoad". */
export function AppStack() {
  // Drawn again when the language changes, so that the tab's title follows it.
  const language = useLanguage();
  useEffect(() => setPageLanguage(language), [language]);
  const store = useStore<RootState>();
  // Addresses (the web's address bar, myvorak:// links) open their screens; a screen named
  // before the person was in opens once they are.
  const linking = useMemo(() => links.appLinking(() => store.getState().auth.isLoggedIn), [store]);
  const onChange = () => {
    preloadFromCurrent();
    openPendingScreen(links, store.getState().auth.isLoggedIn);
  };
  return (
    <RouteFactsContext.Provider value={ROUTE_FACTS}>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        onReady={onChange}
        onStateChange={onChange}
        // The browser tab says what the screen says (phones have no tab title).
        // A screen that needs a login never names itself to a logged-out person.
        documentTitle={{
          formatter: (_options, route) =>
            documentTitleFor(
              route && ROUTES[route.name as RouteName]?.login && !store.getState().auth.isLoggedIn ? undefined : route?.name,
            ),
        }}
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
    </RouteFactsContext.Provider>
  );
}
