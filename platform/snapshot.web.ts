import { colors } from '../theme/palette';
import type { SnapshotTarget } from './snapshot';

/** At least twice the view's points, so the saved card prints sharply. */
function pixelScale(): number {
  const ratio = typeof window !== 'undefined' && window.devicePixelRatio ? window.devicePixelRatio : 1;
  return Math.max(2, ratio);
}

/** Whether an element can be left out of the copy: neither holds the card nor lies inside it. */
function outsideBranch(element: Element, target: HTMLElement): boolean {
  if (!element.closest('body')) return false; // head, styles and fonts stay
  return !(element.contains(target) || target.contains(element));
}

export async function captureJpeg(target: SnapshotTarget): Promise<string> {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) {
    throw new Error('Nothing drawn to capture');
  }
  // Loaded on first use: the renderer is only needed when someone saves a card.
  const { default: html2canvas } = await import('html2canvas');
  const canvas = await html2canvas(target, {
    // Artwork comes from the service's host; it sends CORS headers, so the canvas stays readable.
    useCORS: true,
    scale: pixelScale(),
    // JPEG has no transparency: whatever the view leaves see-through comes out white.
    backgroundColor: colors.white,
    logging: false,
    // The renderer copies the whole page first; copying only the card's own branch (and the
    // page's styles) keeps the capture quick on a long list.
    ignoreElements: (element) => outsideBranch(element, target),
    // A card drawn smaller to fit a narrow window is saved at its own size: in the copy,
    // nothing around it is scaled.
    onclone: (_copy, copied) => {
      for (let node = copied.parentElement; node; node = node.parentElement) node.style.transform = 'none';
    },
  });
  const dataUrl = canvas.toDataURL('image/jpeg', 1);
  // A browser that cannot encode JPEG silently hands back PNG; that is not a JPEG file.
  if (!dataUrl.startsWith('data:image/jpeg')) throw new Error('The browser could not encode a JPEG picture');
  return dataUrl;
}

function dataUrlToBlob(dataUrl: string): Blob {
  const [head, body] = dataUrl.split(',', 2);
  const type = /data:([^;]+)/.exec(head)?.[1] ?? 'image/jpeg';
  const bytes = atob(body);
  const buffer = new Uint8Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) buffer[i] = bytes.charCodeAt(i);
  return new Blob([buffer], { type });
}

export const pictureKeptIn = 'downloads';

export async function savePicture(uri: string): Promise<void> {
  const blob = uri.startsWith('data:') ? dataUrlToBlob(uri) : await (await fetch(uri)).blob();
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = `MyVORAK-ecard-${Date.now()}.jpg`;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Give the browser time to start the download before the address goes.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}
