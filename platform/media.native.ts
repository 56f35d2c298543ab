import * as MediaLibrary from 'expo-media-library/legacy';

import { t } from '../i18n';
import { showAlert } from './alert';
import { devLog } from './log';

export async function requestMediaPermission(): Promise<void> {
  try {
    const { status } = await MediaLibrary.requestPermissionsAsync();
    if (status !== 'granted') showAlert(t('device.mediaDenied'), t('device.mediaDeniedMessage'));
  } catch (e) {
    devLog('media permission failed', e);
    showAlert(t('device.mediaDenied'), t('device.mediaDeniedMessage'));
  }
}
