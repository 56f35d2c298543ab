import { Image as CachedImage } from 'expo-image';

import { inOrderAtMost } from '../api/inOrderAtMost';
import { devLog } from './log';
import type { KeptPictureProps, KeptPicturesReport } from './pictures';

/** A few downloads at a time, so that the cards' pictures do not crowd out the person's own calls. */
const AT_ONCE = 4;

/** Changes at every forget, so that a keep under way at that moment knows its pictures are no longer wanted. */
let generation = 0;

// The image view looks in its disk cache by address before the network, so a kept picture
// draws without a connection.
export function KeptPicture({ uri, style, testID, accessibilityLabel }: KeptPictureProps) {
  return (
    <CachedImage
      source={{ uri }}
      cachePolicy="disk"
      contentFit="cover"
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessible={accessibilityLabel !== undefined}
      accessibilityIgnoresInvertColors
    />
  );
}

export async function keepPictures(uris: readonly string[], signal?: AbortSignal): Promise<KeptPicturesReport> {
  const wanted = [...new Set(uris)];
  const started = generation;
  const fetched = await inOrderAtMost(
    wanted,
    AT_ONCE,
    async (uri) => {
      try {
        return (await CachedImage.prefetch(uri, 'disk')) === true;
      } catch (e) {
        devLog('keeping a picture failed', e);
        return false;
      }
    },
    signal,
  );
  // The person left while the downloads ran: what they brought belongs to nobody.
  if (generation !== started) await forgetPictures();
  const kept = fetched.filter(Boolean).length;
  return { kept, failed: wanted.length - kept };
}

export async function forgetPictures(): Promise<void> {
  generation += 1;
  try {
    await CachedImage.clearDiskCache();
    await CachedImage.clearMemoryCache();
  } catch (e) {
    devLog('forgetting the kept pictures failed', e);
  }
}
