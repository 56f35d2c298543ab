/*
 * Mounts the real stack over a fresh store and drives it through the shared navigationRef, as code
 * outside a screen would. Each test first awaits an empty async act, so that the container is
 * ready before the ref is used. The first two tests then judge the stack by its root navigation
 * state, while the last one looks at what is drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../store';
import * as AUTH from '../store/auth/actions';
import { RECOVERY_TITLE } from '../ui/RecoveryView';
import { AppStack } from './AppStack';
import { navigationRef, resetTo } from '../navigation/rootNavigation';
import { ROUTE_ORDER } from './routeTable';

afterEach(() => jest.restoreAllMocks());

/** The stack for a logged-in person: the screens past the entry ones need a login. */
function renderStack() {
  const store = createAppStore();
  // Dispatched before the first draw: without a login the guard in AppStack draws nothing for Home
  // or CourseDetails and resets to "FirstLoad".
  store.dispatch({ type: AUTH.ADD_AUTH_MANUALLY, data: { token: AUTH.PLACEHOLDER_TOKEN, user: { User_ID: 7 } } });
  render(
    <Provider store={store}>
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
  // ContactUs is already on top, so this second call adds no entry.
  await act(async () => navigationRef.navigate('ContactUs'));
  expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['FirstLoad', 'ContactUs']);
  await act(async () => navigationRef.navigate('CourseDetails', { details: { mycourse_name: 'A' } }));
  await act(async () => navigationRef.navigate('CourseDetails', { details: { mycourse_name: 'B' } }));
  const routes = navigationRef.getRootState()!.routes;
  // FirstLoad, ContactUs and one CourseDetails make three: record B replaced A's parameters on the
  // same entry.
  expect(routes).toHaveLength(3);
  expect(routes[2].params).toEqual({ details: { mycourse_name: 'B' } });
  await act(async () => resetTo(navigationRef, 'Home'));
  expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['Home']);
  expect(navigationRef.canGoBack()).toBe(false);
});

it('a screen that fails to draw shows its recovery view, not a blank page', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  renderStack();
  await act(async () => {});
  // A record whose field throws when read stands for whatever a screen might trip over.
  const unreadable = Object.defineProperty({}, 'mycourse_name', {
    // The property is not enumerable, so copying or listing the record's fields passes it by; only
    // reading it by name throws.
    get: () => {
      throw new Error('unreadable record');
    },
  });
  await act(async () => navigationRef.navigate('CourseDetails', { details: unreadable }));
  // Found by waiting, because the screen's code is loaded on demand and has to arrive before it
  // can throw.
  expect(await screen.findByText(RECOVERY_TITLE)).toBeOnTheScreen();
});
