/**
 * Local reminders the phone shows at a set moment, with no service involved (card expiry).
 * Phones schedule them through the notifications module; the web schedules nothing.
 */

/** One reminder: its own identifier, when it shows, what it says and the card a tap opens. */
export type Reminder = { id: string; at: Date; title: string; body: string; card: string };

/** Whether this platform shows reminders at all. */
export declare const remindersShown: boolean;

/**
 * Whether reminders may be shown: true when allowed, asking the person first when they have
 * not yet been asked and `ask` is not false; false when they refused (or the platform has none).
 */
export declare function mayRemind(ask?: boolean): Promise<boolean>;

/** Replaces every reminder the app scheduled before with these; a later change waits for it, and stops it. */
export declare function replaceReminders(reminders: readonly Reminder[]): Promise<void>;

/**
 * Removes every reminder the app scheduled; with `alsoShown`, those already shown in the
 * phone's tray too (the person is leaving: their courses are not left on the screen).
 */
export declare function cancelReminders(alsoShown?: boolean): Promise<void>;

/**
 * Calls `onOpen` with the card of a reminder the person tapped, including the tap that
 * started the app; returns the unsubscribe.
 */
export declare function subscribeToReminderTaps(onOpen: (card: string) => void): () => void;
