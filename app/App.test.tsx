import { act, render, waitFor } from '@testing-library/react-native';
import * as MediaLibrary from 'expo-media-library/legacy';
import * as Notifications from 'expo-notifications';

import { getLatestNotification, useStartupEffects } from './App';

// The push service registers real devices only; these tests run as one.
jest.mock('expo-device', () => ({ __esModule: true, isDevice: true }));

const notifications = Notifications as jest.Mocked<typeof Notifications>;
const mediaPermission = MediaLibrary.requestPermissionsAsync as jest.Mock;

function StartupProbe() {
  useStartupEffects();
  return null;
}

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

it('asks for gallery access and registers for push side by side: neither waits for the other', async () => {
  let grant!: () => void;
  mediaPermission.mockImplementationOnce(() => new Promise((resolve) => (grant = () => resolve({ status: 'granted' }))));
  render(<StartupProbe />);
  // The gallery question is still open, yet the push registration goes as far as its token.
  await waitFor(() => expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledTimes(1));
  expect(mediaPermission).toHaveBeenCalledTimes(1);
  await act(async () => grant());
});

it('runs once a mount, not on every redraw', async () => {
  const view = render(<StartupProbe />);
  view.rerender(<StartupProbe />);
  await act(async () => {});
  expect(mediaPermission).toHaveBeenCalledTimes(1);
  expect(notifications.getPermissionsAsync).toHaveBeenCalledTimes(1);
  expect(notifications.addNotificationReceivedListener).toHaveBeenCalledTimes(1);
});

it('keeps the latest notification received, and stops listening when unmounted', async () => {
  const view = render(<StartupProbe />);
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
  render(<StartupProbe />).unmount();
  const [firstReceived] = subscriptions();
  const second = render(<StartupProbe />);
  await act(async () => {});
  const [secondReceived, secondTapped] = subscriptions();
  expect(secondReceived).not.toBe(firstReceived);
  expect(secondReceived.remove).not.toHaveBeenCalled();
  second.unmount();
  expect([secondReceived.remove.mock.calls.length, secondTapped.remove.mock.calls.length, firstReceived.remove.mock.calls.length]).toEqual([
    1, 1, 1,
  ]);
});
