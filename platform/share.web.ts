import type { SharedFile, ShareOutcome } from './share';

async function blobOf(uri: string): Promise<Blob> {
  return (await fetch(uri)).blob();
}

function download(blob: Blob, name: string): void {
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Give the browser time to start the download before the address goes.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}

export async function shareFile(file: SharedFile, title: string): Promise<ShareOutcome> {
  const blob = await blobOf(file.uri);
  const shared = new File([blob], file.name, { type: file.mimeType });
  const data: ShareData = { files: [shared], title };
  if (typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare(data)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      // The person closed the sheet; any other refusal (the tap's permission ran out) downloads instead.
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
    }
  }
  download(blob, file.name);
  return 'downloaded';
}

// What a browser shared or downloaded is the person's; the page keeps no copy.
export async function forgetSharedFiles(): Promise<void> {}

// A browser prints a page itself; the web shares the card's picture only.
export const makesPdf = false;

export async function printPdf(_html: string): Promise<string> {
  throw new Error('PDF files are not made on the web');
}
