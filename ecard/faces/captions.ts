/**
 * The fixed texts that several card families print: one home for each, so a wording is
 * mended once. A family's own headings and statements stay in its file.
 */

/** Under the QR code, in Malay. */
export const QR_CAPTION = 'Imbas Kod QR untuk Pengesahan Kad';
/** Under the QR code, in English (the Jarvelt trainer's composite). */
export const QR_CAPTION_ENGLISH = 'Scan the QR Code for Card Verification';

/** Before the expiry date, in Malay. */
export const EXPIRY_PREFIX = 'SAH SEHINGGA : ';
/** Before the expiry date, in capitals (Gorsta, Hulvern). */
export const VALID_THRU = 'VALID THRU : ';
/** Before the expiry date, each word capitalised (ORVEL, Belmun). */
export const VALID_THRU_TITLE = 'Valid Thru : ';
/** Before the expiry date (Drasko, Jarvelt). */
export const VALID_UNTIL = 'VALID UNTIL: ';

/** Before the serial number, in Malay. */
export const SERIAL_PREFIX = 'NO SIRI : ';
