import type { RefObject } from 'react';

export type DialogFocusOptions = {
  /** The person asked to close the dialog (Escape on the web). */
  onEscape?: () => void;
};

/**
 * Holds the keyboard in an open dialog, for as long as the calling component is mounted:
 * on the web focus moves into the box at `ref`, Tab and Shift+Tab go round inside it, the
 * rest of the page takes no focus and is not read out, Escape asks to close, and focus goes
 * back to what had it before. Phones keep screen readers in the dialog through the cover's
 * own properties; there is no keyboard to hold.
 */
export declare function useDialogFocus(ref: RefObject<unknown>, options?: DialogFocusOptions): void;

/**
 * Brings a result that takes the place of the form whose button had the focus to the person:
 * on the web the keyboard's focus moves to the box at `ref` when it is first drawn (the box is
 * focusable only from here, `tabIndex={-1}`), instead of falling back to the page; on iOS,
 * whose VoiceOver has no live regions, `announcement` is read out; Android reads the box's own
 * live region.
 */
export declare function useFocusWhenShown(ref: RefObject<unknown>, announcement: string): void;

/** Reads `announcement` out on iOS when the caller is first drawn (web and Android read its live region). */
export declare function useAnnouncedWhenShown(announcement: string): void;
