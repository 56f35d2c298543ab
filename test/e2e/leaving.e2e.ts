/**
 * A person who acts twice or leaves mid-way, with slow services: a double tap deletes the
 * account once and tells how that one deletion went; a login walked away from logs nobody in;
 * a logout while the cards are being kept leaves nothing of the person in the browser; a
 * screen whose code could not be fetched comes back; the last language tapped wins.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Route } from 'playwright-core';

import { DEMO, alertDialog, dismissAlert, expectVisible, launch, loginAs, services, type Page } from './harness';

/**
 * Every helper here returns a locator, looked up anew at each use, so one can be built before its
 * element exists. Without `exact`, a name matches as a case-insensitive substring, and a click
 * that finds two elements throws.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * A test id also matches hidden elements, so a menu left in the page on a screen underneath is
 * filtered out first.
 */
const menu = (page: Page, entry: string) => page.getByTestId('bottom-menu').filter({ visible: true }).getByText(entry, { exact: true });
const firstLoad = (page: Page) => expectVisible(page.getByText('Welcome', { exact: true }));
/**
 * Sorted, so a comparison does not depend on the order in which the browser lists the keys.
 */
const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());
const RECOVERY_TITLE = 'This screen could not be shown';
/** A text only the Malay catalogue holds, and one only the My E-Card screen's code holds. */
const MALAY_ONLY = 'Sembunyikan kata laluan';
/**
 * It serves twice: as the text that picks out the script to hold, and as the test id that shows
 * the screen was drawn.
 */
const ECARD_ONLY = 'ecard-entry';

async function openProfile(page: Page) {
  await menu(page, 'My Profile').click();
  await expectVisible(button(page, 'Log Out'));
}

/** The menu's entries as shown. */
async function menuEntries(page: Page): Promise<string[]> {
  // `evaluateAll` does not wait for elements, so the bar must be visible before its buttons are
  // read.
  const bar = page.getByRole('navigation', { name: 'Main menu' }).filter({ visible: true });
  await expectVisible(bar);
  // An entry without a label becomes an empty string, so it still shows up in the comparison
  // instead of dropping out.
  return bar.getByRole('button').evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label') ?? ''));
}

/** Every Cache API cache of the page, each with the addresses it holds. */
function everyCache(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const all: Record<string, string[]> = {};
    // A cache that exists but holds nothing is listed with an empty array, so a comparison with
    // `{}` passes only when no cache is left at all.
    for (const name of await caches.keys()) all[name] = (await (await caches.open(name)).keys()).map((request) => request.url);
    return all;
  });
}

/** Two frames: whatever the page had queued for its last event has run. */
const settled = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));

/**
 * Holds back (or fails) the page's scripts whose text holds `needle`, from now on, until
 * `release` (each held one is then delivered) or `fail` (each one then fails, as offline).
 */
async function holdScripts(page: Page, needle: string) {
  // Read only after a script's text has been fetched, so a change of mode also applies to a script
  // whose fetch is still under way.
  let mode: 'hold' | 'fail' | 'pass' = 'hold';
  const held: (() => Promise<void>)[] = [];
  const delivered: Promise<void>[] = [];
  const onFailure: (() => void)[] = [];
  // Scripts the page has already loaded are not affected: call this before the step that makes the
  // page ask for the one meant.
  await page.route('**/*.js', async (route: Route) => {
    const response = await route.fetch();
    const body = await response.text();
    // The text fetched for the check is what the page receives, so the script is not fetched a
    // second time.
    if (!body.includes(needle) || mode === 'pass') return route.fulfill({ response, body });
    if (mode === 'fail') {
      // `splice(0)` empties the list while reading it, so a waiter is told of one failure only. It
      // is told just before the request is aborted.
      for (const failed of onFailure.splice(0)) failed();
      return route.abort('internetdisconnected');
    }
    // A promise's executor runs at once, so `deliver` is set before the held function below can
    // use it.
    let deliver!: () => void;
    delivered.push(new Promise<void>((resolve) => (deliver = resolve)));
    // The route is left unanswered here, so the page's request stays pending until this function
    // runs.
    held.push(async () => {
      // The wait starts before the script is delivered; started afterwards, it could miss the
      // event.
      const loaded = page.waitForEvent('requestfinished', (request) => request === route.request());
      await route.fulfill({ response, body });
      await loaded;
      deliver();
    });
  });
  return {
    fail: () => void (mode = 'fail'),
    /** Resolves when the next script is failed. */
    nextFailure: () => new Promise<void>((resolve) => onFailure.push(resolve)),
    // Only the mode changes: scripts already held keep waiting for `release`.
    pass: () => void (mode = 'pass'),
    /** Delivers every held script and resolves once each has reached the page. */
    release: async () => {
      // The mode changes first, so a script checked during the release goes straight through
      // instead of joining the list being emptied. With nothing held, `release` resolves at once.
      mode = 'pass';
      for (const deliver of held.splice(0)) await deliver();
      await Promise.all(delivered);
    },
  };
}

