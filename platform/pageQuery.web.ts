/**
 * Reads the address at each call; a valueless name gives ''.
 */
export function pageQuery(name: string): string | null {
  return new URLSearchParams(window.location.search).get(name);
}
