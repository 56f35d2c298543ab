import * as MediaLibrary from 'expo-media-library/legacy';

import { showAlert } from './alert';
import { devLog } from './log';
import type { AlertTexts } from './media';

/** Add-only: the app never reads the library. */
const WRITE_ONLY = true;

export async function askToAddPictures(denied: AlertTexts): Promise<boolean> {
  try {
    const current = await MediaLibrary.getPermissionsAsync(WRITE_ONLY);
    // The system asks once; after that the request answers with the person's choice at once.
    const { status } = current.status === 'granted' ? current : await MediaLibrary.requestPermissionsAsync(WRITE_ONLY);
    if (status === 'granted') return true;
  } catch (e) {
    devLog('media permission failed', e);
  }
  showAlert(denied.title, denied.message);
  return false;
}
