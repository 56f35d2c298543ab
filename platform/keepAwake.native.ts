import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { devLog } from './log';

// A phone that cannot hold its screen on still shows the card: failures are only logged.
export async function keepScreenOn(tag: string): Promise<void> {
  try {
    await activateKeepAwakeAsync(tag);
  } catch (e) {
    devLog('keeping the screen on failed', e);
  }
}

export async function letScreenSleep(tag: string): Promise<void> {
  try {
    await deactivateKeepAwake(tag);
  } catch (e) {
    devLog('letting the screen sleep failed', e);
  }
}
