/**
 * A picked picture's bytes as Base64 text, with no data-URL prefix and no line breaks. On
 * phones the picker hands back a file address; on the web a blob: or data: address.
 */
export declare function readAsBase64(uri: string): Promise<string>;
