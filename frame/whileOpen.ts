import { useCallback, useEffect, useMemo, useRef } from 'react';

/**
 * For answers that may arrive after the screen has closed. `whileOpen(fn)` runs `fn` only
 * while the screen is open, so a late reply shows no alert on a screen the person left and
 * starts no navigation from a flow they abandoned; `isOpen()` asks the same directly.
 */
export function useWhileOpen() {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const isOpen = useCallback(() => open.current, []);
  const whileOpen = useCallback(
    <A extends unknown[]>(fn: (...args: A) => void) =>
      (...args: A) => {
        if (open.current) fn(...args);
      },
    [],
  );
  return useMemo(() => ({ isOpen, whileOpen }), [isOpen, whileOpen]);
}
