/**
 * Keeping the app itself for starts with no network. The web build registers its offline
 * worker (the export's own files kept in the browser) once the first screen has drawn; a
 * phone carries its code in the app and does nothing.
 */
export declare function keepAppForOffline(): void;
