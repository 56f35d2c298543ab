/**
 * While a card preview is open the screen stays on at full brightness, so a guard can scan
 * its QR code; both are given back when the preview closes or the app leaves the foreground.
 * Keep-awake and brightness are native modules with no form here: they are recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { ECardScreen } from './ECardScreen';
import { createAppStore, type AppStore } from '../store';
import { eCardSuccess } from '../store/ecard/actions';
import { renderInStack } from '../test/accountStack';
import { stubPerFile } from '../test/httpStub';

const calls: string[] = [];
const mockRecord = (call: string) => calls.push(call);
/** Reading the brightness answers once this settles (a test may hold it). */
let mockBrightnessRead: Promise<void> = Promise.resolve();

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: async (tag: string) => mockRecord(`keep on ${tag}`),
  deactivateKeepAwake: async (tag: string) => mockRecord(`let sleep ${tag}`),
}));
jest.mock('expo-brightness', () => ({
  getBrightnessAsync: async () => {
    await mockBrightnessRead;
    mockRecord('read brightness');
    return 0.35;
  },
  setBrightnessAsync: async (level: number) => mockRecord(`brightness ${level}`),
  restoreSystemBrightnessAsync: async () => mockRecord('system brightness'),
}));

const stub = stubPerFile();
const CARD = {
  myecard_course_id: 7,
  myecard_course_code: 'KTT01',
  myecard_course_name: 'Kursus',
  myecard_serialno: 'VK-1',
  myecard_qrlink: 'https://verify/1',
};
let store: AppStore;

beforeEach(async () => {
  calls.length = 0;
  stub.reset();
  stub.on('/MobileAPI/getCardImg', () => ({ body: [{ CourseCardFront_Img: 'http://art/f.png', CourseCardBack_Img: 'http://art/b.png' }] }));
  store = createAppStore();
  await renderInStack({ stack: ['ECard'], screens: { ECard: ECardScreen }, store });
  await act(async () => {
    store.dispatch(eCardSuccess([CARD]));
  });
});
afterEach(() => {
  store.rootTask.cancel();
  jest.restoreAllMocks();
});

async function openCard() {
  fireEvent.press(await screen.findByTestId('ecard-entry'));
  await screen.findByTestId('card-both');
  await act(async () => {});
}

async function closeCard() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('ecard-close'));
  });
}

/** The app's foreground state changing, as the platform reports it to the listeners. */
async function appBecomes(state: AppStateStatus) {
  const subscribe = AppState.addEventListener as jest.Mock;
  // Only the listeners still subscribed (earlier screens removed theirs).
  const listeners = subscribe.mock.calls
    .filter(([event], index) => event === 'change' && (subscribe.mock.results[index].value.remove as jest.Mock).mock.calls.length === 0)
    .map(([, listener]) => listener as (next: AppStateStatus) => void);
  expect(listeners).toHaveLength(1);
  await act(async () => listeners.forEach((listener) => listener(state)));
}

it('an open card keeps the screen on at full brightness; closing gives back the level found', async () => {
  expect(calls).toEqual([]);
  await openCard();
  expect(calls).toEqual(['keep on card-preview', 'read brightness', 'brightness 1']);
  calls.length = 0;
  await closeCard();
  expect(calls).toEqual(['let sleep card-preview', 'brightness 0.35']);
});

it('leaving the foreground gives both back; coming back with the card still open takes them again', async () => {
  await openCard();
  calls.length = 0;
  await appBecomes('background');
  expect(calls).toEqual(['let sleep card-preview', 'brightness 0.35']);
  calls.length = 0;
  await appBecomes('active');
  expect(calls).toEqual(['keep on card-preview', 'read brightness', 'brightness 1']);
  calls.length = 0;
  await closeCard();
  expect(calls).toEqual(['let sleep card-preview', 'brightness 0.35']);
});

it('on Android the window hands its brightness back to the system setting', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  await openCard();
  expect(calls).toEqual(['keep on card-preview', 'brightness 1']);
  calls.length = 0;
  await closeCard();
  expect(calls).toEqual(['let sleep card-preview', 'system brightness']);
});

it('a card closed before the brightness was raised still ends at the level found', async () => {
  let answer!: () => void;
  mockBrightnessRead = new Promise((resolve) => (answer = resolve));
  await openCard();
  await closeCard();
  expect(calls).toEqual(['keep on card-preview', 'let sleep card-preview']);
  await act(async () => answer());
  // The restore waits for the raise: the screen is not left at full brightness.
  expect(calls).toEqual(['keep on card-preview', 'let sleep card-preview', 'read brightness', 'brightness 1', 'brightness 0.35']);
  mockBrightnessRead = Promise.resolve();
});
