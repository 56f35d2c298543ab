import { File } from 'expo-file-system';

export async function readAsBase64(uri: string): Promise<string> {
  const base64 = await new File(uri).base64();
  // The upload takes one unbroken line.
  return base64.replace(/\s+/g, '');
}