describe('one action per tap', () => {
  beforeEach(() => services.reset());

  it('a double tap on "Submit" of a slow deletion sends one deletion, with the number, and reports its own outcome', async () => {
    const page = await launch();
    await loginAs(page, DEMO.nurul);
    await openProfile(page);
    // The delay keeps the first tap's call unanswered while the second tap lands.
    await services.fault('/deleteUserAccount', { delayMs: 1500 });
    await button(page, 'Delete Account').click();
    await page.getByRole('checkbox').click();
    // Started before the tap and awaited later, so the answer cannot slip by unseen.
    const answered = page.waitForResponse((response) => response.url().includes('/deleteUserAccount'));
    await button(page, 'Submit').dblclick();
    await firstLoad(page);
    await answered;
    // The answer has arrived, but the page may not have acted on it yet. An alert it raises must
    // have had time to show before alerts are counted.
    await settled(page);
    const sent = await services.requests('/deleteUserAccount');
    // The whole list is compared, so a second call fails the test just as a wrong body does.
    assert.deepEqual(
      sent.map((request) => request.body),
      [{ mobileNum: DEMO.nurul.mobile }],
    );
    // The deletion that ran succeeded: nothing says otherwise.
    assert.equal(await alertDialog(page).count(), 0);
    assert.deepEqual(await storedKeys(page), []);
  });
});

describe('whole logins only', () => {
  beforeEach(() => services.reset());

  it('a slow login left with "Main" logs nobody in: "Continue as Guest" then gets the guest menu and profile', async () => {
    const page = await launch();
    await services.fault('/userlogin', { delayMs: 1500 });
    await button(page, 'Login').click();
    await page.getByPlaceholder('Eg. 0123456789').fill(DEMO.aina.mobile);
    await page.getByPlaceholder('Eg. yourpassword').fill(DEMO.aina.password);
    const answered = page.waitForResponse((response) => response.url().includes('/userlogin'));
    await button(page, 'Login').click();
    await button(page, 'Main').click();
    await firstLoad(page);
    // The login's late answer must have come in before the guest steps, or the test would not show
    // that it is ignored.
    await answered;
    await settled(page);
    await button(page, 'Continue as Guest').click();
    assert.deepEqual(await menuEntries(page), ["What's New?", 'My Profile']);
    await menu(page, 'My Profile').click();
    await expectVisible(page.getByText('You are logged in as a guest. Please log in or sign up to access full features.'));
    // `count` does not wait, so this means something only because the guest text above already
    // shows the profile is drawn.
    assert.equal(await button(page, 'Log Out').count(), 0);
    assert.equal(await button(page, 'Delete Account').count(), 0);
    assert.equal(await page.evaluate(() => localStorage.getItem('token')), null);
  });
  it('a login that never answers, left with "Main", leaves the sign-up form free at 320 x 568', async () => {
    const page = await launch({ viewport: { width: 320, height: 568 } });
    // Only the first login hangs; with `times: 1` the second one, at the end of the test, gets its
    // answer.
    await services.fault('/userlogin', { hang: true, times: 1 });
    await button(page, 'Login').click();
    await page.getByPlaceholder('Eg. 0123456789').fill(DEMO.aina.mobile);
    await page.getByPlaceholder('Eg. yourpassword').fill(DEMO.aina.password);
    // It waits for the request, not the response: this call is never answered.
    const sent = page.waitForRequest((request) => request.url().includes('/userlogin'));
    await button(page, 'Login').click();
    await sent;
    await button(page, 'Main').click();
    await firstLoad(page);
    await button(page, 'Sign Up').click();
    const login = button(page, 'Login');
    await login.scrollIntoViewIfNeeded();
    // The attribute must be there and say "false": a missing one reads as null and fails too.
    assert.equal(await login.getAttribute('aria-busy'), 'false');
    await login.click();
    // Sign Up stays underneath: the login form's own fields.
    const number = page.getByRole('textbox', { name: 'Phone Number', exact: true });
    await expectVisible(number);
    await number.fill(DEMO.aina.mobile);
    await page.getByRole('textbox', { name: 'Password', exact: true }).filter({ visible: true }).fill(DEMO.aina.password);
    await button(page, 'Login').filter({ visible: true }).click();
    await expectVisible(page.getByText('My Courses', { exact: true }));
  });
});

