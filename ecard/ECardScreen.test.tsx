/*
 * Drives the e-card screen from list to preview, download and leaving, with a real store, stubbed
 * HTTP answers and mocked capture and gallery calls. A test loads cards by dispatching the
 * request, presses an entry, lets the artwork answer arrive and then reads the drawn pictures, the
 * buttons or the alerts. The stub, the store and the alert spy are shared by the whole file and
 * renewed for each test. The store exists only once the cards have been shown, so the tap helper
 * must come after that.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as MediaLibrary from 'expo-media-library/legacy';
import { Alert, StyleSheet } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import { Provider } from 'react-redux';

import { ECardScreen } from './ECardScreen';
import type { RootStackParamList } from '../navigation/routes';
import { createAppStore, type AppStore } from '../store';
import { ECARD_REQUEST, eCardSuccess } from '../store/ecard/actions';
import type { ECardRecord } from '../store/ecard/types';
import { renderInStack } from '../test/accountStack';
import { devLogLines } from '../test/devLog';
import { gate, stubPerFile } from '../test/httpStub';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * Has no course id, so tests that depend on the artwork choice add their own. The code is one the
 * catalogue knows, in exactly this case.
 */
const base: ECardRecord = {
  myecard_course_name: 'Kursus Keselamatan Kerja di Tempat Tinggi',
  myecard_course_code: 'KTT01',
  myecard_serialno: 'VK-0001',
  myecard_shortname: 'AMIR',
  myecard_expirydate: '31/12/2026',
  myecard_user_name: 'AMIR BIN HASSAN',
  myecard_qrlink: 'https://verify.example/1',
};
/**
 * The three pairs have different addresses, so the pictures drawn tell which entry of the answer
 * was used.
 */
const OWN = { CourseCardFront_Img: 'http://art/own-front.png', CourseCardBack_Img: 'http://art/own-back.png' };
const DEFAULT = { CourseCardFront_Img: 'http://art/default-front.png', CourseCardBack_Img: 'http://art/default-back.png' };
const TRAINER = { CourseCardFront_Img: 'http://art/trainer-front.png', CourseCardBack_Img: 'http://art/trainer-back.png' };

const stub = stubPerFile();
let store: AppStore;
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  stub.reset();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Strict comparison: only the number 0 gets the default list. Its order matters, since entry 0
  // is the ordinary artwork and entry 1 the trainer one.
  stub.on('/MobileAPI/getCardImg', (request) => {
    const courseID = (request.body as { courseID: unknown }).courseID;
    return { body: courseID === 0 ? [DEFAULT, TRAINER] : [OWN] };
  });
});
afterEach(() => {
  alertSpy.mockRestore();
  // Ends the store's root task, so that work begun in one test does not run on into the next. The
  // store may still be unset if a test failed before creating it.
  store?.rootTask.cancel();
});

/**
 * Builds a fresh store, answers the card request with the given cards and waits for the list to be
 * drawn.
 */
async function showCards(cards: ECardRecord[]) {
  store = createAppStore();
  stub.on('/api/myEcard', () => ({ body: cards }));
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
    store.dispatch({ type: ECARD_REQUEST, params: { id: '900101-14-5678' }, onCallback: () => undefined });
  });
  // An empty list has no entry to wait for, so that test waits for the empty text itself.
  if (cards.length) await screen.findAllByTestId('ecard-entry');
}

const artworkRequests = () => stub.requests.filter((r) => r.path === '/MobileAPI/getCardImg').map((r) => r.body);
/** The addresses of the pictures drawn: an image view takes `{ uri }`, the faces' cached image view a list of them. */
const uriOf = (source: unknown): string[] =>
  Array.isArray(source)
    ? source.flatMap(uriOf)
    : typeof (source as { uri?: unknown } | undefined)?.uri === 'string'
      ? [(source as { uri: string }).uri]
      : [];
/**
 * Keeps host elements only (their type is a string). Wrapping components can pass the same source
 * down and would be counted again.
 */
const imageUris = () => screen.UNSAFE_root.findAll((n) => typeof n.type === 'string').flatMap((n) => uriOf(n.props.source));
/**
 * The answer follows the order of this list, not the order on screen, so comparing it checks which
 * buttons exist, not where they stand.
 */
const buttons = () => ['close', 'download', 'share', 'both', 'switch'].filter((key) => screen.queryByTestId(`ecard-${key}`));
const colour = (key: string) => StyleSheet.flatten(screen.getByTestId(`ecard-${key}`).props.style).backgroundColor;

/**
 * Waits only until the artwork request has ended, well or badly. Tests that expect a preview still
 * have to wait for it to appear.
 */
async function tapCard(index: number) {
  await act(async () => {
    fireEvent.press(screen.getAllByTestId('ecard-entry')[index]);
  });
  await waitFor(() => expect(store.getState().ecard.loading).toBe(false));
}

