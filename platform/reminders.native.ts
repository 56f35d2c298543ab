import * as Notifications from 'expo-notifications';

import { devLog } from './log';
import type { Reminder } from './reminders';

/** Every reminder's identifier starts so: the app's other notifications are left alone. */
const PREFIX = 'card-expiry:';
/** The field of a reminder's data that names its card. */
const CARD_FIELD = 'expiringCard';

export const remindersShown = true;

export async function mayRemind(ask = true): Promise<boolean> {
  const now = await Notifications.getPermissionsAsync();
  if (now.granted || now.status === 'granted') return true;
  // Refused before: never asked again from here (the phone's settings can still allow it).
  if (!ask || now.status === 'denied' || now.canAskAgain === false) return false;
  const asked = await Notifications.requestPermissionsAsync();
  return asked.granted || asked.status === 'granted';
}

/*
 * The phone's scheduling calls take their time, and a plan dropped half-way (a logout) cannot
 * stop one already sent: every change waits for the one before it, and a replacement that a
 * newer change follows schedules nothing more.
 */
let queue: Promise<unknown> = Promise.resolve();
let latest = 0;
function inTurn(work: (superseded: () => boolean) => Promise<void>): Promise<void> {
  const turn = ++latest;
  const run = queue.then(() => work(() => turn !== latest));
  queue = run.catch(() => undefined);
  return run;
}

async function cancelOurs(): Promise<void> {
  const scheduled = await Notifications.getAllScheduledNotificationsAsync();
  const ours = scheduled.filter((request) => request.identifier.startsWith(PREFIX));
  await Promise.all(ours.map((request) => Notifications.cancelScheduledNotificationAsync(request.identifier)));
}

export function cancelReminders(alsoShown = false): Promise<void> {
  return inTurn(async () => {
    await cancelOurs();
    if (!alsoShown) return;
    const shown = await Notifications.getPresentedNotificationsAsync();
    const ours = shown.filter((notification) => notification.request.identifier.startsWith(PREFIX));
    await Promise.all(ours.map((notification) => Notifications.dismissNotificationAsync(notification.request.identifier)));
  });
}

export function replaceReminders(reminders: readonly Reminder[]): Promise<void> {
  return inTurn(async (superseded) => {
    await cancelOurs();
    for (const reminder of reminders) {
      if (superseded()) return;
      await Notifications.scheduleNotificationAsync({
        identifier: PREFIX + reminder.id,
        content: { title: reminder.title, body: reminder.body, data: { [CARD_FIELD]: reminder.card } },
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: reminder.at },
      });
    }
  });
}

function cardOf(response: Notifications.NotificationResponse | null | undefined): string | undefined {
  const request = response?.notification.request;
  if (!request?.identifier.startsWith(PREFIX)) return undefined;
  const card = (request.content.data as Record<string, unknown> | null | undefined)?.[CARD_FIELD];
  return typeof card === 'string' ? card : undefined;
}

export function subscribeToReminderTaps(onOpen: (card: string) => void): () => void {
  let live = true;
  const tell = (response: Notifications.NotificationResponse | null | undefined) => {
    const card = cardOf(response);
    if (live && card !== undefined) onOpen(card);
  };
  // A tap that started the app came before anyone listened.
  Notifications.getLastNotificationResponseAsync().then(tell, (e: unknown) => devLog('last notification response failed', e));
  const tapped = Notifications.addNotificationResponseReceivedListener(tell);
  return () => {
    live = false;
    tapped.remove();
  };
}
