/**
 * The screen at full brightness while something must be read in sunlight (a card's QR code),
 * and back to what it was afterwards. The web leaves the screen alone.
 */
export declare function raiseBrightness(): Promise<void>;

/** Puts the brightness back as it was before `raiseBrightness`; nothing when it was not raised. */
export declare function restoreBrightness(): Promise<void>;
