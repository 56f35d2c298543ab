import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { PUSH_PROJECT_ID } from '../api/settings';
import { notificationLight } from '../theme/palette';
import { showAlert } from './alert';
import { devLog } from './log';
import type { PushTexts } from './push';
import { STORAGE_KEYS, storage } from './storage';

export function setForegroundPresentation(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
}

let registration: Promise<string | undefined> | undefined;

export function registerForPushNotifications(texts: PushTexts): Promise<string | undefined> {
  registration = register(texts);
  return registration;
}

async function register(texts: PushTexts): Promise<string | undefined> {
  if (!Device.isDevice) {
    devLog('push registration skipped: simulators and emulators get no push token');
    return undefined;
  }
  // Android 13 and later show the permission question only once a channel exists.
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: notificationLight,
    }).catch((e) => devLog('notification channel failed', e));
  }
  const current = await Notifications.getPermissionsAsync();
  let { status } = current;
  if (status !== 'granted') {
    if (current.canAskAgain === false) {
      // Refused for good: the person said so once, and is not told again at every start.
      devLog('push permission refused earlier');
      return undefined;
    }
    ({ status } = await Notifications.requestPermissionsAsync());
  }
  if (status !== 'granted') {
    showAlert(texts.tokenFailed);
    return undefined;
  }
  let token: string;
  try {
    token = (await Notifications.getExpoPushTokenAsync({ projectId: PUSH_PROJECT_ID })).data;
  } catch (e) {
    // No token from the push service: registration ends quietly.
    devLog('push token request failed', e);
    return undefined;
  }
  storage.setItem(STORAGE_KEYS.expoToken, token).catch((e) => devLog('expoToken write failed', e));
  return token;
}

export async function pushTokenForUpload(): Promise<string | null> {
  const registered = await registration?.catch(() => undefined);
  return registered ?? storage.getItem(STORAGE_KEYS.expoToken);
}

/** The announcement a notification names in its data ("Notification_ID", as in the announcement list). */
function announcementOf(response: Notifications.NotificationResponse | null | undefined): string | undefined {
  const id = (response?.notification.request.content.data as Record<string, unknown> | undefined)?.Notification_ID;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}

/** Taps already handled, by notification: the tap that started the app may also reach the listener. */
const handledTaps = new Set<string>();

export function subscribeToNotifications(
  onReceived: (notification: unknown) => void,
  onOpened: (announcementId: string) => void,
): () => void {
  let listening = true;
  const opened = (response: Notifications.NotificationResponse | null | undefined) => {
    const key = response?.notification.request.identifier;
    if (!response || !listening || key === undefined || handledTaps.has(key)) return;
    handledTaps.add(key);
    const id = announcementOf(response);
    if (id === undefined) devLog('notification tapped without an announcement', response.notification.request.content.data);
    else onOpened(id);
  };
  const received = Notifications.addNotificationReceivedListener(onReceived);
  const tapped = Notifications.addNotificationResponseReceivedListener(opened);
  // A tap on a notification while the app was not running started it.
  opened(Notifications.getLastNotificationResponse());
  return () => {
    listening = false;
    received.remove();
    tapped.remove();
  };
}
