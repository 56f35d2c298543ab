import { useEffect, useState } from 'react';
import { Image } from 'react-native';

/**
 * The picture's height over its width, once the platform has measured it; undefined while
 * unknown, for an empty address, or when it cannot be measured. Image.getSize's callback
 * form behaves the same on phones and in the browser.
 */
export function usePictureAspect(uri: unknown): number | undefined {
  // Kept with the address it belongs to, so a new address starts unknown.
  const [measured, setMeasured] = useState<{ uri: string; aspect: number } | undefined>(undefined);
  useEffect(() => {
    if (typeof uri !== 'string' || uri === '') return;
    let current = true;
    try {
      Image.getSize(
        uri,
        (width, height) => {
          if (current && width > 0 && height > 0) setMeasured({ uri, aspect: height / width });
        },
        () => undefined,
      );
    } catch {
      // No measure, no picture.
    }
    return () => {
      current = false;
    };
  }, [uri]);
  return measured !== undefined && measured.uri === uri ? measured.aspect : undefined;
}
