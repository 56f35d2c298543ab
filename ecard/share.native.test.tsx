/*
 * Runs the card screen's share path in Node, from the Share tap to the file handed to the share
 * sheet. openPreview fills a real store, mounts the screen in a navigator and opens the card;
 * shareAs then answers the choice alert as a person would. HTTP replies come from the stub, and
 * the phone modules are mocks whose calls the tests read back. The mocked file system keeps its
 * copies and folders in shared collections, so a test can follow a file from its source to its
 * shared name, and see it go at logout.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { Alert, type AlertButton } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '../navigation/routes';
import { logOut } from '../screens/account/flows';
import { ECardScreen } from './ECardScreen';
import { createAppStore, type AppStore } from '../store';
import { ADD_AUTH_MANUALLY } from '../store/auth/actions';
import { ECARD_REQUEST } from '../store/ecard/actions';
import type { ECardRecord } from '../store/ecard/types';
import { stubPerFile } from '../test/httpStub';

// The phone's file, print and share modules have no form in Node: each records what it is asked.
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-print', () => ({ printToFileAsync: jest.fn(async () => ({ uri: 'file:///cache/Print/1234-abcd.pdf' })) }));
// Jest lifts this factory above the imports, so its state is created inside and handed out with
// the classes. Each copy is recorded as a pair: source first, then target.
jest.mock('expo-file-system', () => {
  const copies: [string, string][] = [];
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get exists() {
      // A file exists here only once something was copied to it; a source path alone does not
      // count.
      return copies.some(([, to]) => to === this.uri);
    }
    delete() {}
    async copy(target: File) {
      copies.push([this.uri, target.uri]);
    }
    async base64() {
      // Only the captured picture has content. Reading any other file gives an empty string, and
      // the PDF test would then miss its image.
      return this.uri.endsWith('card.jpg') ? '/9j/4AAQSkZJRg==' : '';
    }
  }
  /** Folders that exist: the cache, and what the app made in it. */
  const folders = new Set(['file:///cache']);
  class Directory extends File {
    /**
     * A folder exists through create, not through copies, so this overrides the getter of File.
     */
    get exists() {
      return folders.has(this.uri);
    }
    create() {
      folders.add(this.uri);
    }
    delete() {
      folders.delete(this.uri);
      // The array is emptied in place because the tests hold the same reference. The slash after
      // the folder's uri keeps a sibling whose name merely starts the same from matching.
      copies.splice(0, copies.length, ...copies.filter(([, to]) => !to.startsWith(`${this.uri}/`)));
    }
  }
  return { File, Directory, Paths: { cache: { uri: 'file:///cache' } }, copies, folders };
});
const { copies, folders } = jest.requireMock('expo-file-system') as { copies: [string, string][]; folders: Set<string> };
const sharing = Sharing as jest.Mocked<typeof Sharing>;
const print = Print as jest.Mocked<typeof Print>;
const capture = captureRef as jest.MockedFunction<typeof captureRef>;

const Stack = createStackNavigator<RootStackParamList>();
const stub = stubPerFile();
const PERSON = { User_ID: 31, User_Name: 'Aminah binti Ali', User_IC_Passport: '900101145678', User_Company: 'Syarikat Rahsia' };
/**
 * The values are chosen for their edge cases: the slash in the serial number may not reach a file
 * name, and the link holds characters that HTML must escape.
 */
const CARD: ECardRecord = {
  myecard_course_name: 'Kursus Keselamatan Kerja di Tempat Tinggi',
  myecard_course_code: 'KTT01',
  myecard_course_id: 7,
  myecard_serialno: 'VK/0001',
  myecard_shortname: 'KKTT',
  myecard_expirydate: '31/12/2027',
  myecard_user_name: 'AMINAH BINTI ALI',
  myecard_user_id: '900101-14-5678',
  myecard_user_company: 'Syarikat Rahsia',
  myecard_user_emergencyno: '0123456789',
  myecard_qrlink: 'https://verify.example/card?id=1&x=<2>',
};
let store: AppStore;
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  stub.reset();
  copies.length = 0;
  // Clears recorded calls but keeps the implementations given in the mock factories above.
  jest.clearAllMocks();
  // The alert does nothing by itself; tests take its buttons from the recorded call and press
  // them.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  stub.on('/MobileAPI/getCardImg', () => ({ body: [{ CourseCardFront_Img: 'http://art/f.png', CourseCardBack_Img: 'http://art/b.png' }] }));
  stub.on('/api/myEcard', () => ({ body: [CARD] }));
});
afterEach(() => {
  // Stops the store's background work so that it cannot run on into the next test.
  store?.rootTask.cancel();
  jest.restoreAllMocks();
});

