/*
 * Exercises the details screen from typed text or a picked photo through to the request sent, the
 * alert shown, the signed-in user in the store and the copy in secure storage. renderDetails puts
 * the same user in both places before mounting, so a test can tell whether an update reached both
 * or neither. The service is played by a per-file stub that records requests, and the phone's
 * picker by a mock that each photo test scripts before pressing "Upload Image".
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Alert } from 'react-native';

import { restoreLogin } from '../store/auth/session';
import { recordingStore, renderInStack } from '../test/accountStack';
import { gate, stubPerFile } from '../test/httpStub';
import { createAppStore } from '../store';
import { ADD_AUTH_MANUALLY } from '../store/auth/actions';
import { UPDATE_USER_INFO_REQUEST } from '../store/user/actions';
import { DetailsScreen } from './DetailsScreen';

// The phone's picker and file reader have no form in Node: the picker is scripted per test,
// and "reading" a picked file reads a real file from disk (Base64 with a line break in it).
const mockLaunch = jest.fn();
// Jest lifts this call above the imports and constants, so mockLaunch is read only when the picker
// is opened, inside the arrow function. The "mock" prefix is what lets the factory refer to an
// outer variable at all.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: (...args: unknown[]) => mockLaunch(...args) }));
jest.mock('expo-file-system', () => ({
  File: class {
    mockUri: string;
    constructor(mockUri: string) {
      this.mockUri = mockUri;
    }
    /**
     * Node's file module is required here because a lifted mock factory may not use the imported
     * readFileSync. A missing file throws, which the unreadable file case relies on.
     */
    async base64() {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const text = require('node:fs').readFileSync(this.mockUri.replace('file://', '')).toString('base64');
      // The break goes in after the tenth character. The upload test compares with PICTURE_BASE64,
      // which has none, so it passes only if the break is taken out before sending.
      return `${text.slice(0, 10)}\n${text.slice(10)}`;
    }
  },
}));

const PICTURE = path.join(__dirname, '..', 'assets', 'no-image.jpg');
const PICTURE_BASE64 = readFileSync(PICTURE).toString('base64');

