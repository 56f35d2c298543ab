/**
 * Asks, the first time a picture is to be saved, for add-only access to the photo library (iOS:
 * add-only; Android 12 and older: write access; Android 13 and later and the web: nothing to ask).
 * Resolves to true when the picture may be added; tells the person when access is refused.
 */
export declare function askToAddPictures(denied: AlertTexts): Promise<boolean>;

/** An alert's title and message, from the caller (in the language in use). */
export type AlertTexts = { title: string; message: string };
