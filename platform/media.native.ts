import * as MediaLibrary from 'expo-media-library/legacy';

import { showAlert } from './alert';
import type { AlertTexts } from './media';
import { devLog } from './log';

export async function requestMediaPermission(denied: AlertTexts): Promise<void> {
  try {
    const { status } = await MediaLibrary.requestPermissionsAsync();
    if (status !== 'granted') showAlert(denied.title, denied.message);
  } catch (e) {
    devLog('media permission failed', e);
    showAlert(denied.title, denied.message);
  }
}
