/** Foreground notifications show as an alert, with no sound and no badge change. */
export declare function setForegroundPresentation(): void;

/**
 * Registers the device with the push service and stores the token under "expoToken": on
 * Android the notification channel first, then the permission (asked when not yet answered),
 * then the token. A simulator or emulator has no token: a log line says so. On the web there is
 * no push service.
 */
export declare function registerForPushNotifications(texts: PushTexts): Promise<string | undefined>;

/** What registration may tell the person, from the caller (in the language in use). */
export type PushTexts = { tokenFailed: string };

/** The token to send to the service: the running registration's, once it ends, else the stored one. */
export declare function pushTokenForUpload(): Promise<string | null>;

/**
 * Listens for notifications received, and for taps on them: `onOpened` gets the announcement a
 * tapped notification names, also for the tap that started the app. Returns the unsubscribe.
 */
export declare function subscribeToNotifications(
  onReceived: (notification: unknown) => void,
  onOpened: (announcementId: string) => void,
): () => void;
