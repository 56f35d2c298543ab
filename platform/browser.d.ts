/** Opens an external address: the system browser on phones, a new tab on the web. */
export declare function openExternal(url: string): Promise<void>;

/**
 * Hands a `mailto:` address to the mail app. True once handed over; false when nothing on the
 * phone could take it. A browser cannot tell whether a mail program took it: true there.
 */
export declare function handToMailApp(mailto: string): Promise<boolean>;
