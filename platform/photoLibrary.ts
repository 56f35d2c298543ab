import * as ImagePicker from 'expo-image-picker';

/** What the photo-library picker hands back: the chosen items, or a cancellation. */
export type PickerResult = { canceled: true; assets?: null } | { canceled: false; assets: { uri?: string | null }[] | null };

/**
 * Opens the photo library (pictures and videos, cropped to 3:4, quality 0.8). On the web
 * expo-image-picker opens the browser's file chooser, where crop and quality do not apply.
 * Resolves to the picker's result, which may be empty; rejects when the picker fails.
 */
export async function openPhotoLibrary(): Promise<PickerResult | null | undefined> {
  return ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images', 'videos'],
    allowsEditing: true,
    aspect: [3, 4],
    quality: 0.8,
  });
}
