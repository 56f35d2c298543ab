/* Jest setup: stand-ins for the phone's native modules, which have no form in Node. */
/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

/** This worker's ports for the stand-in services that tests start (see test/httpStub.ts). */
export function testPorts(): [number, number] {
  const pairs: [number, number][] = JSON.parse(process.env.VORAK_TEST_PORTS ?? '[[4510,4511]]');
  const worker = Number(process.env.JEST_WORKER_ID ?? '1');
  return pairs[(worker - 1) % pairs.length];
}

// Real HTTP for the app's client: tests run it against real local servers.
const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch;
if (nodeFetch) globalThis.fetch = nodeFetch;

/**
 * The module `expo-constants` as a local build bakes it, pointed at this worker's ports.
 * A test file that needs another setting mocks the module again with its own environment:
 *   jest.mock('expo-constants', () => require('../test/setup').bakedConstants({ VORAK_API_TIMEOUT_MS: '300' }));
 */
export function bakedConstants(env: Record<string, string> = {}) {
  const { resolveSettings } = require('../app.config');
  const [main, ereg] = testPorts();
  const vorak = resolveSettings({
    VORAK_BUILD: 'local',
    VORAK_URL: `http://127.0.0.1:${main}/MobileAPI`,
    VORAK_ECARD_URL: `http://127.0.0.1:${ereg}/api`,
    ...env,
  });
  const constants = { expoConfig: { name: 'MyVORAK', slug: 'myvorak', extra: { vorak } } };
  return { __esModule: true, default: constants, ...constants };
}

jest.mock('expo-constants', () => require('./setup').bakedConstants());

// A jest run is a development build, whose developer log prints: here the log starts silent (one
// copy, which jest.isolateModules hands out too), and a test that checks a line reads it with ./devLog.
jest.mock('../platform/log', () => {
  const log = jest.requireActual('../platform/log');
  log.setDevLogOutput(null);
  return log;
});

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('expo-secure-store', () => require('./secureStore'));
jest.mock('expo-camera', () => require('./camera'));
jest.mock('react-native-pdf', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});
jest.mock('react-native-view-shot', () => ({
  __esModule: true,
  default: 'ViewShot',
  captureRef: jest.fn(async () => 'file:///tmp/card.jpg'),
  captureScreen: jest.fn(async () => 'file:///tmp/screen.jpg'),
}));
jest.mock('expo-media-library/legacy', () => ({
  getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  saveToLibraryAsync: jest.fn(async () => undefined),
  createAssetAsync: jest.fn(async () => ({ id: 'asset' })),
}));
jest.mock('expo-notifications', () => require('./notifications'));

// The stack navigator still imports React Native's deprecated InteractionManager; nothing of ours does.
const consoleWarn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  consoleWarn(...args);
};

// The phone's language settings (a native module): English unless a test sets another.
jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageTag: 'en-MY', languageCode: 'en', regionCode: 'MY' }]),
}));
