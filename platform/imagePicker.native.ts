/*
 * Passes the picker's result through unchanged, a cancellation included, and separately turns a
 * file's uri into Base64 text; nothing is caught here, so a failure in either rejects to the
 * caller.
 */
import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import type { PickerResult } from './imagePicker';

export async function openPhotoLibrary(): Promise<PickerResult | null | undefined> {
  return ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images', 'videos'],
    allowsEditing: true,
    aspect: [3, 4],
    quality: 0.8,
  });
}

export async function readAsBase64(uri: string): Promise<string> {
  const base64 = await new File(uri).base64();
  // The upload takes one unbroken line.
  return base64.replace(/\s+/g, '');
}
