/** Asks for gallery access at start; tells the person when it is refused. The web needs none. */
export declare function requestMediaPermission(denied: AlertTexts): Promise<void>;

/** An alert's title and message, from the caller (in the language in use). */
export type AlertTexts = { title: string; message: string };
