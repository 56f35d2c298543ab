/**
 * Renders account screens inside a real screen stack and a real store. Routes the test does
 * not provide show a stand-in that names the route, so a test can see where a flow lands.
 * Frames and menus read the app's route table, as in the app.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { ROUTE_FACTS, ROUTE_ORDER } from '../app/routeTable';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import { createAppStore, type AppStore } from '../store';
import { RouteFactsContext } from '../ui/menuEntries';

const Stack = createStackNavigator<RootStackParamList>();

function StandIn({ route }: { route: { name: string } }) {
  return <Text>{`${route.name} screen`}</Text>;
}

export type StackOptions = {
  /** The stack at start, bottom first; the last route is shown. */
  stack: RouteName[];
  screens: Partial<Record<RouteName, ComponentType<any>>>;
  store?: AppStore;
  /** Wraps every screen, as the app's stack does (see app/ScreenBoundary.tsx). */
  screenLayout?: (props: { children: ReactElement; route: { name: string }; navigation: unknown }) => ReactElement;
};

/** A real store that also keeps the type of every action dispatched to it, in order. */
export function recordingStore(): { store: AppStore; types: string[] } {
  const types: string[] = [];
  const store = createAppStore([() => (next) => (action) => (types.push((action as { type: string }).type), next(action))]);
  return { store, types };
}

export async function renderInStack({ stack, screens, store = createAppStore(), screenLayout }: StackOptions) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = render(
    <Provider store={store}>
      <RouteFactsContext.Provider value={ROUTE_FACTS}>
        <NavigationContainer ref={navigation} initialState={{ index: stack.length - 1, routes: stack.map((name) => ({ name })) }}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }} screenLayout={screenLayout}>
            {ROUTE_ORDER.map((name) => (
              <Stack.Screen key={name} name={name} component={screens[name] ?? StandIn} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </RouteFactsContext.Provider>
    </Provider>,
  );
  await act(async () => {});
  const routeNames = () => navigation.getRootState()?.routes.map((r) => r.name) ?? [];
  return { ...view, store, navigation, routeNames };
}
