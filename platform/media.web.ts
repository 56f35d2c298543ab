import type { AlertTexts } from './media';

// Saving a picture on the web is a browser download: no permission to ask.
export async function askToAddPictures(_denied: AlertTexts): Promise<boolean> {
  return true;
}
