import { Linking } from 'react-native';

import { devLog } from './log';

export async function handToMailApp(mailto: string): Promise<boolean> {
  try {
    // Rejects when no app takes the address (no mail app set up).
    await Linking.openURL(mailto);
    return true;
  } catch (e) {
    devLog('no mail app took the message', e);
    return false;
  }
}

export async function openExternal(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (e) {
    devLog('openExternal failed', e);
  }
}
