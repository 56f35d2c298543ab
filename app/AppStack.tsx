import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';

import { navigationRef } from '../navigation/rootNavigation';
import { screenLayout } from './ScreenBoundary';
import { ROUTE_ORDER, type RootStackParamList } from './routes';
import { SCREENS, preloadScreens } from './screens';

const Stack = createStackNavigator<RootStackParamList>();

/** The stack of screens: no system header, every change a cross-fade, starting at "FirstLoad". */
export function AppStack() {
  // Once the first screen is up, fetch the others' code while the person reads it.
  useEffect(preloadScreens, []);
  return (
    <NavigationContainer ref={navigationRef}>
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
        {ROUTE_ORDER.map((name) => (
          <Stack.Screen key={name} name={name} component={SCREENS[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
