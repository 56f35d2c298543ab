import type { ReadTexts } from './pickedFile';

/** Reads a picked file (a blob: or data: address) and drops the "data:...;base64," prefix. */
export async function readAsBase64(uri: string, texts: ReadTexts): Promise<string> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(texts.failedWithStatus(response.status));
  const blob = await response.blob();
  const dataUrl = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(new Error(texts.failed));
    reader.onload = () => resolve(String(reader.result));
    reader.readAsDataURL(blob);
  });
  const comma = dataUrl.indexOf(',');
  return (comma >= 0 ? dataUrl.slice(comma + 1) : dataUrl).replace(/\s+/g, '');
}