describe('nothing of a person kept after they leave', () => {
  beforeEach(() => services.reset());

  it('a logout while the cards are being kept aborts the artwork calls, starts none and leaves nothing in the browser', async () => {
    const page = await launch();
    await services.fault('/getCardImg', { delayMs: 2500 });
    // While `ended` is undefined the call is still under way.
    type Call = { afterLogout: boolean; ended?: 'answered' | 'answered after the logout' | 'aborted' };
    // Keyed by the request object, which is the same one in all the events of a call.
    const calls = new Map<unknown, Call>();
    let loggedOut = false;
    const isArtwork = (url: string) => url.includes('/getCardImg');
    page.on('request', (request) => {
      if (isArtwork(request.url())) calls.set(request, { afterLogout: loggedOut });
    });
    page.on('requestfinished', (request) => {
      const call = calls.get(request);
      if (call) call.ended = loggedOut ? 'answered after the logout' : 'answered';
    });
    page.on('requestfailed', (request) => {
      const call = calls.get(request);
      if (call) call.ended = 'aborted';
    });
    // The logout must catch a call under way, so the test goes on only once the first has been
    // sent.
    const keeping = page.waitForRequest((request) => isArtwork(request.url()));
    await loginAs(page, DEMO.aina);
    await keeping;
    await openProfile(page);
    await button(page, 'Log Out').click();
    // Raised before "Yes" is tapped, so whatever the confirmation sets off already counts as after
    // the logout.
    loggedOut = true;
    await button(page, 'Yes').click();
    await firstLoad(page);
    // Every artwork call there is has ended, one way or the other.
    await new Promise<void>((resolve) => {
      // Listeners run in the order they were added, so `ended` is already set when this check sees
      // the same event. The direct call below covers calls that had all ended earlier.
      const check = () => {
        if ([...calls.values()].every((call) => call.ended !== undefined)) resolve();
      };
      page.on('requestfinished', check);
      page.on('requestfailed', check);
      check();
    });
    const all = [...calls.values()];
    assert.deepEqual(
      all.filter((call) => call.afterLogout),
      [],
      'no artwork call starts after the logout',
    );
    // Guards the other two checks, which would also pass if no artwork call had been made.
    assert.ok(
      all.some((call) => call.ended === 'aborted'),
      'the calls under way at the logout were aborted',
    );
    assert.deepEqual(
      all.filter((call) => call.ended === 'answered after the logout'),
      [],
      'no artwork call is answered to the person who left',
    );
    await settled(page);
    assert.deepEqual(await everyCache(page), {});
    assert.deepEqual(await storedKeys(page), []);
  });
});

