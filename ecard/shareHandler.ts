/**
 * Shares the card: the both-sides picture as drawn, or a PDF page made from it. The busy flag
 * always drops; a failure ends with an alert, a closed share sheet with nothing.
 */
import { t } from '../i18n';
import { showAlert } from '../platform/alert';
import { devLog } from '../platform/log';
import { readAsBase64 } from '../platform/pickedFile';
import { printPdf, shareFile, type SharedFile } from '../platform/share';
import { captureJpeg } from '../platform/snapshot';
import type { ECardRecord } from '../store/ecard/types';
import { printable } from '../ui/printable';
import { cardFileName, cardPdfHtml } from './cardFile';

export type ShareForm = 'picture' | 'pdf';

/**
 * Capture and sharing fail separately, each with its own alert, and neither failure rejects the
 * returned promise. The busy flag rises before the first await, so it is set within the tap
 * itself.
 */
export async function shareHandler(target: unknown, card: ECardRecord, form: ShareForm, setBusy: (busy: boolean) => void): Promise<void> {
  setBusy(true);
  let picture: string;
  try {
    picture = await captureJpeg(target);
  } catch (error) {
    devLog('share: capturing the card failed', error);
    // The return below leaves before the second try, so the flag must drop here too.
    setBusy(false);
    showAlert(t('common.error'), t('ecard.captureFailed'));
    return;
  }
  try {
    let file: SharedFile;
    if (form === 'pdf') {
      const name = cardFileName(card, 'pdf');
      const readFailed = { failed: t('ecard.captureFailed'), failedWithStatus: () => t('ecard.captureFailed') };
      const html = cardPdfHtml(await readAsBase64(picture, readFailed), card, t);
      // The printer picks its own file name, so the name built from the card travels beside the
      // uri.
      file = { uri: await printPdf(html), name, mimeType: 'application/pdf' };
    } else {
      file = { uri: picture, name: cardFileName(card, 'jpg'), mimeType: 'image/jpeg' };
    }
    const outcome = await shareFile(file, printable(card.myecard_course_name));
    setBusy(false);
    // Other outcomes end silently; only a download gets a message, since no share sheet showed the
    // person anything.
    if (outcome === 'downloaded') showAlert(t('ecard.imageSaved'), t('ecard.downloaded'));
  } catch (error) {
    devLog('share: sharing the card failed', error);
    setBusy(false);
    showAlert(t('common.failed'), t('ecard.shareFailed'));
  }
}
