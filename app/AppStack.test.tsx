import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../store';
import { AppStack } from './AppStack';
import { navigationRef, resetTo } from '../navigation/rootNavigation';
import { ROUTE_ORDER } from './routes';

function renderStack() {
  render(
    <Provider store={createAppStore()}>
      <AppStack />
    </Provider>,
  );
}

it('registers the sixteen screens in order and opens at "FirstLoad"', async () => {
  renderStack();
  await act(async () => {});
  const state = navigationRef.getRootState()!;
  expect(state.routeNames).toEqual(ROUTE_ORDER);
  expect(state.routes.map((r) => r.name)).toEqual(['FirstLoad']);
});

it('navigating to the top screen only updates it; a reset leaves exactly one screen', async () => {
  renderStack();
  await act(async () => {});
  await act(async () => navigationRef.navigate('ContactUs'));
  await act(async () => navigationRef.navigate('ContactUs'));
  expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['FirstLoad', 'ContactUs']);
  await act(async () => navigationRef.navigate('CourseDetails', { details: { mycourse_name: 'A' } }));
  await act(async () => navigationRef.navigate('CourseDetails', { details: { mycourse_name: 'B' } }));
  const routes = navigationRef.getRootState()!.routes;
  expect(routes).toHaveLength(3);
  expect(routes[2].params).toEqual({ details: { mycourse_name: 'B' } });
  await act(async () => resetTo(navigationRef, 'Home'));
  expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['Home']);
  expect(navigationRef.canGoBack()).toBe(false);
});
