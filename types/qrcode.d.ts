/** The part of the QR encoder the app calls itself (the QR view draws with the same encoder). */
declare module 'qrcode' {
  export type ErrorCorrectionLevel = 'L' | 'M' | 'Q' | 'H';
  /** Encodes the text; throws when it cannot (for instance more data than a QR code holds). */
  export function create(
    text: string,
    options?: { errorCorrectionLevel?: ErrorCorrectionLevel },
  ): {
    /** `size` × `size` modules, row by row: 1 dark, 0 light. */
    modules: { size: number; data: Uint8Array };
  };
}
