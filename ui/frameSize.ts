import { useWindowDimensions } from 'react-native';

import { measure } from '../theme/palette';

/**
 * The size the screens lay out in: the window's, but never wider than the phone-like column
 * the app is drawn in on wide windows (see `PhoneColumn`).
 */
export function useFrameSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: Math.min(width, measure.phoneColumn), height };
}
