/**
 * Builds onKeyDown props that run onPress for one key and leave other keys, Tab included, to the
 * browser.
 */
export function spaceBarPresses(onPress: () => void): Record<string, unknown> {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      // Older browsers name the space bar 'Spacebar'.
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      // The page would scroll instead.
      event.preventDefault();
      onPress();
    },
  };
}

export function enterPresses(onPress: () => void): Record<string, unknown> {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      onPress();
    },
  };
}
