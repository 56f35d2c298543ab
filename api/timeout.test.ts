/**
 * No call waits for ever: against a service that never answers, every call ends after the
 * time-out, through the same failure path as any other failure. This file bakes a short
 * time-out in, so the tests wait for it instead of the 30 s the app ships with.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { createAppStore } from '../store';
import { LOGIN_REQUEST } from '../store/auth/actions';
import { ECARD_REQUEST } from '../store/ecard/actions';
import type { CallbackResult } from '../store/types';
import { ForgotPasswordScreen } from '../screens/ForgotPasswordScreen';
import { renderInStack } from '../test/accountStack';
import { gate, stubPerFile } from '../test/httpStub';
import { resolveSettings } from '../app.config';
import { API_TIMEOUT_MS } from './settings';
import { TIMED_OUT } from '../store/failureText';
import { apiCall } from './apiCall';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-constants', () => require('../test/setup').bakedConstants({ VORAK_API_TIMEOUT_MS: '300' }));

const stub = stubPerFile();
// Released after each test, so no handler is left waiting.
let never = gate();
beforeEach(() => {
  stub.reset();
  never = gate();
});
afterEach(() => never.release());

const hang = () => never.opened.then(() => ({ body: [] }));

/** The environment of a local build, with these settings besides. */
const localBuild = (settings: Record<string, string> = {}): NodeJS.ProcessEnv =>
  ({ NODE_ENV: 'production', VORAK_BUILD: 'local', ...settings }) as NodeJS.ProcessEnv;

describe('the time-out setting', () => {
  it('is baked into the build: this file bakes a short one', () => {
    expect(API_TIMEOUT_MS).toBe(300);
  });

  it.each([
    ['is 30 s unless set', undefined, 30_000],
    ['takes whole milliseconds from the build environment', '4500', 4500],
  ])('%s', (_case, value, expected) => {
    const env = localBuild(value === undefined ? {} : { VORAK_API_TIMEOUT_MS: value });
    expect(resolveSettings(env).apiTimeoutMs).toBe(expected);
  });

  it.each(['0', '-5', '2.5', '30s', 'soon'])('refuses to build with %p', (value) => {
    expect(() => resolveSettings(localBuild({ VORAK_API_TIMEOUT_MS: value }))).toThrow(/VORAK_API_TIMEOUT_MS/);
  });
});

describe('apiCall', () => {
  it('ends a call nobody answers with the time-out text, and gives the connection up', async () => {
    stub.on('/MobileAPI/x', hang);
    expect(await apiCall({ url: '/x', method: 'post' })).toEqual({ status: 0, failure: { kind: 'timeout' } });
    await stub.requests[0].settled;
  });

  it('ends a call whose reply starts and never finishes', async () => {
    stub.on('/MobileAPI/x', () => ({ partial: '[{"User_ID": 1' }));
    expect(await apiCall({ url: '/x', method: 'post' })).toEqual({ status: 0, failure: { kind: 'timeout' } });
  });

  it('a caller that gives up first ends the call at once, not as a time-out', async () => {
    stub.on('/MobileAPI/x', hang);
    const caller = new AbortController();
    const result = apiCall({ url: '/x', method: 'post' }, { signal: caller.signal });
    await stub.arrivals(1);
    caller.abort();
    expect(await result).toEqual({ status: 0, failure: { kind: 'cancelled' } });
  });
});

describe('workers and screens', () => {
  it.each([
    ['a login', LOGIN_REQUEST, '/MobileAPI/userlogin', 'auth'],
    ['a card list', ECARD_REQUEST, '/api/myEcard', 'ecard'],
  ] as const)('%s nobody answers calls back with the time-out and ends loading', async (_what, type, path, slice) => {
    stub.on(path, hang);
    const store = createAppStore();
    const result = await new Promise<CallbackResult>((resolve) => store.dispatch({ type, params: { id: 'x' }, onCallback: resolve }));
    expect(result).toEqual({ status: 0, error: TIMED_OUT });
    expect(store.getState()[slice]).toMatchObject({ loading: false });
    store.rootTask.cancel();
  });

  it('a busy "Submit" ends and "Error" says the service did not answer', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    stub.on('/MobileAPI/userForgetPassword1', hang);
    await renderInStack({ stack: ['FirstLoad', 'ForgotPassword'], screens: { ForgotPassword: ForgotPasswordScreen } });
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '0191234567');
    fireEvent.press(screen.getByLabelText('Submit'));
    expect(screen.getByLabelText('Submit')).toBeBusy();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', TIMED_OUT, undefined));
    expect(screen.getByLabelText('Submit')).not.toBeBusy();
    alert.mockRestore();
  });
});