const stub = stubPerFile();
// Requests, picker scripts and alert spies are cleared before each test, because many tests
// compare the complete request list or assert that an alert was not shown.
beforeEach(async () => {
  stub.reset();
  mockLaunch.mockReset();
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

const USER = {
  User_ID: 12,
  User_Name: 'Tan Mei Ling',
  User_Email: 'mei@vorak.my',
  User_Mobile: '0134448888',
  User_IC_Passport: '910303035555',
  User_Img_1: 'http://127.0.0.1/old.jpg',
};

/**
 * The user is dispatched before rendering, since the fields take their values from the store when
 * the screen opens. Passing a store in lets a test record the actions.
 */
async function renderDetails(store = createAppStore()) {
  store.dispatch({ type: ADD_AUTH_MANUALLY, data: { token: 'vorak-session', user: USER } });
  // Both keys are overwritten on each call, so a user saved by an earlier test does not carry over
  // into the next one.
  await SecureStore.setItemAsync('token', JSON.stringify('vorak-session'));
  await SecureStore.setItemAsync('user', JSON.stringify(USER));
  return renderInStack({ stack: ['Profile', 'Details'], screens: { Details: DetailsScreen }, store });
}

const field = (label: string) => screen.getByLabelText(label);
const update = () => screen.getByLabelText('Update');
/**
 * Reads what a restart would find, as opposed to what the running store holds.
 */
const storedUser = async () => JSON.parse((await SecureStore.getItemAsync('user'))!);

describe('details', () => {
  it('fills the fields once; mobile and identity cannot be edited; "Update" waits for the first edit', async () => {
    await renderDetails();
    expect(field('Mobile Phone Number').props).toMatchObject({ value: '0134448888', editable: false });
    expect(field('MyKAD/Passport Number').props).toMatchObject({ value: '910303035555', editable: false });
    expect(update()).toBeDisabled();
    fireEvent.changeText(field('Full Name'), 'Tan Mei');
    expect(update()).toBeEnabled();
    fireEvent.changeText(field('Full Name'), 'Tan Mei Ling');
    // The name is back to its first value, yet the button stays enabled: it depends on an edit
    // having been made, not on a difference from the stored record.
    expect(update()).toBeEnabled();
  });

  it('a wrong e-mail keeps "Update" disabled until the address is right: nothing wrong is sent', async () => {
    stub.on('/MobileAPI/UpdateUserInfo', () => ({ body: [{ User_ID: 12, User_Name: 'Tan Mei Ling', User_Email: 'mei@vorak.my' }] }));
    const alert = jest.spyOn(Alert, 'alert');
    await renderDetails();
    fireEvent.changeText(field('Email'), 'mei@vorak');
    screen.getByText('Wrong email format');
    expect(update()).toBeDisabled();
    // Both ways of sending are tried while the address is wrong; the request list at the end shows
    // whether either got through.
    fireEvent.press(update());
    fireEvent(field('Email'), 'submitEditing');
    fireEvent.changeText(field('Email'), 'mei@vorak.my');
    expect(update()).toBeEnabled();
    fireEvent(field('Email'), 'submitEditing');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Success', 'Succesfully updated', undefined));
    // One entry means only the corrected address was sent. The body holds the ID, name and e-mail;
    // the two fields that cannot be edited stay out of it.
    expect(stub.requests.map((r) => r.body)).toEqual([{ intUserID: 12, strName: 'Tan Mei Ling', strEmail: 'mei@vorak.my' }]);
  });

  // Three spaces are not an empty string, so a check for missing text alone would let the first
  // case through. The second is one character over the limit of 100.
  it.each([
    ['a blank name', '   ', 'Please enter your name.'],
    ['a name over 100 characters', 'n'.repeat(101), 'At most 100 characters.'],
  ])('%s is refused under the field and not sent, by "Update" or Enter', async (_case, typed, message) => {
    const alert = jest.spyOn(Alert, 'alert');
    await renderDetails();
    fireEvent.changeText(field('Full Name'), typed);
    screen.getByText(message);
    expect(update()).toBeDisabled();
    fireEvent.press(update());
    fireEvent(field('Email'), 'submitEditing');
    // Put right, Enter in the last field sends it.
    stub.on('/MobileAPI/UpdateUserInfo', () => ({ body: [{ User_ID: 12, User_Name: 'n'.repeat(100), User_Email: 'mei@vorak.my' }] }));
    // This is 101 typed characters, but the trailing space does not count: the message goes away
    // and the name is sent with 100.
    fireEvent.changeText(field('Full Name'), `${'n'.repeat(100)} `);
    expect(screen.queryByText(message)).toBeNull();
    fireEvent(field('Email'), 'submitEditing');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Success', 'Succesfully updated', undefined));
    // A single name in the list also proves that the earlier press and Enter, made while the name
    // was refused, sent nothing.
    expect(stub.requests.map((r) => (r.body as { strName: string }).strName)).toEqual(['n'.repeat(100)]);
  });

  it('"Update" is busy until the service answers, and a second press sends nothing', async () => {
    // The gate holds the reply back, so the busy state can be examined for as long as the test
    // needs.
    const held = gate();
    stub.on('/MobileAPI/UpdateUserInfo', async () => {
      await held.opened;
      return { body: [{ User_ID: 12, User_Name: 'Tan Mei', User_Email: 'mei@vorak.my' }] };
    });
    const alert = jest.spyOn(Alert, 'alert');
    const { store, types } = recordingStore();
    await renderDetails(store);
    fireEvent.changeText(field('Full Name'), 'Tan Mei');
    fireEvent.press(update());
    // Waits until the request has reached the stub; checking sooner could look at the button
    // before the update was under way.
    await act(() => stub.arrivals(1));
    expect(update()).toBeBusy();
    await userEvent.setup().press(update());
    fireEvent(field('Email'), 'submitEditing');
    // The action count catches a second update that was started, and the request count below
    // catches one that was sent. Enter in the e-mail field has to be held off as well as the
    // button.
    expect(types.filter((t) => t === UPDATE_USER_INFO_REQUEST)).toHaveLength(1);
    held.release();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Success', 'Succesfully updated', undefined));
    expect(update()).not.toBeBusy();
    expect(stub.requests).toHaveLength(1);
  });

  it('an update lays the reply over the current record, in the slice and under "user", so a restart keeps it', async () => {
    // The reply lacks the photo and the identity number.
    stub.on('/MobileAPI/UpdateUserInfo', () => ({
      body: [{ User_ID: 12, User_Name: 'TAN MEI LING', User_Email: 'meiling@vorak.my', User_Mobile: '0134448888' }],
    }));
    const alert = jest.spyOn(Alert, 'alert');
    const { store } = await renderDetails();
    fireEvent.changeText(field('Full Name'), 'Tan Mei Ling ');
    fireEvent.changeText(field('Email'), 'meiling@vorak.my');
    fireEvent.press(update());
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Success', 'Succesfully updated', undefined));

    // Spreading USER first keeps the photo and identity number that the reply leaves out.
    // Replacing the record with the reply would lose both.
    const expected = { ...USER, User_Name: 'TAN MEI LING', User_Email: 'meiling@vorak.my' };
    expect(store.getState().auth).toMatchObject({ user: expected, token: 'vorak-session', isLoggedIn: true });
    expect(await storedUser()).toEqual(expected);
    // the fields take the service's texts
    expect(field('Full Name').props.value).toBe('TAN MEI LING');

    // A new store knows nothing of the login, so the user it ends up with can only come from
    // secure storage.
    const restarted = createAppStore();
    expect(await restoreLogin(restarted.dispatch)).toBe(true);
    expect(restarted.getState().auth.user).toEqual(expected);
  });

  // The second reply is no HTTP failure; an empty list has no user record in it and must count as
  // an error all the same.
  it.each([
    ['an HTTP failure', { status: 500, body: { error: 'x' } }],
    ['an unreadable reply', { body: [] }],
  ])('%s shows the fixed message and keeps what was typed', async (_name, reply) => {
    stub.on('/MobileAPI/UpdateUserInfo', () => reply);
    const alert = jest.spyOn(Alert, 'alert');
    const { store } = await renderDetails();
    fireEvent.changeText(field('Full Name'), 'Someone Else');
    fireEvent.press(update());
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Error with UPDATE USER API', undefined));
    expect(field('Full Name').props.value).toBe('Someone Else');
    // Neither copy of the user may change on a failure, while the typed name stays in the field
    // for another try.
    expect(store.getState().auth.user).toEqual(USER);
    expect(await storedUser()).toEqual(USER);
  });
});

describe('photo', () => {
  it('opens the library for pictures and videos, cropped 3:4 at quality 0.8, busy while it is open', async () => {
    // A promise runs its executor at once, so close already holds the resolver when the picker is
    // opened. The placeholder only gives the variable a value until then.
    let close: (result: unknown) => void = () => undefined;
    mockLaunch.mockReturnValue(new Promise((resolve) => (close = resolve)));
    await renderDetails();
    fireEvent.press(screen.getByLabelText('Upload Image'));
    await waitFor(() => expect(mockLaunch).toHaveBeenCalled());
    expect(screen.getByLabelText('Upload Image')).toBeBusy();
    // Resolving inside act lets the screen handle the cancelled result before the busy state is
    // read again.
    await act(async () => close({ canceled: true, assets: null }));
    expect(screen.getByLabelText('Upload Image')).not.toBeBusy();
    expect(mockLaunch.mock.calls[0][0]).toEqual({
      mediaTypes: ['images', 'videos'],
      allowsEditing: true,
      aspect: [3, 4],
      quality: 0.8,
    });
  });

  // Each row gives the picker's outcome and the expected alert, with null meaning none. The
  // outcomes are functions so that the rejected promise is created when the picker is called, not
  // while the table is built, where nothing would handle it.
  it.each<[string, () => Promise<unknown>, [string, string] | null]>([
    ['cancelled', async () => ({ canceled: true, assets: null }), ['Canceled', 'Upload cancel']],
    ['no result at all', async () => undefined, ['No Image', 'No Image Was Uploaded']],
    ['a picker failure', async () => Promise.reject(new Error('Picker is busy')), ['Error From Image Uploader', 'Picker is busy']],
    ['an item without an address', async () => ({ canceled: false, assets: [{ uri: null }] }), null],
    ['an empty list', async () => ({ canceled: false, assets: [] }), null],
    [
      'an unreadable file',
      async () => ({ canceled: false, assets: [{ uri: 'file:///nowhere/missing.jpg' }] }),
      ['Canceled', expect.stringContaining('no such file') as unknown as string],
    ],
  ])('%s: its notice, nothing sent, "Upload Image" usable again', async (_name, outcome, notice) => {
    mockLaunch.mockImplementation(outcome);
    const alert = jest.spyOn(Alert, 'alert');
    await renderDetails();
    fireEvent.press(screen.getByLabelText('Upload Image'));
    await waitFor(() => expect(mockLaunch).toHaveBeenCalled());
    // The button becoming usable marks the end of the run. Without this wait, the check that no
    // alert appeared could pass simply because it came too early.
    await waitFor(() => expect(screen.getByLabelText('Upload Image')).not.toBeBusy());
    if (notice) await waitFor(() => expect(alert).toHaveBeenCalledWith(notice[0], notice[1], undefined));
    else expect(alert).not.toHaveBeenCalled();
    // This covers the unreadable file too: reading comes before uploading, so a failed read leaves
    // nothing to send.
    expect(stub.requests).toEqual([]);
  });

  it('uploads the file as one line of Base64, fetches the address and shows the new photo at once', async () => {
    mockLaunch.mockResolvedValue({ canceled: false, assets: [{ uri: `file://${PICTURE}` }] });
    stub.on('/MobileAPI/updateuserImg', () => ({ body: [{ ResultCode: 0 }] }));
    stub.on('/MobileAPI/getUserImg', () => ({ body: [{ user_Img_1: 'http://127.0.0.1/new.jpg' }] }));
    const alert = jest.spyOn(Alert, 'alert');
    const { store } = await renderDetails();
    fireEvent.press(screen.getByLabelText('Upload Image'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Success', 'Image Succesfully Updated', undefined));

    // The order matters: the upload reply carries only a result code, so the new address has to be
    // asked for afterwards.
    expect(stub.requests.map((r) => [r.path, r.body])).toEqual([
      ['/MobileAPI/updateuserImg', { userID: 12, img: PICTURE_BASE64 }],
      ['/MobileAPI/getUserImg', { userID: 12 }],
    ]);
    const expected = { ...USER, User_Img_1: 'http://127.0.0.1/new.jpg' };
    expect(store.getState().auth.user).toEqual(expected);
    expect(await storedUser()).toEqual(expected);
    // An image source may be one object or a list; wrapping and flattening gives the same shape
    // for both.
    expect([screen.getByTestId('details-photo').props.source].flat()).toEqual([{ uri: 'http://127.0.0.1/new.jpg' }]);
  });

  it('"Upload Image" stays busy through a slow upload: a second press opens no picker and sends nothing', async () => {
    mockLaunch.mockResolvedValue({ canceled: false, assets: [{ uri: `file://${PICTURE}` }] });
    const held = gate();
    // Only the upload is held. The address request is answered at once, but it cannot start until
    // the gate opens.
    stub.on('/MobileAPI/updateuserImg', async () => {
      await held.opened;
      return { body: [{ ResultCode: 0 }] };
    });
    stub.on('/MobileAPI/getUserImg', () => ({ body: [{ user_Img_1: 'http://127.0.0.1/new.jpg' }] }));
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { store } = await renderDetails();
    fireEvent.press(screen.getByLabelText('Upload Image'));
    await act(() => stub.arrivals(1, '/MobileAPI/updateuserImg'));
    expect(screen.getByLabelText('Upload Image')).toBeBusy();
    // At this point the picker has long closed, so the button must stay busy for the upload as
    // well, not just while the library is open.
    await userEvent.setup().press(screen.getByLabelText('Upload Image'));
    held.release();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Success', 'Image Succesfully Updated', undefined));
    expect(screen.getByLabelText('Upload Image')).not.toBeBusy();
    expect(mockLaunch).toHaveBeenCalledTimes(1);
    expect(stub.requests.map((r) => r.path)).toEqual(['/MobileAPI/updateuserImg', '/MobileAPI/getUserImg']);
    expect(store.getState().auth.user.User_Img_1).toBe('http://127.0.0.1/new.jpg');
  });

  const UNAVAILABLE = { status: 503, body: { error: 'Service Unavailable' } };
  // The last column lists the requests expected: a failed upload ends the run after one, a failed
  // address fetch after two. A refused upload comes back without an HTTP error and shows only in
  // its result code of -1, so the status alone does not decide success.
  it.each([
    ['the upload', '/MobileAPI/updateuserImg', UNAVAILABLE, ['/MobileAPI/updateuserImg']],
    ['the address fetch', '/MobileAPI/getUserImg', UNAVAILABLE, ['/MobileAPI/updateuserImg', '/MobileAPI/getUserImg']],
    [
      'a refused upload',
      '/MobileAPI/updateuserImg',
      { body: [{ ResultCode: -1, ResultText: 'The picture is too large.' }] },
      ['/MobileAPI/updateuserImg'],
    ],
    [
      'an address reply without the address',
      '/MobileAPI/getUserImg',
      { body: [{}] },
      ['/MobileAPI/updateuserImg', '/MobileAPI/getUserImg'],
    ],
  ])('a failure of %s shows "Error" and leaves the photo as it was', async (_name, failing, reply, paths) => {
    mockLaunch.mockResolvedValue({ canceled: false, assets: [{ uri: `file://${PICTURE}` }] });
    stub.on('/MobileAPI/updateuserImg', () => ({ body: [{ ResultCode: 0 }] }));
    stub.on('/MobileAPI/getUserImg', () => ({ body: [{ user_Img_1: 'http://127.0.0.1/new.jpg' }] }));
    // Registered after the two good answers so that it takes the place of the one for the failing
    // path; the other step still succeeds.
    stub.on(failing, () => reply);
    const alert = jest.spyOn(Alert, 'alert');
    const { store } = await renderDetails();
    fireEvent.press(screen.getByLabelText('Upload Image'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', expect.any(String), undefined));
    // Guards against a success notice shown after the upload alone, before the address is known.
    expect(alert).not.toHaveBeenCalledWith('Success', expect.anything(), undefined);
    expect(stub.requests.map((r) => r.path)).toEqual(paths);
    // This holds even when the upload itself went through: without a new address, the store, the
    // saved copy and the picture on screen all keep the old one.
    expect(store.getState().auth.user).toEqual(USER);
    expect(await storedUser()).toEqual(USER);
    expect([screen.getByTestId('details-photo').props.source].flat()).toEqual([{ uri: USER.User_Img_1 }]);
  });
});
