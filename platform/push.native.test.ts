import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import { Alert } from 'react-native';

import { PUSH_PROJECT_ID } from '../api/settings';
import { registerForPushNotifications, setForegroundPresentation } from './push.native';

/** The caller's words (the app gives them in the language in use). */
const TEXTS = {
  physicalDevice: 'Must use physical device for Push Notifications',
  noToken: 'No Token',
  noTokenMessage: 'No Token Available',
  tokenFailed: 'Failed to get push token',
};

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
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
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

it('on an emulator tells the person twice and stores nothing', async () => {
  mockDevice.isDevice = false;
  await expect(registerForPushNotifications(TEXTS)).resolves.toBeUndefined();
  expect(alert.mock.calls).toEqual([
    ['Must use physical device for Push Notifications', undefined, undefined],
    ['No Token', 'No Token Available', undefined],
  ]);
  expect(await AsyncStorage.getItem('expoToken')).toBeNull();
});

it('asks for permission when not granted, and says so when refused', async () => {
  notifications.getPermissionsAsync.mockResolvedValueOnce(permission('undetermined'));
  notifications.requestPermissionsAsync.mockResolvedValueOnce(permission('denied'));
  await registerForPushNotifications(TEXTS);
  expect(notifications.requestPermissionsAsync).toHaveBeenCalled();
  expect(alert).toHaveBeenCalledWith('Failed to get push token', undefined, undefined);
  expect(notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
});

it('stores the token for the project under "expoToken" as plain text', async () => {
  await expect(registerForPushNotifications(TEXTS)).resolves.toBe('ExponentPushToken[test]');
  expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: PUSH_PROJECT_ID });
  await flush();
  expect(await AsyncStorage.getItem('expoToken')).toBe('ExponentPushToken[test]');
  expect(alert).not.toHaveBeenCalled();
});

it('ends quietly when the push service gives no token', async () => {
  await AsyncStorage.setItem('expoToken', 'older');
  notifications.getExpoPushTokenAsync.mockRejectedValueOnce(new Error('offline'));
  await expect(registerForPushNotifications(TEXTS)).resolves.toBeUndefined();
  expect(alert).not.toHaveBeenCalled();
  expect(await AsyncStorage.getItem('expoToken')).toBe('older');
});
