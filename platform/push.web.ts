import { devLog } from './log';
import type { PushTexts } from './push';

// Browsers have no push service for this app: registration is skipped without telling the person.
export function setForegroundPresentation(): void {}

export async function registerForPushNotifications(_texts: PushTexts): Promise<string | undefined> {
  devLog('push registration skipped on the web');
  return undefined;
}

export async function pushTokenForUpload(): Promise<string | null> {
  return null;
}

export function subscribeToNotifications(): () => void {
  return () => {};
}
