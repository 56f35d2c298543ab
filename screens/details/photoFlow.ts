import { t } from '../../i18n';
import { readAsBase64 } from '../../platform/pickedFile';
import { openPhotoLibrary, type PickerResult } from '../../platform/photoLibrary';

/** An alert for the person: title and message. */
export type Notice = { title: string; message: string };

/** How the picker ended: its result, or the failure it threw. */
export type PickerOutcome = { result: PickerResult | null | undefined } | { failure: unknown };

const messageOf = (failure: unknown): string =>
  failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : String(failure);

/**
 * What a picker outcome means: the address of the first chosen item, a notice to show, or
 * nothing at all (an item without an address ends the flow quietly).
 */
export function interpretPick(outcome: PickerOutcome): { uri: string } | { notice: Notice } | null {
  if ('failure' in outcome) {
    return { notice: { title: t('details.uploaderError'), message: messageOf(outcome.failure) } };
  }
  const { result } = outcome;
  if (!result) return { notice: { title: t('details.noImage'), message: t('details.noImageUploaded') } };
  if (result.canceled) return { notice: { title: t('details.canceled'), message: t('details.uploadCancel') } };
  const uri = result.assets?.[0]?.uri;
  return uri ? { uri } : null;
}

/** Opens the picker; the promise always resolves, with the result or the failure. */
export async function runPicker(): Promise<PickerOutcome> {
  try {
    return { result: await openPhotoLibrary() };
  } catch (failure) {
    return { failure };
  }
}

/** Reads the chosen file as Base64; a failed read is shown as "Canceled" with its message. */
export async function readPicked(uri: string): Promise<{ img: string } | { notice: Notice }> {
  try {
    const texts = { failed: t('details.readFailed'), failedWithStatus: (status: number) => t('details.readFailedStatus', { status }) };
    return { img: await readAsBase64(uri, texts) };
  } catch (failure) {
    return { notice: { title: t('details.canceled'), message: messageOf(failure) } };
  }
}
