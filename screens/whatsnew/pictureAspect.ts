import { useEffect, useState } from 'react';
import { Image } from 'react-native';

/** What is known of a picture: its height over its width once measured, or that it cannot be. */
export type PictureMeasure = { aspect?: number; failed: boolean };

/**
 * The picture's height over its width, once the platform has measured it; failed for an empty
 * address or one that cannot be measured (missing, not a picture). Image.getSize's callback
 * form behaves the same on phones and in the browser.
 */
export function usePictureMeasure(uri: unknown): PictureMeasure {
  // Kept with the address it belongs to, so a new address starts unknown.
  const [measured, setMeasured] = useState<{ uri: string; aspect?: number; failed: boolean } | undefined>(undefined);
  const usable = typeof uri === 'string' && uri !== '';
  useEffect(() => {
    if (!usable) return;
    let current = true;
    const fail = () => {
      if (current) setMeasured({ uri, failed: true });
    };
    try {
      Image.getSize(
        uri,
        (width, height) => {
          if (!current) return;
          if (width > 0 && height > 0) setMeasured({ uri, aspect: height / width, failed: false });
          else fail();
        },
        fail,
      );
    } catch {
      fail();
    }
    return () => {
      current = false;
    };
  }, [uri, usable]);
  if (!usable) return { failed: true };
  return measured !== undefined && measured.uri === uri ? { aspect: measured.aspect, failed: measured.failed } : { failed: false };
}

/** The picture's height over its width, once measured; undefined while unknown or when it cannot be. */
export function usePictureAspect(uri: unknown): number | undefined {
  return usePictureMeasure(uri).aspect;
}
