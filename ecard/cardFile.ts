/**
 * The files a card is shared as: the both-sides picture, and a one-page PDF with that picture
 * at the size of a printed card and, under it, the serial number, the expiry and the
 * verification link written out. Nothing of the holder goes in beyond what the card shows.
 */
import type { TFunction } from 'i18next';

import type { ECardRecord } from '../store/ecard/types';
import { colors } from '../theme/palette';
import { printable } from '../ui/printable';

/** A printed card stands 85.6 mm high (ID-1, upright): each half of the picture is one side. */
const CARD_HEIGHT_MM = 85.6;

/** A part of a file name: letters, digits and dashes only. */
const namePart = (value: unknown) =>
  printable(value)
    .trim()
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');

/** "MyVORAK-<course short name>-<serial number>.<extension>", leaving out a part the card lacks. */
export function cardFileName(card: ECardRecord, extension: 'jpg' | 'pdf'): string {
  const parts = ['MyVORAK', namePart(card.myecard_shortname), namePart(card.myecard_serialno)].filter((part) => part !== '');
  return `${parts.join('-')}.${extension}`;
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** Only a web address is written as a link. */
const webAddress = (value: unknown): string | undefined => {
  const text = printable(value).trim();
  return /^https?:\/\/\S+$/i.test(text) ? text : undefined;
};

/** The PDF page for the card whose both-sides picture is `pictureBase64` (JPEG). */
export function cardPdfHtml(pictureBase64: string, card: ECardRecord, t: TFunction): string {
  const lines = [
    t('ecard.pdfSerial', { serial: printable(card.myecard_serialno) }),
    t('ecard.pdfExpiry', { expiry: printable(card.myecard_expirydate) }),
  ].map((line) => `<p>${escapeHtml(line)}</p>`);
  const link = webAddress(card.myecard_qrlink);
  if (link) {
    const [before, after = ''] = t('ecard.pdfVerify', { link: '\u0000' }).split('\u0000');
    lines.push(`<p>${escapeHtml(before)}<a href="${escapeHtml(link)}">${escapeHtml(link)}</a>${escapeHtml(after)}</p>`);
  }
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8"><style>
@page { size: A4; margin: 20mm; }
body { margin: 0; font-family: Helvetica, Arial, sans-serif; font-size: 11pt; color: ${colors.slate900}; }
img { display: block; height: ${CARD_HEIGHT_MM}mm; width: auto; margin-bottom: 8mm; }
p { margin: 0 0 3mm; }
a { color: ${colors.slate900}; word-break: break-all; }
</style></head><body>
<img src="data:image/jpeg;base64,${pictureBase64.replace(/[^A-Za-z0-9+/=]/g, '')}" alt="">
${lines.join('\n')}
</body></html>`;
}
