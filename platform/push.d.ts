/** Foreground notifications show as an alert, with no sound and no badge change. */
export declare function setForegroundPresentation(): void;

/**
 * Registers the device with the push service and stores the token under "expoToken".
 * Tells the person (by alert) when it cannot. On the web there is no push service.
 */
export declare function registerForPushNotifications(texts: PushTexts): Promise<string | undefined>;

/** What registration may tell the person, from the caller (in the language in use). */
export type PushTexts = { physicalDevice: string; noToken: string; noTokenMessage: string; tokenFailed: string };

/** Listens for notifications received and tapped; returns the unsubscribe. */
export declare function subscribeToNotifications(onReceived: (notification: unknown) => void): () => void;
