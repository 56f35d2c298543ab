import { Linking } from 'react-native';

import { devLog } from './log';

export async function openExternal(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (e) {
    devLog('openExternal failed', e);
  }
}
