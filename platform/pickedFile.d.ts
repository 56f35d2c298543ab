/**
 * A picked picture's bytes as Base64 text, with no data-URL prefix and no line breaks. On
 * phones the picker hands back a file address; on the web a blob: or data: address.
 */
export declare function readAsBase64(uri: string, texts: ReadTexts): Promise<string>;

/** The words of a failed read, from the caller (in the language in use). */
export type ReadTexts = { failed: string; failedWithStatus: (status: number) => string };
