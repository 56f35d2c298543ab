import { act, render, waitFor } from '@testing-library/react-native';
import * as MediaLibrary from 'expo-media-library/legacy';
import * as Notifications from 'expo-notifications';

import { createAppStore, type AppStore } from '../store';
import * as AUTH from '../store/auth/actions';
import { getLatestNotification, useStartupEffects } from './App';

// The push service registers real devices only; these tests run as one.
jest.mock('expo-device', () => ({ __esModule: true, isDevice: true }));

const notifications = Notifications as jest.Mocked<typeof Notifications>;
const mediaPermission = MediaLibrary.requestPermissionsAsync as jest.Mock;

/** The subscription handles the last mount took: received, then tapped. */
const subscriptions = () => [
  notifications.addNotificationReceivedListener.mock.results.at(-1)?.value as { remove: jest.Mock },
  notifications.addNotificationResponseReceivedListener.mock.results.at(-1)?.value as { remove: jest.Mock },
];

beforeEach(() => jest.clearAllMocks());

it('sets how foreground notifications are presented when the app loads, before anything is drawn', () => {
  // A fresh module registry, so the app's module is evaluated inside this test.
  /* eslint-disable @typescript-eslint/no-require-imports */
  jest.isolateModules(() => {
    const isolated = require('expo-notifications') as jest.Mocked<typeof Notifications>;
    require('./App');
    expect(isolated.setNotificationHandler).toHaveBeenCalledTimes(1);
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
});

/** The start-up effects against a real store, with the announcements they open recorded. */
function StartupProbe({ store, opened }: { store: AppStore; opened: (id: string) => void }) {
  useStartupEffects(store, opened);
  return null;
}
const logIn = (store: AppStore) =>
  act(async () => {
    store.dispatch({ type: AUTH.ADD_AUTH_MANUALLY, data: { token: AUTH.PLACEHOLDER_TOKEN, user: { User_ID: 7 } } });
  });
const mount = (store = createAppStore(), opened = jest.fn()) => ({
  store,
  opened,
  view: render(<StartupProbe store={store} opened={opened} />),
});

it('asks nothing on the first screen: no gallery question, and push registration only once someone is logged in', async () => {
  const { store, view } = mount();
  await act(async () => {});
  expect(mediaPermission).not.toHaveBeenCalled();
  expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
  // A guest looks around: still nothing asked.
  await act(async () => {
    store.dispatch({ type: AUTH.CHANGE_USER_TYPE, user: { type: 'guest' } });
  });
  expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
  await logIn(store);
  await waitFor(() => expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledTimes(1));
  // Redraws, later changes of the store, a logout and the next login register no second time.
  view.rerender(<StartupProbe store={store} opened={jest.fn()} />);
  await act(async () => {
    store.dispatch({ type: AUTH.END_SESSION });
  });
  await logIn(store);
  expect(notifications.getPermissionsAsync).toHaveBeenCalledTimes(1);
  expect(mediaPermission).not.toHaveBeenCalled();
});

it('registers at once when the app starts with someone already logged in', async () => {
  const store = createAppStore();
  await logIn(store);
  mount(store);
  await waitFor(() => expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledTimes(1));
});

it('listens once a mount, not on every redraw', async () => {
  const { view, store, opened } = mount();
  view.rerender(<StartupProbe store={store} opened={opened} />);
  await act(async () => {});
  expect(notifications.addNotificationReceivedListener).toHaveBeenCalledTimes(1);
});

/** A tap on a notification with this identifier and data. */
const tap = (identifier: string, data: Record<string, unknown>) =>
  ({ notification: { request: { identifier, content: { data } } } }) as never;

it('opens the announcement a tapped notification names, while the app runs and for the tap that started it', async () => {
  notifications.getLastNotificationResponse.mockReturnValueOnce(tap('cold', { Notification_ID: 31 }));
  const before = notifications.addNotificationResponseReceivedListener.mock.calls.length;
  const { opened } = mount();
  await act(async () => {});
  expect(opened.mock.calls).toEqual([['31']]);
  // A tap reaches every listener the app set up (the reminders' too, which leave these alone).
  const listeners = notifications.addNotificationResponseReceivedListener.mock.calls.slice(before).map(([listener]) => listener);
  const onTapped = (response: never) => listeners.forEach((listener) => listener(response));
  await act(async () => {
    // The starting tap again (the listener may see it too), one naming nothing, and a new one.
    onTapped(tap('cold', { Notification_ID: 31 }));
    onTapped(tap('plain', { title: 'no announcement' }));
    onTapped(tap('warm', { Notification_ID: '44' }));
  });
  expect(opened.mock.calls).toEqual([['31'], ['44']]);
});

it('keeps the latest notification received, and stops listening when unmounted', async () => {
  const view = mount().view;
  await act(async () => {});
  const onReceived = notifications.addNotificationReceivedListener.mock.calls[0][0];
  const [received, tapped] = subscriptions();
  onReceived({ request: { identifier: 'first' } } as never);
  onReceived({ request: { identifier: 'second' } } as never);
  expect(getLatestNotification()).toEqual({ request: { identifier: 'second' } });
  expect(received.remove).not.toHaveBeenCalled();
  expect(tapped.remove).not.toHaveBeenCalled();
  view.unmount();
  expect(received.remove).toHaveBeenCalledTimes(1);
  expect(tapped.remove).toHaveBeenCalledTimes(1);
});

it('listens again after a remount, and each mount removes only its own listeners', async () => {
  mount().view.unmount();
  const [firstReceived] = subscriptions();
  const second = mount().view;
  await act(async () => {});
  const [secondReceived, secondTapped] = subscriptions();
  expect(secondReceived).not.toBe(firstReceived);
  expect(secondReceived.remove).not.toHaveBeenCalled();
  second.unmount();
  expect([secondReceived.remove.mock.calls.length, secondTapped.remove.mock.calls.length, firstReceived.remove.mock.calls.length]).toEqual([
    1, 1, 1,
  ]);
});
