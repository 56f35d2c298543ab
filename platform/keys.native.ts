/**
 * Gives empty props, so spreading them adds no key handler.
 */
export function spaceBarPresses(_onPress: () => void): Record<string, unknown> {
  return {};
}

export function enterPresses(_onPress: () => void): Record<string, unknown> {
  return {};
}
