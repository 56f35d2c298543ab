/** Asks for gallery access at start; tells the person when it is refused. The web needs none. */
export declare function requestMediaPermission(): Promise<void>;
