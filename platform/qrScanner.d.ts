import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where the camera stands: asking for the permission, showing, refused by the person, or not there. */
export type CameraState = 'asking' | 'on' | 'refused' | 'unavailable';

export type QrScannerProps = {
  /** The text of a QR code in view; called again while the same code stays in view. */
  onCode: (text: string) => void;
  onState: (state: CameraState) => void;
  /** Called once the camera shows: whether it has a torch that `torch` can switch. */
  onTorchAvailable: (available: boolean) => void;
  torch: boolean;
  /** What the camera view is called for screen readers. */
  label: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * The back camera, reading QR codes. It asks for the camera permission when it is first
 * drawn, and lets the camera go when it is removed.
 */
export declare function QrScanner(props: QrScannerProps): ReactElement;
