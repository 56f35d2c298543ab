/**
 * expo-camera has no form in Node: tests get this stand-in. `camera` says what the permission
 * prompt answers and holds the camera view drawn now, so a test can show it a QR code:
 *   camera.answer = 'denied';
 *   act(() => camera.show('http://…/verify?serial=…'));
 */
import { createElement, useEffect } from 'react';
import { View } from 'react-native';

type ViewProps = { enableTorch?: boolean; onBarcodeScanned?: (result: { type: string; data: string }) => void };

export const camera = {
  answer: 'granted' as 'granted' | 'denied',
  /** How often the app asked for the permission. */
  asked: 0,
  view: undefined as ViewProps | undefined,
  /** A QR code in front of the camera (as the phone reports each frame that shows it). */
  show(data: string) {
    if (!camera.view?.onBarcodeScanned) throw new Error('No camera view is reading codes.');
    camera.view.onBarcodeScanned({ type: 'qr', data });
  },
  reset() {
    camera.answer = 'granted';
    camera.asked = 0;
    camera.view = undefined;
  },
};

export const Camera = {
  requestCameraPermissionsAsync: async () => {
    camera.asked += 1;
    const granted = camera.answer === 'granted';
    return { granted, status: camera.answer, canAskAgain: !granted, expires: 'never' };
  },
};

export function CameraView(props: ViewProps) {
  useEffect(() => {
    camera.view = props;
  });
  useEffect(
    () => () => {
      camera.view = undefined;
    },
    [],
  );
  return createElement(View, { testID: 'camera-view' });
}
