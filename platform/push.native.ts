import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { PUSH_PROJECT_ID } from '../api/settings';
import { notificationLight } from '../theme/palette';
import { showAlert } from './alert';
import type { PushTexts } from './push';
import { devLog } from './log';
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

export async function registerForPushNotifications(texts: PushTexts): Promise<string | undefined> {
  if (!Device.isDevice) {
    showAlert(texts.physicalDevice);
    showAlert(texts.noToken, texts.noTokenMessage);
    return undefined;
  }
  let { status } = await Notifications.getPermissionsAsync();
  if (status !== 'granted') {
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
  if (Platform.OS === 'android') {
    Notifications.setNotificationChannelAsync('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: notificationLight,
    }).catch((e) => devLog('notification channel failed', e));
  }
  storage.setItem(STORAGE_KEYS.expoToken, token).catch((e) => devLog('expoToken write failed', e));
  return token;
}

export function subscribeToNotifications(onReceived: (notification: unknown) => void): () => void {
  const received = Notifications.addNotificationReceivedListener(onReceived);
  const tapped = Notifications.addNotificationResponseReceivedListener((response) => devLog('notification tapped', response));
  return () => {
    received.remove();
    tapped.remove();
  };
}
