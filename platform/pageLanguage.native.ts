// A phone reads the texts in the language the app draws them in; there is no page to mark.
export function setPageLanguage(_code: string): void {}