describe('the list', () => {
  it('shows one entry per card with course name and serial, and keeps them on an empty update', async () => {
    const cards = [base, { ...base, myecard_course_name: 'Kursus Pertolongan Cemas', myecard_serialno: 'VK-0002' }];
    // Collecting starts before the cards load, so the line logged on their arrival is caught.
    const logged = devLogLines();
    await showCards(cards);
    expect(screen.getAllByTestId('ecard-entry')).toHaveLength(2);
    expect(logged.filter(([label]) => label === 'E-CARDS')).toEqual([['E-CARDS', JSON.stringify(cards, null, 4)]]);
    screen.getByText('Kursus Pertolongan Cemas');
    screen.getByText('VK-0002');
    // Dispatches success with no cards directly, with no request. The two entries must survive it.
    await act(async () => {
      store.dispatch(eCardSuccess([]));
    });
    expect(screen.getAllByTestId('ecard-entry')).toHaveLength(2);
  });

  it('each entry is one element for a screen reader, read as course, serial number and expiry', async () => {
    await showCards([
      base,
      { ...base, myecard_serialno: 'VK-0002', myecard_expirydate: '01/06/2027' },
      // Without an expiry date the label says nothing of one.
      { ...base, myecard_serialno: 'VK-0003', myecard_expirydate: undefined },
    ]);
    expect(screen.getAllByTestId('ecard-entry').map((entry) => entry.props.accessibilityLabel)).toEqual([
      'Kursus Keselamatan Kerja di Tempat Tinggi, VK-0001, valid until 31/12/2026',
      'Kursus Keselamatan Kerja di Tempat Tinggi, VK-0002, valid until 01/06/2027',
      'Kursus Keselamatan Kerja di Tempat Tinggi, VK-0003',
    ]);
    // One button each, by that label.
    expect(screen.getAllByRole('button', { name: /^Kursus Keselamatan Kerja di Tempat Tinggi, VK-000\d/ })).toHaveLength(3);
  });

  it('shows the empty state when there are no cards', async () => {
    await showCards([]);
    await screen.findByText('No Data Was Found');
  });
});

describe('opening a card', () => {
  // Each row gives the fields laid over the base card, the body the service must receive and the
  // pair that must be drawn. For example, course 8 is not listed, so 0 is sent, two default
  // entries come back, and the name "kursus trainer" picks the second.
  it.each([
    ['a listed id as a number takes its own artwork', { myecard_course_id: 315 }, { courseID: 315 }, OWN],
    ['a listed id as text is sent as text', { myecard_course_id: '315' }, { courseID: '315' }, OWN],
    [
      'a listed trainer course keeps its own artwork',
      { myecard_course_id: 20, myecard_course_name: 'Train The Trainer' },
      { courseID: 20 },
      OWN,
    ],
    ['an unlisted course takes default entry 0', { myecard_course_id: 8 }, { courseID: 0 }, DEFAULT],
    [
      'an unlisted trainer course takes default entry 1',
      { myecard_course_id: 8, myecard_course_name: 'kursus trainer' },
      { courseID: 0 },
      TRAINER,
    ],
  ])('%s', async (_why, fields, sent, artwork) => {
    await showCards([{ ...base, ...fields }]);
    await tapCard(0);
    // Comparing the whole list also proves that one request was made, and keeps the number 315
    // apart from the text "315".
    expect(artworkRequests()).toEqual([sent]);
    await screen.findByTestId('card-both');
    // Other pictures may be on screen too, so only the presence of the pair is checked.
    expect(imageUris()).toEqual(expect.arrayContaining([artwork.CourseCardFront_Img, artwork.CourseCardBack_Img]));
  });

  it('opens in "both" with five buttons (Share beside Download), Both Sides in the darker teal', async () => {
    await showCards([{ ...base, myecard_course_id: 7 }]);
    await tapCard(0);
    await screen.findByTestId('card-frame-both');
    expect(buttons()).toEqual(['close', 'download', 'share', 'both', 'switch']);
    expect(colour('both')).toBe('#0a6a62');
    expect(colour('switch')).toBe('#0f8578');
    // Five buttons share the row, 100 / 5 = 20% each.
    expect(StyleSheet.flatten(screen.getByTestId('ecard-close').props.style).width).toBe('20%');
  });

  it.each([
    ['an empty answer', []],
    ['a default list with one entry for a trainer card', [DEFAULT]],
    ['an entry without its back picture', [{ CourseCardFront_Img: 'http://art/f.png' }]],
  ])('opens nothing and says nothing on %s', async (_why, answer) => {
    stub.on('/MobileAPI/getCardImg', () => ({ body: answer }));
    // An unlisted trainer card wants entry 1. With a list of one, that entry is absent, and entry
    // 0 is not used in its place.
    await showCards([{ ...base, myecard_course_id: 8, myecard_course_name: 'TRAINER' }]);
    await tapCard(0);
    expect(screen.queryByTestId('card-preview')).toBeNull();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('shows "Error" with the service\'s text when the artwork request fails', async () => {
    stub.on('/MobileAPI/getCardImg', () => ({ status: 500, body: { message: 'Artwork store is down' } }));
    await showCards([{ ...base, myecard_course_id: 7 }]);
    await tapCard(0);
    // The alert holds the status code and a set sentence; the message in the answer's body is not
    // shown.
    expect(alertSpy).toHaveBeenCalledWith('Error', 'The service failed (HTTP 500). Please try again later.', undefined);
    expect(screen.queryByTestId('card-preview')).toBeNull();
  });

  it('a course code the catalogue lacks shows the notice and a Close that works', async () => {
    // Differs from the base code only in case, so the lookup is case-sensitive. The artwork still
    // arrives for course 7, so the preview opens, but with the notice instead of a face.
    await showCards([{ ...base, myecard_course_id: 7, myecard_course_code: 'ktt01' }]);
    await tapCard(0);
    await screen.findByText('This card cannot be displayed.');
    expect(screen.queryByTestId('card-both')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('ecard-close'));
    });
    expect(screen.queryByText('This card cannot be displayed.')).toBeNull();
    screen.getAllByTestId('ecard-entry');
  });
});

