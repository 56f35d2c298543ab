/**
 * The phones' notifications module has no form in Node: tests get this one, which keeps the
 * locally scheduled notifications in memory (empty at the start of every test, see
 * setupAfterEnv.ts). Every function is a jest mock, so a test may change what it answers.
 */
type Request = { identifier: string; content: Record<string, unknown>; trigger: unknown };
const scheduled = new Map<string, Request>();
/** The notifications shown in the phone's tray, by identifier. */
const presented = new Map<string, Request>();

export const setNotificationHandler = jest.fn();
const GRANTED = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
export const getPermissionsAsync = jest.fn(async () => GRANTED);
export const requestPermissionsAsync = jest.fn(async () => GRANTED);
export const getExpoPushTokenAsync = jest.fn(async () => ({ data: 'ExponentPushToken[test]' }));
export const setNotificationChannelAsync = jest.fn(async () => null);
export const addNotificationReceivedListener = jest.fn(() => ({ remove: jest.fn() }));
export const addNotificationResponseReceivedListener = jest.fn((_listener: (response: unknown) => void) => ({ remove: jest.fn() }));
export const getLastNotificationResponseAsync = jest.fn(async (): Promise<unknown> => null);
export const getLastNotificationResponse = jest.fn((): unknown => null);
export const scheduleNotificationAsync = jest.fn(async (request: Request) => {
  scheduled.set(request.identifier, request);
  return request.identifier;
});
export const cancelScheduledNotificationAsync = jest.fn(async (identifier: string) => {
  scheduled.delete(identifier);
});
export const getAllScheduledNotificationsAsync = jest.fn(async () => [...scheduled.values()]);
export const getPresentedNotificationsAsync = jest.fn(async () => [...presented.values()].map((request) => ({ request, date: 0 })));
export const dismissNotificationAsync = jest.fn(async (identifier: string) => {
  presented.delete(identifier);
});
export const AndroidImportance = { MAX: 5 };
export const SchedulableTriggerInputTypes = { DATE: 'date' };

/** The scheduled notification's moment comes: the phone shows it in the tray. */
export function showScheduled(identifier: string): void {
  const request = scheduled.get(identifier);
  if (!request) throw new Error(`nothing scheduled as ${identifier}`);
  scheduled.delete(identifier);
  presented.set(identifier, request);
}
/** What the tray shows now. */
export const presentedNow = (): string[] => [...presented.keys()];

/** What is scheduled now, in the order it was scheduled. */
export const scheduledNow = (): Request[] => [...scheduled.values()];

/** Nothing scheduled, and notifications allowed, as a test left them or not. */
export function resetNotifications(): void {
  scheduled.clear();
  presented.clear();
  getPermissionsAsync.mockImplementation(async () => GRANTED);
  requestPermissionsAsync.mockImplementation(async () => GRANTED);
}
