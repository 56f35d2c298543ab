/*
 * Mounts the announcement list and its details page on a navigation stack with a freshly created
 * store, while `stub` plays the HTTP service and mocks stand in for alerts and picture sizes. A
 * case sets how the service answers before it opens a screen, since requests go out during the
 * first frames. List cases put bare ids in the notification slice and let the list fetch a record
 * for each; details cases navigate with a whole record or with an id alone. `stub`, `store` and
 * `alertSpy` are shared: hooks reset the stub and the mocks around each case, and the open helpers
 * create the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Image, StyleSheet } from 'react-native';

import { createAppStore, type AppStore } from '../store';
import { ADD_AUTH_MANUALLY } from '../store/auth/actions';
import { NOTIFICATION_CUSTOM_ADD, NOTIFICATION_REQUEST } from '../store/notification/actions';
import { renderInStack } from '../test/accountStack';
import { gate, stubPerFile } from '../test/httpStub';
import { Entypo } from '../ui/glyphs/Entypo';
import { Icon } from '../ui/Icon';
import { badgeFor } from './whatsnew/AnnouncementBadge';
import { WhatsNewDetailsScreen } from './WhatsNewDetailsScreen';
import { WhatsNewScreen } from './WhatsNewScreen';

/**
 * `extra` is spread last, so a case can replace a field or add one. The record has no id field;
 * the number lives in its texts, which is how `titles()` tells the answers apart.
 */
const record = (id: number, extra: Record<string, unknown> = {}) => ({
  Notification_Title: `Title ${id}`,
  Notification_Notify: `Summary ${id}`,
  Notification_Msg: `<p>Message ${id}</p>`,
  Inboxdate: `0${id} Mar 2024, 09:00 AM`,
  type: 'alert',
  ...extra,
});

const stub = stubPerFile();
let store: AppStore;
let alertSpy: jest.SpyInstance;

beforeEach(async () => {
  stub.reset();
  // Nothing kept from an earlier case stands in for a failed detail.
  await AsyncStorage.clear();
  // Replaced so that a case can assert that nothing was said to the person.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The phone's image loader has no form under Node: every picture measures 400 x 200.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    // The size comes on a later timer turn, after `getSize` has returned, so a picture is first
    // drawn without knowing it.
    setTimeout(() => success?.(400, 200), 0);
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  // Ends the store's running work so that it does not go on into the next case. The `?.` covers a
  // run that failed before any store was made.
  store?.rootTask.cancel();
});

/** Waits for the requests inside act(): they go out while the stack still draws its first frames. */
const arrived = (count: number) => act(() => stub.arrivals(count));

/**
 * Gives the titles in drawn order, and [] when there are none, so it serves both order checks and
 * "nothing shown yet" checks.
 */
const titles = () => screen.queryAllByText(/^Title \d+$/).map((t) => t.props.children);

/** Details answer at once, with the record given for each announcement id. */
function detailsAtOnce(recordOf = (id: number) => record(id)) {
  stub.on('/MobileAPI/GetUserInboxList', (request) => ({ body: [recordOf((request.body as { InboxID: number }).InboxID)] }));
}

/** Details held until `answer` releases them, one by one in the order given. */
function heldDetails() {
  const held = new Map<number, ReturnType<typeof gate>>();
  // The gate is made by whoever asks for the id first, the request or `answer`, and both then
  // share it. `set` returns the map, hence the second `get`.
  const gateOf = (id: number) => held.get(id) ?? held.set(id, gate()).get(id)!;
  stub.on('/MobileAPI/GetUserInboxList', async (request) => {
    const id = (request.body as { InboxID: number }).InboxID;
    await gateOf(id).opened;
    return { body: [record(id)] };
  });
  // The `!` holds only once the request has gone out, so cases await `arrived` before they call
  // `answer`.
  const requestFor = (id: number) => stub.requests.find((r) => (r.body as { InboxID: number }).InboxID === id)!;
  return {
    answer: (order: number[]) =>
      act(async () => {
        // One at a time: with [3, 2, 1], request 3 is over before the gate of 2 opens, so the
        // answers cannot overtake each other.
        for (const id of order) {
          gateOf(id).release();
          await requestFor(id).settled;
        }
      }),
    requestFor,
  };
}

