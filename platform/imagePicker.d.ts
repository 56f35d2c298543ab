/** What the photo-library picker hands back: the chosen items, or a cancellation. */
export type PickerResult =
  | { canceled: true; assets?: null }
  | { canceled: false; assets: { uri?: string | null }[] | null };

/**
 * Opens the photo library (pictures and videos, cropped to 3:4, quality 0.8); on the web
 * the browser's file chooser. Resolves to the picker's result, which may be empty; rejects
 * when the picker fails.
 */
export declare function openPhotoLibrary(): Promise<PickerResult | null | undefined>;

/** The file's bytes as Base64 text, with no data-URL prefix and no line breaks. */
export declare function readAsBase64(uri: string): Promise<string>;
