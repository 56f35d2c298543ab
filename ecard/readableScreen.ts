import { useEffect } from 'react';
import { AppState } from 'react-native';

import { raiseBrightness, restoreBrightness } from '../platform/brightness';
import { keepScreenOn, letScreenSleep } from '../platform/keepAwake';

const TAG = 'card-preview';

/**
 * While a card is shown, a guard must be able to scan its QR code, often in sunlight: the
 * screen stays on at full brightness. Both go back when the card closes or the app leaves
 * the foreground, and come again when the app returns with the card still shown.
 */
export function useReadableScreen(): void {
  useEffect(() => {
    let on = false;
    const show = () => {
      if (on) return;
      on = true;
      void keepScreenOn(TAG);
      void raiseBrightness();
    };
    const hide = () => {
      if (!on) return;
      on = false;
      void letScreenSleep(TAG);
      void restoreBrightness();
    };
    if (AppState.currentState !== 'background' && AppState.currentState !== 'inactive') show();
    const subscription = AppState.addEventListener('change', (state) => (state === 'active' ? show() : hide()));
    return () => {
      subscription.remove();
      hide();
    };
  }, []);
}