async function openList(summaryIds: number[]) {
  store = createAppStore();
  store.dispatch({ type: ADD_AUTH_MANUALLY, data: { token: 't', user: { User_ID: 8 } } });
  // Dispatched before the render, so the list finds its ids on the first frame. The entries hold
  // an id and nothing else; titles and dates can only come from the detail requests.
  store.dispatch({ type: NOTIFICATION_CUSTOM_ADD, data: summaryIds.map((id) => ({ Notification_ID: id })) });
  return renderInStack({
    stack: ['WhatsNew'],
    screens: { WhatsNew: WhatsNewScreen, WhatsNewDetails: WhatsNewDetailsScreen },
    store,
  });
}

describe("What's New list", () => {
  it('lists the announcements in the list order whatever order the details answer in', async () => {
    const details = heldDetails();
    await openList([1, 2, 3]);
    await arrived(3);
    await details.answer([3, 2, 1]);
    await waitFor(() => expect(titles()).toEqual(['Title 1', 'Title 2', 'Title 3']));
    // `arrayContaining` ignores the order the requests went out in. The `UserID` of 8 is the
    // `User_ID` of the login dispatched in `openList`.
    expect(stub.requests.map((r) => r.body)).toEqual(
      expect.arrayContaining([1, 2, 3].map((id) => ({ CompanyCode: '', UserID: 8, InboxID: id }))),
    );
  });

  it('shows the empty state until the last detail has answered', async () => {
    const details = heldDetails();
    await openList([1, 2, 3]);
    await arrived(3);
    // Two of three records are in, yet none is drawn: the list appears as a whole, not row by row.
    await details.answer([1, 3]);
    expect(screen.getByText('No Data Was Found')).toBeTruthy();
    expect(titles()).toEqual([]);
    await details.answer([2]);
    await waitFor(() => expect(titles()).toEqual(['Title 1', 'Title 2', 'Title 3']));
    expect(screen.queryByText('No Data Was Found')).toBeNull();
  });

  it('leaves out failed or empty details and says nothing', async () => {
    // Ids 2 and 3 cover the two ways a detail can be missing, an HTTP failure and an empty list; 1
    // and 4 must keep their order around the gap.
    stub.on('/MobileAPI/GetUserInboxList', (request) => {
      const id = (request.body as { InboxID: number }).InboxID;
      if (id === 2) return { status: 500, body: { error: 'x' } };
      if (id === 3) return { body: [] };
      return { body: [record(id)] };
    });
    await openList([1, 2, 3, 4]);
    await waitFor(() => expect(titles()).toEqual(['Title 1', 'Title 4']));
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('rebuilds when the slice changes, and an older rebuild answering later does not win', async () => {
    const details = heldDetails();
    await openList([1, 2]);
    await arrived(2);
    await act(async () => {
      store.dispatch({ type: NOTIFICATION_CUSTOM_ADD, data: [{ Notification_ID: 11 }, { Notification_ID: 12 }] });
    });
    // The count includes earlier requests: two for ids 1 and 2, then two for 11 and 12.
    await arrived(4);
    await details.answer([11, 12]);
    await waitFor(() => expect(titles()).toEqual(['Title 11', 'Title 12']));
    // The older rebuild gave its requests up; once they are over, its answers can come to nothing.
    await details.answer([1, 2]);
    // Lets any update still pending from the late answers be applied first; otherwise the next
    // check could pass too early.
    await act(async () => {});
    expect(titles()).toEqual(['Title 11', 'Title 12']);
    expect(stub.requests.length).toBe(4);
  });

  it('shows a spinner while the slice loads', async () => {
    const held = gate();
    stub.on('/MobileAPI/getSliderInbox', async () => {
      await held.opened;
      return { body: [] };
    });
    // With no ids the screen asks for the list itself on mounting. That request meets the same
    // closed gate as the one dispatched below, so loading lasts until `release`.
    await openList([]);
    await act(async () => {
      store.dispatch({ type: NOTIFICATION_REQUEST, onCallback: () => undefined });
    });
    expect(screen.getByTestId('announcements-loading')).toBeTruthy();
    expect(screen.queryByText('No Data Was Found')).toBeNull();
    held.release();
    await waitFor(() => expect(screen.getByText('No Data Was Found')).toBeTruthy());
  });

  it('shows the date part of each stamp and opens the details', async () => {
    // One stamp has a time after the comma and one has no comma at all; both must come out as the
    // bare date.
    detailsAtOnce((id) => record(id, { Inboxdate: id === 1 ? '05 Apr 2024, 10:00 AM' : '06 Apr 2024' }));
    const { routeNames, navigation } = await openList([1, 2]);
    expect(await screen.findByText('05 Apr 2024')).toBeTruthy();
    expect(screen.getByText('06 Apr 2024')).toBeTruthy();
    fireEvent.press(screen.getByText('Title 2'));
    expect(routeNames()).toEqual(['WhatsNew', 'WhatsNewDetails']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ details: record(2, { Inboxdate: '06 Apr 2024' }), id: '' });
    expect(await screen.findByText('Message 2')).toBeOnTheScreen();
  });

  // The spelling 'annoucement' is the one that gives the megaphone; 'announcement' falls in with
  // the empty and missing types, orange with a bell.
  it.each([
    ['alert', '#14b8a6', 'bell'],
    ['annoucement', '#f97316', 'megaphone'],
    ['announcement', '#f97316', 'bell'],
    ['', '#f97316', 'bell'],
    [undefined, '#f97316', 'bell'],
  ])('type %p gives a %s badge with a %s', async (type, colour, glyph) => {
    expect(badgeFor(type)).toEqual({ color: colour, icon: glyph });
    detailsAtOnce((id) => record(id, { type }));
    await openList([1]);
    const badge = await screen.findByTestId('announcement-badge');
    expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe(colour);
    // The glyph is a prop and not a text, so the icon is found by its component type and its
    // outline compared with the Entypo entry of that name.
    expect(within(badge).UNSAFE_getByType(Icon).props.glyph).toMatchObject({ outline: Entypo[glyph as keyof typeof Entypo] });
  });
});

describe("What's New details", () => {
  // Starts on the list and navigates from there, so the details page has a screen to go back to.
  async function openDetails(details: Record<string, unknown>) {
    store = createAppStore();
    const view = await renderInStack({
      stack: ['WhatsNew'],
      screens: { WhatsNew: WhatsNewScreen, WhatsNewDetails: WhatsNewDetailsScreen },
      store,
    });
    await act(async () => {
      view.navigation.navigate('WhatsNewDetails', { details } as never);
    });
    return view;
  }

  it('shows the title, the picture at its own proportions and the HTML message', async () => {
    await openDetails(
      record(1, { User_Inbox_Img: 'https://pics.example/a.png', Notification_Msg: '<h2>Big news</h2><p>Some <b>bold</b> words</p>' }),
    );
    expect(screen.getByText('Title 1')).toBeTruthy();
    // Words inside different tags are found as separate texts, which shows the HTML was laid out
    // and not printed as it came.
    expect(await screen.findByText('Big news')).toBeTruthy();
    expect(screen.getByText('bold')).toBeTruthy();
    const picture = await screen.findByTestId('announcement-picture');
    expect(picture.props.source).toEqual({ uri: 'https://pics.example/a.png' });
    // 200 / 400 of the 480-point column a 750-point window shows the app in, less 30.
    expect(StyleSheet.flatten(picture.props.style).height).toBe(0.5 * 480 - 30);
    expect(Image.getSize).toHaveBeenCalledWith('https://pics.example/a.png', expect.any(Function), expect.any(Function));
  });

  it.each([
    ['an empty address', { User_Inbox_Img: '' }],
    ['no address', {}],
  ])('asks no size and shows no picture for %s', async (_case, extra) => {
    await openDetails(record(1, extra));
    // Waiting for the message first means the page has been drawn when the two absences are
    // checked.
    expect(await screen.findByText('Message 1')).toBeTruthy();
    expect(Image.getSize).not.toHaveBeenCalled();
    expect(screen.queryByTestId('announcement-picture')).toBeNull();
  });

  it('leaves the picture out when its size cannot be learnt', async () => {
    let fail: ((error: Error) => void) | undefined;
    // Keeps the failure callback without calling it, so the case fails the size only after the
    // message is on screen.
    jest.mocked(Image.getSize).mockImplementation((_uri, _success, failure) => {
      fail = failure;
    });
    await openDetails(record(1, { User_Inbox_Img: 'https://pics.example/broken.png' }));
    expect(await screen.findByText('Message 1')).toBeTruthy();
    await act(async () => fail?.(new Error('no')));
    // Without this check, `fail?.` would quietly do nothing if no size had been asked for, and the
    // case would still pass.
    expect(fail).toBeDefined();
    expect(screen.queryByTestId('announcement-picture')).toBeNull();
    expect(screen.getByText('Back To List')).toBeTruthy();
  });

  it('"Back To List" goes back to the list', async () => {
    const { routeNames } = await openDetails(record(1));
    expect(routeNames()).toEqual(['WhatsNew', 'WhatsNewDetails']);
    fireEvent.press(await screen.findByText('Back To List'));
    await waitFor(() => expect(routeNames()).toEqual(['WhatsNew']));
  });
});

describe('an announcement opened by its id (an address, a notification)', () => {
  async function openById(id: string) {
    store = createAppStore();
    const view = await renderInStack({
      stack: ['WhatsNew'],
      screens: { WhatsNew: WhatsNewScreen, WhatsNewDetails: WhatsNewDetailsScreen },
      store,
    });
    await act(async () => {
      view.navigation.navigate('WhatsNewDetails', { id } as never);
    });
    return view;
  }

  // The reasons differ: an HTTP failure is told with its status, a 200 whose body cannot be parsed
  // is told as unreadable.
  it.each([
    ['a failing service', { status: 503, body: { error: 'down' } }, 'The service failed (HTTP 503). Please try again later.'],
    ['an unreadable reply', { status: 200, text: '<html>' }, 'The service sent a reply the app could not read. Please try again later.'],
  ])('with %s says it could not be loaded, not "no data", and Try Again fetches it', async (_case, reply, reason) => {
    let failing = true;
    // `failing` is read at each request, so the same handler fails first and answers once the flag
    // is turned, which must happen before Try Again is pressed.
    stub.on('/MobileAPI/GetUserInboxList', () => (failing ? reply : { body: [record(4)] }));
    await openById('4');
    expect(await screen.findByText('The announcement could not be loaded.')).toBeTruthy();
    expect(screen.getByText(reason)).toBeTruthy();
    expect(screen.queryByText('No Data Was Found')).toBeNull();
    failing = false;
    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByText('Title 4')).toBeTruthy();
    expect(screen.queryByText('The announcement could not be loaded.')).toBeNull();
  });

  it('says "No Data Was Found" when the service has no such announcement', async () => {
    // An empty list is a valid answer meaning "no such announcement", so there is nothing to
    // retry.
    stub.on('/MobileAPI/GetUserInboxList', () => ({ body: [] }));
    await openById('99999');
    expect(await screen.findByText('No Data Was Found')).toBeTruthy();
    expect(screen.queryByText('Try Again')).toBeNull();
  });
});
