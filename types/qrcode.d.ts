/** The part of the QR encoder the app calls itself (the QR view draws with the same encoder). */
declare module 'qrcode' {
  export type ErrorCorrectionLevel = 'L' | 'M' | 'Q' | 'H';
  /** Encodes the text; throws when it cannot (for instance more data than a QR code holds). */
  export function create(text: string, options?: { errorCorrectionLevel?: ErrorCorrectionLevel }): { modules: { size: number } };
}
