import * as Brightness from 'expo-brightness';
import { Platform } from 'react-native';

import { devLog } from './log';

/**
 * On Android the app overrides its own window's brightness and hands it back to the system
 * setting; on iOS the level is the whole screen's, so the one found before is put back.
 */
let before: number | undefined;
let raised = false;

// Raising and restoring run one after the other, so a quick close never lands before the raise.
let queue: Promise<void> = Promise.resolve();
function inTurn(step: () => Promise<void>): Promise<void> {
  queue = queue.then(step).catch((e) => devLog('changing the screen brightness failed', e));
  return queue;
}

export function raiseBrightness(): Promise<void> {
  return inTurn(async () => {
    if (raised) return;
    if (Platform.OS !== 'android') before = await Brightness.getBrightnessAsync();
    await Brightness.setBrightnessAsync(1);
    raised = true;
  });
}

export function restoreBrightness(): Promise<void> {
  return inTurn(async () => {
    if (!raised) return;
    raised = false;
    if (Platform.OS === 'android') await Brightness.restoreSystemBrightnessAsync();
    else if (before !== undefined) await Brightness.setBrightnessAsync(before);
    before = undefined;
  });
}
