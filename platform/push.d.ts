/** Foreground notifications show as an alert, with no sound and no badge change. */
export declare function setForegroundPresentation(): void;

/**
 * Registers the device with the push service and stores the token under "expoToken".
 * Tells the person (by alert) when it cannot. On the web there is no push service.
 */
export declare function registerForPushNotifications(): Promise<string | undefined>;

/** Listens for notifications received and tapped; returns the unsubscribe. */
export declare function subscribeToNotifications(onReceived: (notification: unknown) => void): () => void;
