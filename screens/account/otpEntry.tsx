import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { lazyComponent } from '../../ui/lazyComponent';
import { RecoveryBoundary } from '../../ui/RecoveryBoundary';
import { RecoveryView } from '../../ui/RecoveryView';
import type { OtpCodeInput } from './OtpCodeInput';
import { OTP_CELL } from './otpCell';

/*
 * The one-time-code entry of sign-up and recovery. Its library is a chunk of its own on the
 * web, so that neither screen's code nor the chunk every start fetches carries it; it is
 * fetched as soon as either screen's code is here, well before the code form shows.
 */
const Lazy = lazyComponent(() => import('./OtpCodeInput').then((m) => m.OtpCodeInput), <View style={{ height: OTP_CELL.height }} />);
void Lazy.preload().catch(() => undefined);

/**
 * A chunk that cannot be fetched fails the entry alone: its "Try Again" fetches it again
 * while the form around it keeps what was typed and the code already sent.
 */
function Entry(props: ComponentProps<typeof OtpCodeInput>) {
  return (
    <RecoveryBoundary name="The code entry" fallback={(retry) => <RecoveryView onRetry={retry} />}>
      <Lazy.Component {...props} />
    </RecoveryBoundary>
  );
}

export const OtpEntry = { Component: Entry, preload: Lazy.preload };
