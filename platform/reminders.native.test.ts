/*
 * Checks how reminder taps reach a subscriber, both through the listener and through the stored
 * tap that started the app. The notifications module is a mock: the tests take the listener that
 * `subscribeToReminderTaps` registered and call it by hand with made-up responses.
 */
import { waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { subscribeToReminderTaps } from './reminders';

/**
 * The cast changes only the type; the tests need the module's functions to be jest mocks already.
 */
const notifications = Notifications as jest.Mocked<typeof Notifications>;

/**
 * Builds just the two parts that the tap code reads, the identifier and the data; the double cast
 * covers the missing fields.
 */
const response = (identifier: string, data: Record<string, unknown>) =>
  ({ notification: { request: { identifier, content: { data } } } }) as unknown as Notifications.NotificationResponse;

describe('a tapped reminder', () => {
  it('names its card; taps on other notifications name none', () => {
    const opened: string[] = [];
    const stop = subscribeToReminderTaps((card) => opened.push(card));
    // The last recorded call belongs to the subscription just made, even if the mock still holds
    // calls from earlier tests.
    const listener = notifications.addNotificationResponseReceivedListener.mock.calls.at(-1)![0];
    listener(response('card-expiry:VK-1:30', { expiringCard: 'VK-1' }));
    // One condition fails in each of the next two taps: 'push-1' carries a card but lacks the
    // 'card-expiry:' prefix, and the VK-2 tap has the prefix but no card. So only VK-1 is opened.
    listener(response('push-1', { expiringCard: 'VK-9' }));
    listener(response('card-expiry:VK-2:7', {}));
    expect(opened).toEqual(['VK-1']);
    stop();
    expect(notifications.addNotificationResponseReceivedListener.mock.results.at(-1)!.value.remove).toHaveBeenCalled();
  });

  it('that started the app opens its card once someone listens', async () => {
    // Must be set before subscribing, since `subscribeToReminderTaps` asks for the last response
    // straight away. It answers once, so later subscriptions do not see this tap.
    notifications.getLastNotificationResponseAsync.mockResolvedValueOnce(response('card-expiry:VK-3:7', { expiringCard: 'VK-3' }));
    const opened: string[] = [];
    const stop = subscribeToReminderTaps((card) => opened.push(card));
    // The stored tap arrives through a promise, so `opened` is still empty when the subscribe call
    // returns.
    await waitFor(() => expect(opened).toEqual(['VK-3']));
    stop();
  });
});
