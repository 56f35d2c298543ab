/**
 * Saves the both-sides picture: access to add to the gallery (asked at the first Download),
 * snapshot of the composite as a JPEG, then into the gallery (a browser download on the web). Each outcome ends with its own alert, and the busy flag
 * always drops, so the Download button shows its label again.
 */
import { t } from '../i18n';
import type { TextKey } from '../i18n/keys';
import { showAlert } from '../platform/alert';
import { devLog } from '../platform/log';
import { askToAddPictures } from '../platform/media';
import { captureJpeg, pictureKeptIn, savePicture } from '../platform/snapshot';

/** What the saved notice says, by where the picture went. */
const SAVED_MESSAGES = {
  gallery: 'ecard.savedToGallery',
  downloads: 'ecard.downloaded',
} as const satisfies Record<string, TextKey>;

export async function downloadHandler(target: unknown, setDownloadLoading: (loading: boolean) => void): Promise<void> {
  setDownloadLoading(true);
  // A refusal has been told by the question itself.
  if (!(await askToAddPictures({ title: t('device.mediaDenied'), message: t('device.mediaDeniedMessage') }))) {
    setDownloadLoading(false);
    return;
  }
  let uri: string;
  try {
    uri = await captureJpeg(target);
  } catch (error) {
    devLog('ERROR CATCH CARD IMAGE', error);
    setDownloadLoading(false);
    showAlert(t('common.error'), t('ecard.captureFailed'));
    return;
  }
  try {
    await savePicture(uri);
  } catch (error) {
    devLog('save card picture failed', error);
    setDownloadLoading(false);
    showAlert(t('common.failed'), t('ecard.saveFailed'));
    return;
  }
  setDownloadLoading(false);
  showAlert(t('ecard.imageSaved'), t(SAVED_MESSAGES[pictureKeptIn]));
}
