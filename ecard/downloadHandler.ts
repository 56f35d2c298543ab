/**
 * Saves the both-sides picture: snapshot of the composite as a JPEG, then into the gallery
 * (a browser download on the web). Each outcome ends with its own alert, and the busy flag
 * always drops, so the Download button shows its label again.
 */
import { showAlert } from '../platform/alert';
import { devLog } from '../platform/log';
import { captureJpeg, pictureKeptIn, savePicture } from '../platform/snapshot';

export const IMAGE_SAVED = 'Image Saved';
/** What the saved notice says, by where the picture went. */
export const SAVED_MESSAGES = {
  gallery: 'Image was saved to your gallery',
  downloads: 'Image was downloaded',
} as const;

export async function downloadHandler(target: unknown, setDownloadLoading: (loading: boolean) => void): Promise<void> {
  setDownloadLoading(true);
  let uri: string;
  try {
    uri = await captureJpeg(target);
  } catch (error) {
    devLog('ERROR CATCH CARD IMAGE', error);
    setDownloadLoading(false);
    showAlert('Error', 'Failed to capture view snapshot');
    return;
  }
  try {
    await savePicture(uri);
  } catch (error) {
    devLog('save card picture failed', error);
    setDownloadLoading(false);
    showAlert('Failed', 'Image was failed to save');
    return;
  }
  setDownloadLoading(false);
  showAlert(IMAGE_SAVED, SAVED_MESSAGES[pictureKeptIn]);
}
