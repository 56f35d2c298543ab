import { useEffect, useState } from 'react';
import { Image } from 'react-native';

import { inOrderAtMost } from '../api/inOrderAtMost';
import { API_TIMEOUT_MS } from '../api/settings';
import { devLog } from './log';
import type { KeptPictureProps, KeptPicturesReport } from './pictures';

/** The Cache API store that holds the kept pictures, under their addresses. */
export const PICTURE_CACHE = 'kept-pictures';
/** A few downloads at a time, so that the cards' pictures do not crowd out the person's own calls. */
const AT_ONCE = 4;

/** Changes at every forget, so that a keep under way at that moment stores nothing more. */
let generation = 0;

// The Cache API exists only in secure contexts (https, or this machine).
const hasCache = () => typeof caches !== 'undefined';
const absolute = (uri: string) => new URL(uri, globalThis.location?.href).href;

async function keptCopy(uri: string): Promise<Blob | undefined> {
  if (!hasCache()) return undefined;
  try {
    const response = await (await caches.open(PICTURE_CACHE)).match(absolute(uri));
    return response ? await response.blob() : undefined;
  } catch (e) {
    devLog('reading a kept picture failed', e);
    return undefined;
  }
}

/**
 * Draws the address as it is while the network brings it (so the card faces and the saved
 * picture are as before), and switches to the kept copy when loading fails.
 */
export function KeptPicture({ uri, style, testID, accessibilityLabel }: KeptPictureProps) {
  const [failed, setFailed] = useState<string>();
  const [kept, setKept] = useState<{ uri: string; address: string }>();

  useEffect(() => {
    if (failed !== uri) return;
    let live = true;
    let address: string | undefined;
    void keptCopy(uri).then((blob) => {
      if (!live || !blob) return;
      address = URL.createObjectURL(blob);
      setKept({ uri, address });
    });
    return () => {
      live = false;
      if (address) URL.revokeObjectURL(address);
    };
  }, [failed, uri]);

  const shown = kept?.uri === uri ? kept.address : uri;
  return (
    <Image
      source={{ uri: shown }}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onError={() => setFailed(uri)}
    />
  );
}

/** The whole picture within the service time-out, or nothing; the keeper's abort ends it too. */
async function download(uri: string, signal?: AbortSignal): Promise<Response | undefined> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), API_TIMEOUT_MS);
  const stop = () => controller.abort();
  signal?.addEventListener('abort', stop);
  try {
    const response = await fetch(uri, { mode: 'cors', credentials: 'omit', signal: controller.signal });
    if (!response.ok) return undefined;
    const body = await response.blob();
    return new Response(body, { headers: { 'Content-Type': response.headers.get('Content-Type') ?? body.type } });
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
}

export async function keepPictures(uris: readonly string[], signal?: AbortSignal): Promise<KeptPicturesReport> {
  const wanted = [...new Set(uris.map(absolute))];
  if (!hasCache() || signal?.aborted) return { kept: 0, failed: wanted.length };
  const started = generation;
  // Asked again before each write: the person may have left while a picture came.
  const stillWanted = () => generation === started && !signal?.aborted;
  try {
    const cache = await caches.open(PICTURE_CACHE);
    for (const request of await cache.keys()) {
      if (!wanted.includes(request.url)) await cache.delete(request);
    }
    const done = await inOrderAtMost(
      wanted,
      AT_ONCE,
      async (uri) => {
        if (await cache.match(uri)) return true;
        const picture = await download(uri, signal);
        if (!picture || !stillWanted()) return false;
        await cache.put(uri, picture);
        return true;
      },
      signal,
    );
    const kept = done.filter(Boolean).length;
    return { kept, failed: wanted.length - kept };
  } catch (e) {
    devLog('keeping the pictures failed', e);
    return { kept: 0, failed: wanted.length };
  }
}

export async function forgetPictures(): Promise<void> {
  generation += 1;
  if (!hasCache()) return;
  try {
    await caches.delete(PICTURE_CACHE);
  } catch (e) {
    devLog('forgetting the kept pictures failed', e);
  }
}
