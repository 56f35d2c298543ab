/* eslint-disable @typescript-eslint/no-require-imports */
import type { SnapshotTarget } from './snapshot';

export async function captureJpeg(target: SnapshotTarget): Promise<string> {
  // Loaded on first use: the snapshot module is not needed at start-up.
  const { captureRef } = require('react-native-view-shot') as typeof import('react-native-view-shot');
  return captureRef(target as Parameters<typeof captureRef>[0], {
    format: 'jpg',
    quality: 1,
    result: 'tmpfile',
    // Draws the view's layers straight into the picture (iOS), so images come out as shown.
    useRenderInContext: true,
  });
}

export async function savePicture(uri: string): Promise<void> {
  // The legacy entry: the main one needs a native module the web build lacks.
  const MediaLibrary = require('expo-media-library/legacy') as typeof import('expo-media-library/legacy');
  await MediaLibrary.saveToLibraryAsync(uri);
}

export const pictureKeptIn = 'gallery';