async function openPreview() {
  store = createAppStore();
  // The person must be in the store before the cards are requested; this puts them there without a
  // login request.
  store.dispatch({ type: ADD_AUTH_MANUALLY, data: { token: 't', user: PERSON } });
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="ECard" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="ECard" component={ECardScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => {
    store.dispatch({ type: ECARD_REQUEST, params: { id: '900101-14-5678' } });
  });
  fireEvent.press(await screen.findByTestId('ecard-entry'));
  // Sharing captures the both-sides view, so a test may go on only once it is drawn.
  await screen.findByTestId('card-both');
}

/** Taps Share and picks one of the offered forms. */
async function shareAs(choice: 'Picture' | 'PDF') {
  fireEvent.press(screen.getByTestId('ecard-share'));
  const [title, message, buttons] = alertSpy.mock.calls.at(-1) as [string, string, AlertButton[]];
  expect([title, message, buttons.map((b) => b.text)]).toEqual([
    'Share',
    'Share this card as a picture or as a PDF page.',
    ['Picture', 'PDF', 'Cancel'],
  ]);
  // Forgets the choice alert, so that what the spy holds afterwards is the outcome of sharing. The
  // checks for no alert, and for the failure text, rely on this.
  alertSpy.mockClear();
  await act(async () => buttons.find((b) => b.text === choice)!.onPress!());
}

