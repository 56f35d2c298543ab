import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { TIMED_OUT, UNREACHABLE } from '../store/failureText';
import { VERIFY_URL } from '../api/settings';
import { createAppStore } from '../store';
import { CHANGE_USER_TYPE } from '../store/auth/actions';
import { renderInStack } from '../test/accountStack';
import { camera } from '../test/camera';
import { gate, stubPerFile, type StubReply } from '../test/httpStub';
import { colors } from '../theme/palette';
import { CheckCardScreen } from './CheckCardScreen';
import { ProfileScreen } from './ProfileScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-constants', () => require('../test/setup').bakedConstants({ VORAK_API_TIMEOUT_MS: '1500' }));

const stub = stubPerFile();
/**
 * Taken from the setting the app itself uses, so the stub listens where the screen really asks.
 */
const PATH = new URL(VERIFY_URL).pathname;
const SERIAL = 'VRK/2024/000518';
/**
 * The serial's slashes are escaped, as in "VRK%2F2024%2F000518"; `extra` adds further parameters
 * to the link.
 */
const link = (serial: string, extra = '') => `${VERIFY_URL}?serial=${encodeURIComponent(serial)}${extra}`;
/**
 * The expiry lies far ahead, so a "valid" record does not turn into an expired one as the clock
 * moves on.
 */
const RECORD = { serial: SERIAL, name: 'JAMES TAN WEI MING', course: 'Train The Trainer - Safety Passport', expiry: '31/12/2099' };

const press = (label: string) => userEvent.setup().press(screen.getByRole('button', { name: label }));
const verdict = () => screen.findByTestId('card-verdict');
const bandColour = async () => {
  // The coloured band is the verdict's first child; moving it inside `CardVerdict` breaks the
  // colour checks.
  const band = (await verdict()).children[0] as ReactTestInstance;
  return StyleSheet.flatten(band.props.style).backgroundColor;
};

async function openChecker() {
  const view = await renderInStack({ stack: ['Profile', 'CheckCard'], screens: { CheckCard: CheckCardScreen } });
  await screen.findByTestId('camera-view');
  return view;
}

/**
 * Wrapped in `act`, so the state changes a code causes are drawn before the test goes on.
 */
const scan = (code: string) => act(() => camera.show(code));

beforeEach(() => stub.reset());