describe('switching sides', () => {
  it('cycles both → front → back → front, Both Sides returns, and a reopened card starts on both', async () => {
    await showCards([{ ...base, myecard_course_id: 7 }]);
    await tapCard(0);
    await screen.findByTestId('card-frame-both');
    const press = async (key: string) =>
      act(async () => {
        fireEvent.press(screen.getByTestId(`ecard-${key}`));
      });

    await press('switch');
    screen.getByTestId('card-frame-front');
    screen.getByTestId('card-front');
    // Download and Share go away on a single side: the view that gets captured is the one holding
    // both faces.
    expect(buttons()).toEqual(['close', 'both', 'switch']);
    // The two teals have changed places: the darker one marks the button for the view now shown.
    expect(colour('switch')).toBe('#0a6a62');
    expect(colour('both')).toBe('#0f8578');
    // Three buttons are left, so each takes 100 / 3 percent.
    expect(StyleSheet.flatten(screen.getByTestId('ecard-close').props.style).width).toBe('33.3333%');

    await press('switch');
    screen.getByTestId('card-back');
    expect(buttons()).toEqual(['close', 'both', 'switch']);
    await press('switch');
    screen.getByTestId('card-front');
    await press('both');
    screen.getByTestId('card-both');

    // Moves to the front before closing, so that finding both sides after reopening proves the
    // position was reset and not merely kept.
    await press('switch');
    await press('close');
    expect(screen.queryByTestId('card-preview')).toBeNull();
    await tapCard(0);
    await screen.findByTestId('card-frame-both');
  });
});