describe('sharing a card on a phone', () => {
  it('shares the both-sides picture through the share sheet, named by course and serial', async () => {
    await openPreview();
    await shareAs('Picture');
    await waitFor(() => expect(sharing.shareAsync).toHaveBeenCalledTimes(1));
    expect(capture.mock.calls[0][1]).toMatchObject({ format: 'jpg', quality: 1 });
    expect(copies).toEqual([['file:///tmp/card.jpg', 'file:///cache/shared/MyVORAK-KKTT-VK-0001.jpg']]);
    expect(sharing.shareAsync).toHaveBeenCalledWith('file:///cache/shared/MyVORAK-KKTT-VK-0001.jpg', {
      mimeType: 'image/jpeg',
      UTI: 'public.jpeg',
      dialogTitle: CARD.myecard_course_name,
    });
    expect(print.printToFileAsync).not.toHaveBeenCalled();
    // An alert would come right after the busy flag drops, so the check below means something only
    // after this wait.
    await waitFor(() => expect(screen.getByTestId('ecard-share').props.accessibilityState?.busy).not.toBe(true));
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('shares a one-page PDF: the picture at card size, then serial, expiry and link, and nothing else of the holder', async () => {
    await openPreview();
    await shareAs('PDF');
    await waitFor(() => expect(sharing.shareAsync).toHaveBeenCalledTimes(1));
    const [{ html, width, height }] = print.printToFileAsync.mock.calls[0] as [{ html: string; width: number; height: number }];
    expect([width, height]).toEqual([595, 842]);
    expect(html).toContain('<img src="data:image/jpeg;base64,/9j/4AAQSkZJRg=="');
    expect(html).toContain('height: 85.6mm');
    // Tags become spaces and runs of space shrink to one, so a label and its value match as one
    // phrase even when they sit in separate elements.
    const text = html.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ');
    expect(text).toContain('Serial number: VK/0001');
    expect(text).toContain('Valid until: 31/12/2027');
    // The link is written out, and the service's text cannot add markup.
    expect(html).toContain(
      '<a href="https://verify.example/card?id=1&amp;x=&lt;2&gt;">https://verify.example/card?id=1&amp;x=&lt;2&gt;</a>',
    );
    // Searches the raw HTML, so attributes count as well as visible text. The digits 900101 catch
    // the identity number both with and without dashes.
    for (const personal of ['AMINAH', 'Aminah', '900101', 'Syarikat Rahsia', '0123456789']) expect(html).not.toContain(personal);
    expect(copies.at(-1)).toEqual(['file:///cache/Print/1234-abcd.pdf', 'file:///cache/shared/MyVORAK-KKTT-VK-0001.pdf']);
    expect(sharing.shareAsync).toHaveBeenCalledWith('file:///cache/shared/MyVORAK-KKTT-VK-0001.pdf', {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: CARD.myecard_course_name,
    });
  });

  // Each row breaks one step, once: the next call falls back to the working mock. A failed capture
  // has its own alert; the later steps share another.
  it.each([
    [
      'the picture cannot be taken',
      'Picture',
      () => capture.mockRejectedValueOnce(new Error('no view')),
      'Error',
      'Failed to capture view snapshot',
    ],
    [
      'the phone cannot share',
      'Picture',
      () => sharing.isAvailableAsync.mockResolvedValueOnce(false),
      'Failed',
      'The card could not be shared',
    ],
    [
      'the share sheet fails',
      'Picture',
      () => sharing.shareAsync.mockRejectedValueOnce(new Error('busy')),
      'Failed',
      'The card could not be shared',
    ],
    [
      'the PDF cannot be made',
      'PDF',
      () => print.printToFileAsync.mockRejectedValueOnce(new Error('no printer')),
      'Failed',
      'The card could not be shared',
    ],
  ] as const)('tells when %s, and Share works again', async (_name, form, fail, title, message) => {
    await openPreview();
    fail();
    await shareAs(form);
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual([title, message]);
    // If Share were still busy, no new choice would open and shareAs would find the failure alert
    // as the last one, failing its comparison.
    await shareAs('Picture');
    await waitFor(() => expect(sharing.shareAsync).toHaveBeenCalled());
  });

  it('shares once for two quick taps on the same choice', async () => {
    await openPreview();
    let release!: () => void;
    // Holds the share sheet open until release is called, so the spinner can be seen while sharing
    // is under way.
    sharing.shareAsync.mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
    fireEvent.press(screen.getByTestId('ecard-share'));
    const buttons = alertSpy.mock.calls.at(-1)![2] as AlertButton[];
    // Both presses happen before React draws again, so a button disabled by the next render would
    // not be enough to stop the second.
    await act(async () => {
      buttons[0].onPress!();
      buttons[0].onPress!();
    });
    await waitFor(() => expect(sharing.shareAsync).toHaveBeenCalledTimes(1));
    await screen.findByTestId('ecard-share-spinner');
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('ecard-share-spinner')).toBeNull());
    // Counted after the first share has ended, which also shows that the second tap was not
    // queued.
    expect(capture).toHaveBeenCalledTimes(1);
  });

  it('offers the choice once for two quick taps on Share, and again after Cancel', async () => {
    await openPreview();
    fireEvent.press(screen.getByTestId('ecard-share'));
    fireEvent.press(screen.getByTestId('ecard-share'));
    expect(alertSpy).toHaveBeenCalledTimes(1);
    const buttons = alertSpy.mock.calls[0][2] as AlertButton[];
    // Cancel needs a handler of its own: it is what lets Share offer the choice again.
    await act(async () => buttons.find((b) => b.text === 'Cancel')!.onPress!());
    fireEvent.press(screen.getByTestId('ecard-share'));
    expect(alertSpy).toHaveBeenCalledTimes(2);
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('leaves no copy of a shared file on the phone after logout', async () => {
    await openPreview();
    await shareAs('Picture');
    await waitFor(() => expect(sharing.shareAsync).toHaveBeenCalledTimes(1));
    expect(folders.has('file:///cache/shared')).toBe(true);
    await act(() => logOut(store.dispatch, { dispatch: jest.fn() } as never));
    expect(folders.has('file:///cache/shared')).toBe(false);
    // Deleting the folder also drops the copies recorded under it.
    expect(copies).toEqual([]);
  });
});