describe('a screen whose code could not be fetched', () => {
  beforeEach(() => services.reset());

  type Code = Awaited<ReturnType<typeof holdScripts>>;
  // `as const` keeps each pair a tuple, so `way` stays a string and `retry` a function.
  for (const [way, retry] of [
    [
      '"Try Again"',
      async (page: Page, code: Code) => {
        code.pass();
        await button(page, 'Try Again').click();
      },
    ],
    [
      'the next visit',
      async (page: Page, code: Code) => {
        // Home fetches the code ahead, and fails again: the connection is back only for the visit.
        const fetchedAhead = code.nextFailure();
        await menu(page, 'Home').click();
        await expectVisible(page.getByText('My Courses', { exact: true }));
        await fetchedAhead;
        code.pass();
        await menu(page, 'My E-Card').click();
      },
    ],
  ] as const) {
    it(`comes back at ${way}`, async () => {
      const page = await launch();
      // Set up before the login, since Home already fetches this code ahead.
      const code = await holdScripts(page, ECARD_ONLY);
      code.fail();
      await loginAs(page, DEMO.james);
      await menu(page, 'My E-Card').click();
      await expectVisible(page.getByText(RECOVERY_TITLE, { exact: true }));
      await retry(page, code);
      await expectVisible(page.getByTestId('ecard-entry'));
      assert.equal(await page.getByText(RECOVERY_TITLE, { exact: true }).count(), 0);
    });
  }
  it('a code entry that could not be fetched at the sign-up code form comes back at "Try Again" with the form as it was', async () => {
    const page = await launch({ viewport: { width: 320, height: 568 } });
    let lost = true;
    // `lost` is read at each request, so setting it to false lets the next attempt through.
    await page.route('**/OtpCodeInput-*.js', (route: Route) => (lost ? route.abort('internetdisconnected') : route.continue()));
    const mobile = '0167770031';
    const field = (name: string) => page.getByRole('textbox', { name, exact: true });
    await button(page, 'Sign Up').click();
    await field('MyKAD / Passport Number').fill('880808088888');
    await field('Full Name').fill('Farah Nadia');
    await field('Mobile Phone Number').fill(mobile);
    await field('Email').fill('farah@vorak.my');
    await field('Password').fill('farah123');
    await field('Confirm Password').fill('farah123');
    await button(page, 'Sign Up').click();
    await expectVisible(page.getByText(RECOVERY_TITLE, { exact: true }));
    // The code form stands around the entry that failed.
    await expectVisible(page.getByText('Please enter the OTP verification code sent via sms.'));
    lost = false;
    await button(page, 'Try Again').click();
    await field('One-time code').pressSequentially(await services.lastCode(mobile));
    await button(page, 'Submit').click();
    await expectVisible(page.getByText('My Courses', { exact: true }));
    // Exactly one message was sent to this number: the retry fetched the code entry without asking
    // for another code.
    assert.equal((await services.sms()).filter((message) => message.to === mobile).length, 1);
  });
});

describe('the last language tapped wins', () => {
  beforeEach(() => services.reset());

  async function languageScreen(page: Page) {
    await loginAs(page, DEMO.james);
    await openProfile(page);
    await button(page, 'Language').click();
    await expectVisible(page.getByRole('radio', { name: 'English' }));
  }
  const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

  it('"Bahasa Melayu" then "English" while the Malay texts are slow ends in English, and a reload starts in English', async () => {
    const page = await launch();
    const malay = await holdScripts(page, MALAY_ONLY);
    await languageScreen(page);
    await radio(page, 'Bahasa Melayu').click();
    await radio(page, 'English').click();
    // The Malay texts arrive only now, after English was tapped, which is the order that could
    // overwrite the later choice.
    await malay.release();
    await settled(page);
    assert.equal(await radio(page, 'English').getAttribute('aria-checked'), 'true');
    await expectVisible(page.getByRole('heading', { name: 'Language', exact: true }));
    assert.equal(await page.evaluate(() => localStorage.getItem('language')), 'en');
    // A reload keeps the person on the Language screen, which draws in English.
    await page.reload();
    await expectVisible(page.getByRole('heading', { name: 'Language', exact: true }));
    assert.equal(await page.locator('html').getAttribute('lang'), 'en');
  });

  it('Malay texts that cannot be fetched are said so in English, change nothing, and a later tap works', async () => {
    const page = await launch();
    const malay = await holdScripts(page, MALAY_ONLY);
    malay.fail();
    await languageScreen(page);
    await radio(page, 'Bahasa Melayu').click();
    await expectVisible(
      alertDialog(page).getByText('Bahasa Melayu could not be loaded. Please check your connection and try again.', { exact: true }),
    );
    await dismissAlert(page);
    assert.equal(await radio(page, 'English').getAttribute('aria-checked'), 'true');
    // Nothing is stored, not even "en": the failed tap did not count as a choice.
    assert.equal(await page.evaluate(() => localStorage.getItem('language')), null);
    malay.pass();
    await radio(page, 'Bahasa Melayu').click();
    // The heading itself is now in Malay, so the texts were fetched and drawn, not just the radio
    // ticked.
    await expectVisible(page.getByRole('heading', { name: 'Bahasa', exact: true }));
    assert.equal(await page.evaluate(() => localStorage.getItem('language')), 'ms');
  });
});
