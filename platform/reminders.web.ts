import type { Reminder } from './reminders';

// Browsers keep no reminders for a closed page: the web shows the expiry lines only.
export const remindersShown = false;

export async function mayRemind(_ask?: boolean): Promise<boolean> {
  return false;
}

export async function replaceReminders(_reminders: readonly Reminder[]): Promise<void> {}

export async function cancelReminders(_alsoShown?: boolean): Promise<void> {}

export function subscribeToReminderTaps(_onOpen: (card: string) => void): () => void {
  return () => {};
}
