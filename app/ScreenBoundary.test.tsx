/*
 * Puts a screen that throws on demand inside the real screenLayout and checks what the person sees
 * and where the ways out lead. Fragile and the tests share the flag `broken.now`, which is set
 * again before each test, so a test can mend the screen midway by clearing it. Most tests go
 * through openFragile, which stacks the failing screen on a working one. The last group uses a
 * lazy component whose loader rejects once, so there the fetch fails and not the drawing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { createAppStore } from '../store';
import { ADD_AUTH_MANUALLY } from '../store/auth/actions';
import { renderInStack } from '../test/accountStack';
import { devLogLines } from '../test/devLog';
import { lazyComponent } from '../ui/lazyComponent';
import { RECOVERY_TITLE, TRY_AGAIN } from '../ui/RecoveryView';
import { screenLayout } from './ScreenBoundary';

/** A screen that throws while drawing as long as `broken.now` is set; `draw` counts its attempts. */
const broken = { now: true };
/**
 * The flag is read at each call, so changing it takes effect at the next draw without touching the
 * mock.
 */
const draw = jest.fn(() => broken.now);
function Fragile() {
  if (draw()) throw new Error('a field the screen could not read');
  return <Text>Drawn at last</Text>;
}

let logged: unknown[][];
beforeEach(() => {
  broken.now = true;
  // Clears the recorded calls only; the implementation that reads the flag stays.
  draw.mockClear();
  logged = devLogLines();
  // React reports every error a boundary catches; this file makes them on purpose.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The recovery view offers "Back to Home" only when the store's user type is "user", so the tests
 * need a login unless they pass their own store.
 */
function loggedInStore() {
  const store = createAppStore();
  store.dispatch({ type: ADD_AUTH_MANUALLY, data: { token: 't', user: { User_ID: 1 } } });
  return store;
}

/**
 * The three routes cover the three frames: ECard has the main one, CourseDetails the back header,
 * and Login the entry frame, for which ScreenRecovery draws a plain page. The screen beneath is
 * the one its way back should reach.
 */
async function openFragile(route: 'ECard' | 'CourseDetails' | 'Login', store = loggedInStore()) {
  const stack = route === 'Login' ? (['FirstLoad', 'Login'] as const) : (['Home', route] as const);
  return renderInStack({ stack: [...stack], screens: { [route]: Fragile }, store, screenLayout });
}

it('a screen that throws shows the recovery view in its own frame, with the menu, and logs the error', async () => {
  await openFragile('ECard');
  expect(screen.getByText(RECOVERY_TITLE)).toBeOnTheScreen();
  // Fragile draws no header or menu, so both can only come from the frame that ScreenRecovery puts
  // round the view.
  expect(screen.getByRole('header', { name: 'My E-Card' })).toBeOnTheScreen();
  // Four routes in the table have a menu icon: Home, ECard, WhatsNew and Profile. All four are
  // open to a logged-in person.
  expect(within(screen.getByTestId('bottom-menu')).getAllByRole('button')).toHaveLength(4);
  expect(logged).toContainEqual([
    'The screen "ECard" failed to draw',
    expect.objectContaining({ message: 'a field the screen could not read' }),
    expect.any(String),
  ]);
});

it('"Try Again" draws the screen afresh', async () => {
  await openFragile('ECard');
  // Cleared before the press, since the retry draws the screen again and reads the flag then.
  broken.now = false;
  fireEvent.press(screen.getByLabelText(TRY_AGAIN));
  expect(await screen.findByText('Drawn at last')).toBeOnTheScreen();
  expect(screen.queryByText(RECOVERY_TITLE)).toBeNull();
});

it('"Try Again" on a screen that still throws shows the recovery view again', async () => {
  await openFragile('ECard');
  // React may draw a failing screen more than once per attempt, so the test compares counts
  // instead of expecting an exact number.
  const before = draw.mock.calls.length;
  fireEvent.press(screen.getByLabelText(TRY_AGAIN));
  // This wait proves that a new attempt took place; the recovery view left from the first failure
  // would satisfy the next check by itself.
  await waitFor(() => expect(draw.mock.calls.length).toBeGreaterThan(before));
  expect(screen.getByText(RECOVERY_TITLE)).toBeOnTheScreen();
});

// The two ways differ in what they leave behind: the menu adds WhatsNew on top of the failed
// ECard, while "Back to Home" navigates with `pop`, which returns to the Home beneath and drops
// ECard.
it.each([
  ['the bottom menu', "What's New?", ['Home', 'ECard', 'WhatsNew']],
  ['"Back to Home"', 'Back to Home', ['Home']],
])('%s still takes a logged-in person elsewhere', async (_way, label, routes) => {
  const { routeNames } = await openFragile('ECard');
  fireEvent.press(screen.getByLabelText(label));
  await waitFor(() => expect(routeNames()).toEqual(routes));
});

it('a secondary screen recovers under its back header, whose chevron goes back', async () => {
  const { routeNames } = await openFragile('CourseDetails');
  expect(screen.getByRole('header', { name: 'Details' })).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('Back'));
  await waitFor(() => expect(routeNames()).toEqual(['Home']));
});

it('for someone not logged in the way back is the first screen', async () => {
  // A fresh store has no login, so ScreenRecovery takes its second branch, which resets the stack
  // to "FirstLoad" instead of going to Home.
  const { routeNames } = await openFragile('Login', createAppStore());
  expect(screen.queryByLabelText('Back to Home')).toBeNull();
  fireEvent.press(screen.getByLabelText('Back to Main'));
  await waitFor(() => expect(routeNames()).toEqual(['FirstLoad']));
});

it('a failing screen leaves the screens beneath it working', async () => {
  const { navigation } = await openFragile('ECard');
  await act(async () => navigation.goBack());
  expect(screen.getByText('Home screen')).toBeOnTheScreen();
});

describe('a screen whose code could not be fetched', () => {
  /** A lazily loaded screen whose first fetch fails (a lost connection), and every later one brings the code. */
  function onceUnreachable() {
    // The loader is handed out beside the component so that the tests can count the fetches.
    const load = jest.fn<Promise<ComponentType>, []>();
    load.mockRejectedValueOnce(new Error('Loading module ECardScreen.js failed.'));
    load.mockResolvedValue(() => <Text>Drawn at last</Text>);
    return { load, lazy: lazyComponent(load) };
  }

  it.each([
    ['"Try Again"', async () => fireEvent.press(screen.getByLabelText(TRY_AGAIN))],
    [
      'the next visit',
      async (navigation: Awaited<ReturnType<typeof renderInStack>>['navigation']) => {
        // Going back removes the failed entry and its boundary, so the navigation that follows
        // mounts a new ECard with no error held.
        await act(async () => navigation.goBack());
        await act(async () => navigation.navigate('ECard'));
      },
    ],
  ])('fetches it again at %s and draws', async (_way, retry) => {
    // Made anew for each row, so the one rejection is unused and the count starts from zero.
    const { load, lazy } = onceUnreachable();
    const { navigation } = await renderInStack({
      stack: ['Home', 'ECard'],
      screens: { ECard: lazy.Component },
      store: loggedInStore(),
      screenLayout,
    });
    expect(await screen.findByText(RECOVERY_TITLE)).toBeOnTheScreen();
    // The failure shows once: nothing asks for the code again by itself.
    expect(load).toHaveBeenCalledTimes(1);
    await retry(navigation);
    expect(await screen.findByText('Drawn at last')).toBeOnTheScreen();
    // One failed fetch and one that brought the code: the retry asked exactly once more.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
