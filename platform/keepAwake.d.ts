/**
 * Keeping the screen on while something must stay readable (a card shown to a guard).
 * Phones hold the screen on per tag; the web does nothing.
 */
export declare function keepScreenOn(tag: string): Promise<void>;

/** Lets the screen dim and lock again as the phone's settings say. */
export declare function letScreenSleep(tag: string): Promise<void>;
