export function spaceBarPresses(_onPress: () => void): Record<string, unknown> {
  return {};
}
