/** One digit's box of the one-time-code entry; the row is as high as a box. */
export const OTP_CELL = { width: 44, height: 52, gap: 4 } as const;
