/* eslint-disable @typescript-eslint/no-require-imports */
import type { SharedFile, ShareOutcome } from './share';

/** An A4 page in points, as the print module measures it. */
const A4 = { width: 595, height: 842 };

const UTI = { 'image/jpeg': 'public.jpeg', 'application/pdf': 'com.adobe.pdf' } as const;

/** The app's cache folder that holds the copies handed to the share sheet. */
function sharedFolder() {
  const { Directory, Paths } = require('expo-file-system') as typeof import('expo-file-system');
  return new Directory(Paths.cache, 'shared');
}

/** A copy of the file under `name` in the app's cache, so whoever receives it sees that name. */
async function named(uri: string, name: string): Promise<string> {
  const { File } = require('expo-file-system') as typeof import('expo-file-system');
  const folder = sharedFolder();
  folder.create({ idempotent: true, intermediates: true });
  const target = new File(folder, name);
  if (target.uri === uri) return uri;
  // The same card shared again replaces its earlier copy.
  if (target.exists) target.delete();
  await new File(uri).copy(target);
  return target.uri;
}

export async function shareFile(file: SharedFile, title: string): Promise<ShareOutcome> {
  // Loaded on first use: nobody needs the share sheet at start-up.
  const Sharing = require('expo-sharing') as typeof import('expo-sharing');
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
  const uri = await named(file.uri, file.name);
  await Sharing.shareAsync(uri, { mimeType: file.mimeType, UTI: UTI[file.mimeType], dialogTitle: title });
  return 'shared';
}

export async function forgetSharedFiles(): Promise<void> {
  const folder = sharedFolder();
  if (folder.exists) folder.delete();
}

export const makesPdf = true;

export async function printPdf(html: string): Promise<string> {
  const Print = require('expo-print') as typeof import('expo-print');
  const { uri } = await Print.printToFileAsync({ html, ...A4 });
  return uri;
}
