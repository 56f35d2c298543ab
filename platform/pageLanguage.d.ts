/** Tells the page which language its texts are in (screen readers, the browser's translation offer). */
export declare function setPageLanguage(code: string): void;
