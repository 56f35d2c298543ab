import { View } from 'react-native';

import { lazyComponent } from '../../ui/lazyComponent';
import { OTP_CELL } from './otpCell';

/** The line above the code entry, on the sign-up and the recovery code forms. */

/*
 * The one-time-code entry of sign-up and recovery. Its library is a chunk of its own on the
 * web, so that neither screen's code nor the chunk every start fetches carries it; it is
 * fetched as soon as either screen's code is here, well before the code form shows.
 */
export const OtpEntry = lazyComponent(
  () => import('./OtpCodeInput').then((m) => m.OtpCodeInput),
  <View style={{ height: OTP_CELL.height }} />,
);
void OtpEntry.preload().catch(() => undefined);
