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
        screenOptions={{ headerShown: false, cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter }}
      >
        {ROUTE_ORDER.map((name) => (
          <Stack.Screen key={name} name={name} getComponent={SCREENS[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
