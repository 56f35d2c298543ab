/**
 * Turning a drawn view into a JPEG picture and keeping it. Phones add the picture to the
 * gallery; the web offers it as a browser download.
 */

/** A drawn box: a React Native view instance on phones, its DOM element on the web. */
export type SnapshotTarget = unknown;

/**
 * Renders the view into a JPEG at the highest quality. Resolves to the picture's address
 * (a temporary file on phones, a data address on the web); rejects when the capture fails.
 */
export declare function captureJpeg(target: SnapshotTarget): Promise<string>;

/** Keeps the picture (gallery or download); rejects when that fails. */
export declare function savePicture(uri: string): Promise<void>;

/** Where a kept picture goes: the phone's gallery, or the browser's downloads. */
export declare const pictureKeptIn: 'gallery' | 'downloads';
