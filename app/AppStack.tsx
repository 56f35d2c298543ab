import { NavigationContainer } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';

import { navigationRef } from './navigation';
import { ROUTE_ORDER, type RootStackParamList } from './routes';
import { SCREENS } from './screens';

const Stack = createStackNavigator<RootStackParamList>();

/** The stack of screens: no system header, every change a cross-fade, starting at "FirstLoad". */
export function AppStack() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        initialRouteName="FirstLoad"
        screenOptions={{
          headerShown: false,
          cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
          // On the web a card grows with its content unless told to fill the window, and the
          // floating menu would then sit at the foot of the page instead of the window.
          cardStyle: { flex: 1 },
        }}
      >
        {ROUTE_ORDER.map((name) => (
          <Stack.Screen key={name} name={name} getComponent={SCREENS[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
