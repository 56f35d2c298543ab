import { File } from 'expo-file-system';

// A file the phone cannot read throws its own error; the caller's words are for the web's reads.
export async function readAsBase64(uri: string): Promise<string> {
  const base64 = await new File(uri).base64();
  // The upload takes one unbroken line.
  return base64.replace(/\s+/g, '');
}
