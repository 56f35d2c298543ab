// An app on a phone is opened without an address to read.
export function pageQuery(_name: string): string | null {
  return null;
}