describe('a scanned institute card, checked against the record', () => {
  afterEach(() => jest.restoreAllMocks());

  // The third row pairs a "valid" status with a date in 2020: the date wins, so the status alone
  // must not decide the verdict.
  it.each([
    ['valid', { ...RECORD, status: 'valid' }, 'Valid until 31/12/2099', colors.green700],
    ['expired', { ...RECORD, expiry: '30/06/2026', status: 'expired' }, 'Expired on 30/06/2026', colors.red700],
    [
      'past its date, though the record says valid',
      { ...RECORD, expiry: '01/01/2020', status: 'valid' },
      'Expired on 01/01/2020',
      colors.red700,
    ],
  ])('%s: the verdict, and the holder, course and serial number from the record', async (_case, body, headline, colour) => {
    // The spy has to be in place before the scan, as the announcement comes along with the
    // verdict.
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    stub.on(PATH, () => ({ body }));
    await openChecker();
    // What the code itself says of the holder counts for nothing.
    await scan(link(SERIAL, '&name=SOMEONE%20ELSE&expiry=31%2F12%2F2099'));
    await verdict();
    screen.getByText(headline);
    expect(await bandColour()).toBe(colour);
    screen.getByText(RECORD.name);
    screen.getByText(RECORD.course);
    screen.getByText(SERIAL);
    expect(screen.queryByText(/SOMEONE ELSE/)).toBeNull();
    screen.getByText(/^Checked against the institute's record at \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
    // VoiceOver has no live regions: the verdict is read out as it comes.
    expect(announced).toHaveBeenCalledWith(headline);
    // The whole list is compared, so this also shows that one scan made one request, with the
    // serial unescaped again.
    expect(stub.requests.map((r) => [r.path, r.query.serial, r.headers.accept])).toEqual([[PATH, SERIAL, 'application/json']]);
    // The camera is let go while the verdict shows.
    expect(screen.queryByTestId('camera-view')).toBeNull();
  });

  it('an unknown card is said to be unknown, in red', async () => {
    stub.on(PATH, () => ({ body: { serial: 'VRK/2099/000001', status: 'unknown' } }));
    await openChecker();
    await scan(link('VRK/2099/000001'));
    await verdict();
    screen.getByText('Unknown card');
    screen.getByText('The institute has no card with this serial number.');
    expect(await bandColour()).toBe(colors.red700);
  });

  // The second reply is a promise that never settles, so only the app's own time limit, set to
  // 1500 at the top, can end that check.
  it.each([
    ['no connection', (): StubReply => ({ destroy: true }), UNREACHABLE],
    ['no answer in time', () => new Promise<StubReply>(() => undefined), TIMED_OUT],
  ])('%s: "Could not check" with the reason, never a verdict; "Try Again" asks again', async (_case, reply, reason) => {
    stub.on(PATH, reply);
    await openChecker();
    await scan(link(SERIAL));
    await verdict();
    screen.getByText('Could not check');
    // The reason stands after another sentence in the same text, so it is matched as a pattern,
    // with its full stops and question marks escaped to be taken literally.
    screen.getByText(new RegExp(reason.replace(/[.?]/g, '\\$&')));
    expect(screen.queryByText(/Valid|Expired|Unknown/)).toBeNull();
    // Slate rather than red: a failed check says nothing about the card.
    expect(await bandColour()).toBe(colors.slate700);

    // Replaces the failing reply before the retry, so the second request for the same serial gets
    // an answer.
    stub.on(PATH, () => ({ body: { ...RECORD, status: 'valid' } }));
    await press('Try Again');
    await screen.findByText('Valid until 31/12/2099');
    expect(stub.requests.map((r) => r.query.serial)).toEqual([SERIAL, SERIAL]);
  });

  it('a code that stays in view is checked once', async () => {
    const held = gate();
    stub.on(PATH, async () => {
      await held.opened;
      return { body: { ...RECORD, status: 'valid' } };
    });
    await openChecker();
    const code = link(SERIAL);
    // Both codes arrive inside one `act`, before the screen is drawn again, so a guard resting on
    // drawn state alone would let the second through.
    act(() => {
      camera.show(code);
      camera.show(code);
    });
    // The request has arrived but the gate is still shut, so the checking text is sure to be on
    // screen.
    await act(() => stub.arrivals(1, PATH));
    screen.getByText("Checking against the institute's record…");
    held.release();
    await screen.findByText('Valid until 31/12/2099');
    expect(stub.requests).toHaveLength(1);
  });
});

describe('a code that is not an institute card', () => {
  const { host } = new URL(VERIFY_URL);
  // Addresses that resemble the institute's without being it. In the third row, everything before
  // the "@" is a user name and password, so the host is really cards.example; the last row shows
  // that a bare serial is not accepted from a code, though it may be typed.
  it.each([
    ['another host', `http://cards.example/verify?serial=${SERIAL}`],
    [
      "the institute's host as a subdomain of another",
      `http://${host.split(':')[0]}.cards.example:${host.split(':')[1]}/verify?serial=${SERIAL}`,
    ],
    ["the institute's host as the user name of another", `http://${host}@cards.example/verify?serial=${SERIAL}`],
    ['a user name before the host', `http://someone@${host}/verify?serial=${SERIAL}`],
    ['another path on the host', `http://${host}/verify/other?serial=${SERIAL}`],
    ['a bare serial number', SERIAL],
  ])('%s: refused with a warning, nothing opened or asked', async (_case, code) => {
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await openChecker();
    await scan(code);
    // Read without waiting: a foreign code is judged on the device, so the warning is there once
    // the scan has been drawn.
    const warning = screen.getByTestId('foreign-code');
    expect(warning).toHaveTextContent(/Not an institute card.*Nothing was opened/);
    expect(announced).toHaveBeenCalledWith(expect.stringMatching(/^Not an institute card\. .*Nothing was opened/));
    // Restored here because this group has no `afterEach` to do it.
    announced.mockRestore();
    expect(screen.queryByTestId('card-verdict')).toBeNull();
    // Still scanning, for the next card.
    screen.getByTestId('camera-view');
    expect(stub.requests).toEqual([]);
  });

  it('the warning goes once an institute card is scanned', async () => {
    stub.on(PATH, () => ({ body: { ...RECORD, status: 'valid' } }));
    await openChecker();
    await scan('https://cards.example/');
    screen.getByTestId('foreign-code');
    await scan(link(SERIAL));
    await screen.findByText('Valid until 31/12/2099');
    expect(screen.queryByTestId('foreign-code')).toBeNull();
  });
});

describe('the camera and the typed serial number', () => {
  it('asks for the camera when the checker opens; refused, it leaves the typed serial number', async () => {
    // Set before the screen is drawn, because the question is put as soon as it opens.
    // `openChecker` cannot be used here: it waits for a camera view that does not appear after a
    // refusal.
    camera.answer = 'denied';
    stub.on(PATH, () => ({ body: { ...RECORD, status: 'valid' } }));
    await renderInStack({ stack: ['Profile', 'CheckCard'], screens: { CheckCard: CheckCardScreen } });
    await screen.findByText('The camera is not allowed for MyVORAK. Type the serial number below instead.');
    expect(camera.asked).toBe(1);
    expect(screen.queryByTestId('camera-view')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Turn Torch On' })).toBeNull();

    // A phone's keyboard neither corrects nor spell-checks a serial number into a word.
    expect(screen.getByLabelText('Serial number').props).toMatchObject({
      autoCorrect: false,
      spellCheck: false,
      autoCapitalize: 'characters',
    });
    // The spaces and small letters are deliberate: the request below must carry the trimmed
    // "VRK/2024/000518" in capitals.
    fireEvent.changeText(screen.getByLabelText('Serial number'), ' vrk/2024/000518 ');
    await press('Check');
    await screen.findByText('Valid until 31/12/2099');
    expect(stub.requests.map((r) => r.query.serial)).toEqual([SERIAL]);
  });

  it('refuses a typed text that cannot be a serial number, without asking', async () => {
    await openChecker();
    // Nothing at all, a space, and a colon: each fails the allowed characters in its own way.
    // Typing clears the previous message, so every round has to bring up its own.
    for (const typed of ['', 'VRK 2024', 'https://cards.example/']) {
      fireEvent.changeText(screen.getByLabelText('Serial number'), typed);
      await press('Check');
      screen.getByText('Type the serial number as printed on the card: letters, digits and / . - _ only.');
    }
    expect(stub.requests).toEqual([]);
  });

  it('a double tap on "Check" asks once', async () => {
    const held = gate();
    stub.on(PATH, async () => {
      await held.opened;
      return { body: { ...RECORD, status: 'valid' } };
    });
    await openChecker();
    fireEvent.changeText(screen.getByLabelText('Serial number'), SERIAL);
    // Fetched once and pressed twice in a single `act`, so both taps reach the button as it was
    // before the first took effect.
    const check = screen.getByRole('button', { name: 'Check' });
    act(() => {
      fireEvent.press(check);
      fireEvent.press(check);
    });
    await act(() => stub.arrivals(1, PATH));
    held.release();
    await screen.findByText('Valid until 31/12/2099');
    expect(stub.requests).toHaveLength(1);
  });

  // Each press finds the button by its label, so the label has to change along with the camera's
  // `enableTorch`.
  it('switches the torch', async () => {
    await openChecker();
    expect(camera.view?.enableTorch).toBe(false);
    await press('Turn Torch On');
    expect(camera.view?.enableTorch).toBe(true);
    await press('Turn Torch Off');
    expect(camera.view?.enableTorch).toBe(false);
  });
});

describe('nothing outlasts the screen', () => {
  it('closing it mid-check drops the check; opened again it starts empty', async () => {
    const held = gate();
    stub.on(PATH, async () => {
      await held.opened;
      return { body: { ...RECORD, status: 'valid' } };
    });
    const view = await openChecker();
    await scan(link(SERIAL));
    await act(() => stub.arrivals(1, PATH));
    // Leaves while the gate is still shut, so the check is unfinished when the screen closes.
    await press('Back');
    expect(view.routeNames()).toEqual(['Profile']);
    // The app gave up the call: the stub sees the connection close.
    await act(() => stub.requests[0].settled);
    // Lets the late answer go after the screen has closed; it must not show up when the checker is
    // opened again.
    held.release();

    stub.on(PATH, () => ({ body: { ...RECORD, status: 'valid' } }));
    // The checker was removed from the stack, so this opens a new one with fresh state: no verdict
    // and an empty serial field.
    await act(async () => view.navigation.navigate('CheckCard'));
    await screen.findByTestId('camera-view');
    expect(screen.queryByTestId('card-verdict')).toBeNull();
    expect(screen.getByLabelText('Serial number').props.value).toBe('');
  });

  // Starts from a typed serial, so that the field has something to lose as well as the verdict.
  it('a verdict is gone after "Check Another Card"', async () => {
    stub.on(PATH, () => ({ body: { ...RECORD, status: 'valid' } }));
    await openChecker();
    fireEvent.changeText(screen.getByLabelText('Serial number'), SERIAL);
    await press('Check');
    await screen.findByText('Valid until 31/12/2099');
    await press('Check Another Card');
    await screen.findByTestId('camera-view');
    expect(screen.queryByText(RECORD.name)).toBeNull();
    expect(screen.getByLabelText('Serial number').props.value).toBe('');
  });
});

it('a guest finds "Check a Card" in the profile panel', async () => {
  const store = createAppStore();
  // Makes the user a guest before the panel is drawn, as no login is needed to check a card.
  store.dispatch({ type: CHANGE_USER_TYPE, user: { type: 'guest' } });
  const view = await renderInStack({ stack: ['Profile'], screens: { Profile: ProfileScreen, CheckCard: CheckCardScreen }, store });
  await press('Check a Card');
  await waitFor(() => expect(view.routeNames()).toEqual(['Profile', 'CheckCard']));
  await screen.findByTestId('camera-view');
});
