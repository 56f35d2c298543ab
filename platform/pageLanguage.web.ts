/**
 * Sets the root element's lang attribute, replacing any earlier value.
 */
export function setPageLanguage(code: string): void {
  document.documentElement.lang = code;
}
