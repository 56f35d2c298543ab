/** Opens an external address: the system browser on phones, a new tab on the web. */
export declare function openExternal(url: string): Promise<void>;
