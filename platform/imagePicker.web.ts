import * as ImagePicker from 'expo-image-picker';

import type { PickerResult } from './imagePicker';

// expo-image-picker's web form is the browser's file chooser; crop and quality do not apply.
export async function openPhotoLibrary(): Promise<PickerResult | null | undefined> {
  return ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images', 'videos'],
    allowsEditing: true,
    aspect: [3, 4],
    quality: 0.8,
  });
}

/** Reads a picked file (a blob: or data: address) and drops the "data:...;base64," prefix. */
export async function readAsBase64(uri: string): Promise<string> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Could not read the picture (${response.status})`);
  const blob = await response.blob();
  const dataUrl = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the picture'));
    reader.onload = () => resolve(String(reader.result));
    reader.readAsDataURL(blob);
  });
  const comma = dataUrl.indexOf(',');
  return (comma >= 0 ? dataUrl.slice(comma + 1) : dataUrl).replace(/\s+/g, '');
}
