/*
 * Draws the back camera in a labelled box and hands on the text of each QR code it reports.
 * Mounting asks for the camera permission once; the answer sets `granted`, which decides whether
 * the camera view is drawn at all, and is told to the parent through `onState`. Permission answers
 * and mount errors reach the parent through the `latest` ref, while scans call the `onCode` of the
 * current render directly.
 */
import { Camera, CameraView } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QrScannerProps } from './qrScanner';

/** expo-camera's view with its barcode reader limited to QR codes. */
export function QrScanner({ onCode, onState, onTorchAvailable, torch, label, style }: QrScannerProps) {
  const [granted, setGranted] = useState(false);
  // The permission effect runs only on mount and would otherwise keep the callbacks of the first
  // render. The effect below has no dependency list, so it refreshes the ref after every render;
  // it stands before the permission effect because effects run in order.
  const latest = useRef({ onState, onTorchAvailable });
  useEffect(() => {
    latest.current = { onState, onTorchAvailable };
  });

  useEffect(() => {
    let live = true;
    latest.current.onState('asking');
    // The system asks only the first time; afterwards this answers at once with the choice made.
    Camera.requestCameraPermissionsAsync().then(
      (answer) => {
        // The person may answer after the scanner has been removed; the answer is then dropped, so
        // neither the state nor the parent is touched.
        if (!live) return;
        setGranted(answer.granted);
        // 'on' follows the permission, before the camera view has mounted, so a mount error can
        // still turn 'on' into 'unavailable' afterwards.
        latest.current.onState(answer.granted ? 'on' : 'refused');
        if (answer.granted) latest.current.onTorchAvailable(true);
      },
      () => live && latest.current.onState('unavailable'),
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={style} accessible accessibilityLabel={label}>
      {granted ? (
        <CameraView
          style={styles.camera}
          facing="back"
          enableTorch={torch}
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          onBarcodeScanned={(result) => onCode(result.data)}
          onMountError={() => latest.current.onState('unavailable')}
        />
      ) : null}
    </View>
  );
}

/**
 * The camera fills its box, so the size comes from the `style` the parent passes.
 */
const styles = StyleSheet.create({ camera: { flex: 1 } });
