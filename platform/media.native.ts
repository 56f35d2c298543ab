import * as MediaLibrary from 'expo-media-library/legacy';

import { showAlert } from './alert';
import { devLog } from './log';

export async function requestMediaPermission(): Promise<void> {
  try {
    const { status } = await MediaLibrary.requestPermissionsAsync();
    if (status !== 'granted') showAlert('Media Was Denied', 'Permission to access media was denied');
  } catch (e) {
    devLog('media permission failed', e);
    showAlert('Media Was Denied', 'Permission to access media was denied');
  }
}
