import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import type { DialogFocusOptions } from './dialogFocus';

// Screen readers stay in the dialog through `accessibilityViewIsModal` and the hidden content
// beneath it; phones have no keyboard focus to hold.
export function useDialogFocus(_ref: RefObject<unknown>, _options?: DialogFocusOptions): void {}

export function useFocusWhenShown(_ref: RefObject<unknown>, announcement: string): void {
  useAnnouncedWhenShown(announcement);
}

export function useAnnouncedWhenShown(announcement: string): void {
  useEffect(() => {
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(announcement);
    // Read out once, when the result is drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
