/**
 * True because JPEG has no alpha channel to hold a snapshot's see-through pixels.
 */
export const captureOnWhite = true;
