/*
 * Checks push registration against mocked notifications, device and alerts, with the token read
 * back from AsyncStorage. Unless a test queues another answer, the notification mocks lead to the
 * token "ExponentPushToken[test]". Tests about order hold one mocked promise open, let the
 * registration run up to it, check what has not happened yet and then release it. The store and
 * the recorded calls are cleared before each test, because both are shared by the whole file.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import { Alert, Platform } from 'react-native';

import { PUSH_PROJECT_ID } from '../api/settings';
import { devLogLines } from '../test/devLog';
import { pushTokenForUpload, registerForPushNotifications, setForegroundPresentation } from './push.native';

const TEXTS = { tokenFailed: 'Failed to get push token' };

/**
 * An object read through a getter, so a test can switch the device kind after the module is
 * loaded. The "mock" prefix is what lets the hoisted jest.mock factory refer to it.
 */
const mockDevice = { isDevice: true };
jest.mock('expo-device', () => ({
  __esModule: true,
  get isDevice() {
    return mockDevice.isDevice;
  },
}));

const notifications = Notifications as jest.Mocked<typeof Notifications>;
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const permission = (status: string) => ({ status }) as unknown as Notifications.NotificationPermissionsStatus;
/**
 * A zero timer fires after the promise callbacks already queued, so chained steps that wait on
 * nothing else have run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so Alert stays silenced. Answers queued with
  // a "Once" method are kept too: one that a test leaves unused would reach the next test.
  jest.clearAllMocks();
  mockDevice.isDevice = true;
  await AsyncStorage.clear();
});

it('presents foreground notifications as an alert without sound or badge', async () => {
  setForegroundPresentation();
  const handler = notifications.setNotificationHandler.mock.calls[0][0]!;
  await expect(handler.handleNotification({} as never)).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  });
});

it('on a simulator or emulator asks nothing, shows nothing and stores nothing', async () => {
  mockDevice.isDevice = false;
  const logged = devLogLines();
  await expect(registerForPushNotifications(TEXTS)).resolves.toBeUndefined();
  expect(alert).not.toHaveBeenCalled();
  // Exactly one log entry, holding a single text.
  expect(logged).toEqual([[expect.stringMatching(/simulators and emulators/)]]);
  expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
  expect(await AsyncStorage.getItem('expoToken')).toBeNull();
});

it('on Android has the notification channel before the permission is asked and the token fetched', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  let channelMade!: () => void;
  // channelMade is assigned only when the mock is called, so it can be used only after the
  // registration has reached the channel step.
  notifications.setNotificationChannelAsync.mockImplementationOnce(() => new Promise((resolve) => (channelMade = () => resolve(null))));
  notifications.getPermissionsAsync.mockResolvedValueOnce(permission('undetermined'));
  const registered = registerForPushNotifications(TEXTS);
  // Lets the registration go as far as it can; the missing permission call below then shows that
  // it is waiting for the channel.
  await flush();
  expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', expect.objectContaining({ name: 'default' }));
  expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
  channelMade();
  await expect(registered).resolves.toBe('ExponentPushToken[test]');
  expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
});

it('does not ask or tell again when the person refused for good', async () => {
  // canAskAgain is what sets this apart from the refusal tested further down, where the person is
  // asked and then alerted.
  notifications.getPermissionsAsync.mockResolvedValueOnce({ status: 'denied', canAskAgain: false } as never);
  await expect(registerForPushNotifications(TEXTS)).resolves.toBeUndefined();
  expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  expect(alert).not.toHaveBeenCalled();
});

it('hands the upload the token of the registration under way once it ends, else the stored one', async () => {
  // A stored token that differs from the new one: an upload that did not wait for the registration
  // would get "older" and fail the test.
  await AsyncStorage.setItem('expoToken', 'older');
  let grant!: () => void;
  notifications.getPermissionsAsync.mockResolvedValueOnce(permission('undetermined'));
  notifications.requestPermissionsAsync.mockImplementationOnce(
    () => new Promise((resolve) => (grant = () => resolve(permission('granted')))),
  );
  void registerForPushNotifications(TEXTS);
  // Asked while the permission answer is still open, so the promise can settle with the new token
  // only after grant().
  const forUpload = pushTokenForUpload();
  await flush();
  grant();
  await expect(forUpload).resolves.toBe('ExponentPushToken[test]');
  // The second registration brings no token, so the upload falls back to the store, where the
  // first registration's token has replaced "older".
  notifications.getExpoPushTokenAsync.mockRejectedValueOnce(new Error('offline'));
  await registerForPushNotifications(TEXTS);
  await expect(pushTokenForUpload()).resolves.toBe('ExponentPushToken[test]');
});

it('asks for permission when not granted, and says so when refused', async () => {
  notifications.getPermissionsAsync.mockResolvedValueOnce(permission('undetermined'));
  notifications.requestPermissionsAsync.mockResolvedValueOnce(permission('denied'));
  await registerForPushNotifications(TEXTS);
  expect(notifications.requestPermissionsAsync).toHaveBeenCalled();
  // The caller's text is the alert's title; there is no message and there are no buttons of its
  // own.
  expect(alert).toHaveBeenCalledWith('Failed to get push token', undefined, undefined);
  expect(notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
});

it('stores the token for the project under "expoToken" as plain text', async () => {
  await expect(registerForPushNotifications(TEXTS)).resolves.toBe('ExponentPushToken[test]');
  expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: PUSH_PROJECT_ID });
  // Gives a write that may still be under way time to finish before the store is read.
  await flush();
  expect(await AsyncStorage.getItem('expoToken')).toBe('ExponentPushToken[test]');
  expect(alert).not.toHaveBeenCalled();
});

it('ends quietly when the push service gives no token', async () => {
  // Stored beforehand to show that a failed token request leaves the earlier token in place.
  await AsyncStorage.setItem('expoToken', 'older');
  notifications.getExpoPushTokenAsync.mockRejectedValueOnce(new Error('offline'));
  await expect(registerForPushNotifications(TEXTS)).resolves.toBeUndefined();
  expect(alert).not.toHaveBeenCalled();
  expect(await AsyncStorage.getItem('expoToken')).toBe('older');
});
