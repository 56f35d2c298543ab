import { devLog } from './log';

// Saving a picture on the web is a browser download: no permission to ask.
export async function requestMediaPermission(): Promise<void> {
  devLog('media permission not needed on the web');
}