describe('download', () => {
  const mockedCapture = captureRef as jest.Mock;
  const mockedSave = MediaLibrary.saveToLibraryAsync as jest.Mock;

  // Download is offered only with both sides shown, the position a card opens in.
  async function openBoth() {
    await showCards([{ ...base, myecard_course_id: 7 }]);
    await tapCard(0);
    await screen.findByTestId('card-both');
  }
  const download = async () =>
    act(async () => {
      fireEvent.press(screen.getByTestId('ecard-download'));
    });

  // Clears the recorded calls but keeps the mocks' behaviour, so the counts below start from zero
  // in each test.
  beforeEach(() => {
    mockedCapture.mockClear();
    mockedSave.mockClear();
  });

  it('captures the composite as a top-quality JPEG and saves it: "Image Saved"', async () => {
    await openBoth();
    await download();
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Image Saved', 'Image was saved to your gallery', undefined));
    expect(mockedCapture).toHaveBeenCalledTimes(1);
    const [target, options] = mockedCapture.mock.calls[0];
    expect(target).toBeTruthy();
    // Quality runs from 0 to 1, so 1 is the least compression. Further options may be present
    // without failing the match.
    expect(options).toMatchObject({ format: 'jpg', quality: 1, useRenderInContext: true });
    expect(mockedSave).toHaveBeenCalledWith('file:///tmp/card.jpg');
    screen.getByText('Download');
  });

  it('shows the spinner while saving and takes no second tap until it ends: one picture, one alert', async () => {
    let release: () => void = () => undefined;
    // Only the first save hangs, until release is called; later saves use the usual mock. The
    // executor replaces the empty release when the save begins, so calling it earlier would do
    // nothing.
    mockedSave.mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
    await openBoth();
    await download();
    screen.getByTestId('ecard-download-spinner');
    expect(screen.getByTestId('ecard-download')).toBeBusy();
    // This tap falls while the first save is pending and must be dropped before the capture, which
    // is why both counts stay at 1.
    await download();
    await act(async () => release());
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Image Saved', 'Image was saved to your gallery', undefined));
    expect(mockedSave).toHaveBeenCalledTimes(1);
    expect(mockedCapture).toHaveBeenCalledTimes(1);
    screen.getByText('Download');
    // Once the save has ended, Download saves again.
    await download();
    await waitFor(() => expect(mockedSave).toHaveBeenCalledTimes(2));
  });

  // Each row arms one rejection through a function, so it is set up inside its own test. The two
  // steps report differently: "Failed" for the gallery, "Error" for the snapshot.
  it.each([
    ['the gallery step fails', () => mockedSave.mockRejectedValueOnce(new Error('no space')), 'Failed', 'Image was failed to save'],
    ['the snapshot fails', () => mockedCapture.mockRejectedValueOnce(new Error('no view')), 'Error', 'Failed to capture view snapshot'],
  ])('when %s it says so and the preview stays open', async (_why, breakIt, title, message) => {
    breakIt();
    await openBoth();
    await download();
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith(title, message, undefined));
    expect(alertSpy).not.toHaveBeenCalledWith('Image Saved', expect.anything(), undefined);
    screen.getByTestId('card-both');
    screen.getByText('Download');
  });

  it('asks for add-only gallery access at the Download, and saves nothing when it is refused', async () => {
    const request = MediaLibrary.requestPermissionsAsync as jest.Mock;
    request.mockClear();
    await openBoth();
    // Opening the screen and the preview asks nothing.
    expect(request).not.toHaveBeenCalled();
    // Refuses once only, so the second Download below gets the usual answer.
    request.mockResolvedValueOnce({ status: 'denied' });
    await download();
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Media Was Denied', 'Permission to access media was denied', undefined));
    // The argument true asks for write-only access, enough to add a picture without reading the
    // gallery.
    expect(request).toHaveBeenCalledWith(true);
    // Permission comes before the capture, so a refusal leaves no picture made.
    expect(mockedCapture).not.toHaveBeenCalled();
    expect(mockedSave).not.toHaveBeenCalled();
    screen.getByTestId('card-both');
    screen.getByText('Download');
    // Granted on the next try: the picture is saved.
    await download();
    await waitFor(() => expect(mockedSave).toHaveBeenCalledTimes(1));
  });
});

describe('leaving while the artwork is asked for', () => {
  it('by the menu: the wait ends, a late failure gives no alert on the next screen, and coming back shows no wait', async () => {
    // Holds the artwork answer back until the test releases it, so the screen can be left while
    // the request is in flight.
    const held = gate();
    stub.on('/MobileAPI/getCardImg', async () => {
      await held.opened;
      return { status: 500, body: { message: 'Artwork store is down' } };
    });
    store = createAppStore();
    stub.on('/api/myEcard', () => ({ body: [base] }));
    // Renders through the stack helper because this test needs the navigation object to leave and
    // come back.
    const { navigation } = await renderInStack({ stack: ['ECard'], screens: { ECard: ECardScreen }, store });
    await act(async () => {
      store.dispatch({ type: ECARD_REQUEST, params: { id: '900101-14-5678' }, onCallback: () => undefined });
    });
    // Pressed directly, since the tap helper waits for loading to end, which cannot happen while
    // the answer is held.
    fireEvent.press(await screen.findByTestId('ecard-entry'));
    await screen.findByTestId('artwork-waiting');
    const asked = stub.arrivals(1, '/MobileAPI/getCardImg');
    // Makes sure the request has reached the stub before leaving; otherwise the test could pass
    // without any late answer.
    await asked;
    // The bottom menu pushes the next screen over this one.
    await act(async () => navigation.navigate('WhatsNew', undefined, { pop: true }));
    await act(async () => {
      held.release();
      // Subscribes in the same turn as the release, before the answer can be handled, so the
      // change cannot be missed. The first store update that finds loading false ends the wait.
      await new Promise<void>((resolve) => {
        const done = store.subscribe(() => {
          if (!store.getState().ecard.loading) {
            done();
            resolve();
          }
        });
      });
    });
    // The failure has been let through by now, so silence here means it was dropped, not that it
    // is still to come.
    expect(alertSpy).not.toHaveBeenCalled();
    await act(async () => navigation.goBack());
    await screen.findAllByTestId('ecard-entry');
    // The list is back without the waiting sign, so leaving did not strand the loading state.
    expect(screen.queryByTestId('artwork-waiting')).toBeNull();
  });
});
