import type { RefObject } from 'react';

import type { DialogFocusOptions } from './dialogFocus';

// Screen readers stay in the dialog through `accessibilityViewIsModal` and the hidden content
// beneath it; phones have no keyboard focus to hold.
export function useDialogFocus(_ref: RefObject<unknown>, _options?: DialogFocusOptions): void {}

export function useFocusWhenShown(_ref: RefObject<unknown>): void {}
