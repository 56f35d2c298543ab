/**
 * Start-up in the browser: what the first screen fetches and what is fetched ahead of the
 * screens a person can reach next; no icon font anywhere; Home's carousel moving by itself.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { DEMO, appUrl, axeViolations, expectVisible, launch, loginAs, services, type Page } from './harness';

/** The chunk names of the web build's scripts the page has asked for, and every font file. */
function watchFetches(page: Page) {
  const chunks: string[] = [];
  const fonts: string[] = [];
  // The event fires when a request is sent, not when it is answered, so a chunk counts even if its
  // download fails. Only requests made after this call are seen, so the watch has to start before
  // the page is opened.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // The lazy name grows until what is left is a dash, at least 16 hex digits and `.js`. A name
    // with dashes of its own therefore stays whole: `__expo-metro-runtime-0123456789abcdef.js`
    // gives `__expo-metro-runtime`.
    const chunk = /\/_expo\/static\/js\/web\/(.+?)-[0-9a-f]{16,}\.js$/.exec(path);
    if (chunk) chunks.push(chunk[1]);
    if (/\.(ttf|otf|woff2?)$/i.test(path)) fonts.push(path);
  });
  // Both arrays keep filling after the return, so a later read covers everything asked for since
  // the watch began.
  return { chunks, fonts };
}

/**
 * Sees only responses that come after the call, so start it before the action that causes the
 * fetch and await it afterwards. The slash before the name stops `Screen` from matching
 * `HomeScreen`.
 */
const chunkArrived = (page: Page, name: string) =>
  page.waitForResponse((response) => new RegExp(`/${name}-[0-9a-f]{16,}\\.js$`).test(new URL(response.url()).pathname));

/**
 * Chunks that are no screen: the runtime, the shared modules, the workers, the entry, and the
 * one-time-code entry that comes with the sign-up screen's code.
 */
const NOT_SCREENS = new Set(['__expo-metro-runtime', '__common', 'index', 'sagas', 'OtpCodeInput']);
/**
 * Anything not listed above counts as a screen, so a new shared chunk fails the exact lists below
 * until it is added there. Removing duplicates and sorting makes the result independent of the
 * order of requests.
 */
const screensOf = (chunks: string[]) => [...new Set(chunks.filter((c) => !NOT_SCREENS.has(c)))].sort();

describe('start-up', () => {
  beforeEach(() => services.reset());

  it('fetches ahead only the screens a person can reach next, and no font on the way to Home', async () => {
    const page = await launch({ open: false });
    const fetched = watchFetches(page);
    // The waits are set up before the page opens, since a chunk that arrived earlier would be
    // missed and its wait would time out.
    const preloads = Promise.all(['LoginScreen', 'SignUpScreen', 'WhatsNewScreen'].map((name) => chunkArrived(page, name)));
    await page.goto(await appUrl());
    await expectVisible(page.getByText('Welcome', { exact: true }));
    await preloads;
    // An exact list, so one screen too many fails as surely as one missing. The check after login
    // reads the same growing list, so a chunk asked for late would still show up there.
    assert.deepEqual(screensOf(fetched.chunks), ['LoginScreen', 'SignUpScreen', 'WhatsNewScreen']);

    // Set up before the login, because reaching Home is what brings these chunks.
    const homeCode = chunkArrived(page, 'HomeScreen');
    const menuCode = Promise.all(['ECardScreen', 'ProfileScreen'].map((name) => chunkArrived(page, name)));
    await loginAs(page, DEMO.aina);
    await homeCode;
    await menuCode;
    // From Home: its bottom menu's screens, not the details screens behind its lists.
    assert.deepEqual(screensOf(fetched.chunks), [
      'ECardScreen',
      'HomeScreen',
      'LoginScreen',
      'ProfileScreen',
      'SignUpScreen',
      'WhatsNewScreen',
    ]);
    assert.deepEqual(fetched.fonts, []);
  });

  it("moves Home's carousel on by itself, one slide at a time, and round again after the last", async () => {
    // Two slides make the shortest full round: first, second, first again.
    await services.fault('/getSliderInbox', { json: [{ Notification_ID: 1 }, { Notification_ID: 2 }] });
    const page = await launch();
    await loginAs(page, DEMO.aina);
    // The function given to waitForFunction runs in the browser and cannot see this scope, so the
    // title is handed over as an argument.
    const inView = (title: string) =>
      page.waitForFunction(
        (t) => {
          const frame = document.querySelector('[data-testid="home-carousel"]');
          const slide = [...document.querySelectorAll('[data-testid="home-slide"]')].find((s) => s.textContent?.includes(t));
          // False means "ask again": the check is repeated until it holds or 20 seconds pass, so
          // elements not yet drawn cause no error.
          if (!frame || !slide) return false;
          // The slide is in view when its left edge meets the frame's. The one pixel of slack
          // allows for fractional positions, while a neighbouring slide is off by far more.
          return Math.abs(slide.getBoundingClientRect().left - frame.getBoundingClientRect().left) < 1;
        },
        title,
        { timeout: 20_000 },
      );
    // The order matters: each wait begins only once the one before has been met, so the third can
    // pass only after the carousel has left the first slide and come back to it.
    await inView('New Confined Space Course Dates');
    await inView('Office Closed on Public Holiday');
    await inView('New Confined Space Course Dates');
  });
  it("moves Home's carousel to the slide of a pressed dot, the one a screen reader then reads", async () => {
    await services.fault('/getSliderInbox', { json: [{ Notification_ID: 1 }, { Notification_ID: 2 }] });
    const page = await launch();
    await loginAs(page, DEMO.aina);
    const second = page.getByRole('tab', { name: 'Announcement 2 of 2' });
    await second.click();
    await page.waitForFunction(() => {
      const frame = document.querySelector('[data-testid="home-carousel"]');
      const slide = [...document.querySelectorAll('[data-testid="home-slide"]')].find((s) =>
        s.textContent?.includes('Office Closed on Public Holiday'),
      );
      return !!frame && !!slide && Math.abs(slide.getBoundingClientRect().left - frame.getBoundingClientRect().left) < 1;
    });
    await expectVisible(page.getByRole('tab', { name: 'Announcement 2 of 2', selected: true }));
    // The slide in view is the one a screen reader reads; the one beside it is hidden.
    await expectVisible(page.getByRole('button', { name: /Office Closed on Public Holiday/ }));
    // A role query skips elements hidden from assistive technology, so zero means hidden, not
    // necessarily gone from the page. The count is read once without retrying, which is why it
    // follows the waits above.
    assert.equal(await page.getByRole('button', { name: /New Confined Space Course Dates/ }).count(), 0);
  });
});

/** The still picture of the first screen the page carries until the app's code has run. */
const picture = (page: Page) => page.locator('#first-screen');
/** The app's code never arrives: the page shows only what it carries. */
const holdAppCode = (page: Page) => page.route('**/_expo/static/js/**', () => {});

describe("the first screen's picture, before the app's code has run", () => {
  beforeEach(() => services.reset());

  // A kept language wins over the browser's: `en-US` with `ms` kept gives "Selamat Datang" and
  // `lang` "ms". With nothing kept, the browser's locale decides.
  const LANGUAGES = [
    { case: 'an English browser', locale: 'en-US', kept: null, welcome: 'Welcome', login: 'Login', lang: 'en' },
    { case: 'a Malay browser', locale: 'ms-MY', kept: null, welcome: 'Selamat Datang', login: 'Log Masuk', lang: 'ms' },
    { case: 'Malay kept in an English browser', locale: 'en-US', kept: 'ms', welcome: 'Selamat Datang', login: 'Log Masuk', lang: 'ms' },
    { case: 'English kept in a Malay browser', locale: 'ms-MY', kept: 'en', welcome: 'Welcome', login: 'Login', lang: 'en' },
  ];
  for (const { case: name, locale, kept, welcome, login, lang } of LANGUAGES) {
    it(`is in the app's start language, and hidden from screen readers, with ${name}`, async () => {
      const page = await launch({ open: false, locale });
      // An init script runs before the page's own scripts, so the kept language is already in
      // storage when the page chooses its words.
      if (kept) await page.addInitScript((language) => localStorage.setItem('language', language), kept);
      await holdAppCode(page);
      await page.goto(await appUrl());
      await expectVisible(picture(page).getByText(welcome, { exact: true }));
      await expectVisible(picture(page).getByText(login, { exact: true }));
      assert.equal(await page.evaluate(() => document.documentElement.lang), lang);
      // Read by no screen reader, nor reached with the keyboard, until the app draws it.
      assert.equal(await page.getByRole('button').count(), 0);
      await page.keyboard.press('Tab');
      // The body is the active element when nothing has focus, so Tab found nothing in the picture
      // to stop at.
      assert.equal(await page.evaluate(() => document.activeElement === document.body), true);
      assert.deepEqual(await axeViolations(page), []);
    });
  }

  /** The app's code held until `release()`: the page shows its picture meanwhile. */
  async function holdAppCodeUntilReleased(page: Page): Promise<() => void> {
    // A promise runs its executor at once, so `release` is assigned before this function can
    // return it; the `!` tells the compiler so.
    let release!: () => void;
    const arrived = new Promise<void>((resolve) => (release = resolve));
    // All script requests wait on the same promise. Those pending go on together at release, and
    // later ones pass straight through. The route has to be in place before the page is opened.
    await page.route('**/_expo/static/js/**', async (route) => {
      await arrived;
      await route.continue();
    });
    return release;
  }
  // Presses a point on the window rather than an element, so the press lands on whatever is there,
  // with none of the readiness checks of a locator's click. A box with x 20 and width 100 is
  // pressed at x 70. A null box, for text that is not visible, fails the test.
  const pressMiddle = async (page: Page, box: { x: number; y: number; width: number; height: number } | null) => {
    assert.ok(box);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  };

  it('dims, with a busy pointer, when pressed before the app can answer, and is the app once it can', async () => {
    const page = await launch({ open: false });
    const release = await holdAppCodeUntilReleased(page);
    await page.goto(await appUrl());
    await pressMiddle(page, await picture(page).getByText('Sign Up', { exact: true }).boundingBox());
    assert.ok(Number(await picture(page).evaluate((element) => getComputedStyle(element).opacity)) < 1);
    assert.equal(await page.evaluate(() => getComputedStyle(document.documentElement).cursor), 'progress');
    release();
    await expectVisible(page.getByRole('button', { name: 'Login', exact: true }));
    assert.equal(await page.evaluate(() => getComputedStyle(document.documentElement).cursor), 'auto');
    // A press on Sign Up leaves the address alone, unlike the press on Login in the next test,
    // which moves to `/login` before the app has run.
    assert.equal(new URL(page.url()).pathname, '/');
  });

  it('opens the login screen when its Login is pressed before the app has run', async () => {
    const page = await launch({ open: false });
    const release = await holdAppCodeUntilReleased(page);
    await page.goto(await appUrl());
    // Waiting starts before the press so that the move cannot be missed. It asks only for
    // `commit`, because the new page's scripts are held by the same route and could delay its
    // later load events.
    const leaving = page.waitForURL((url) => url.pathname === '/login', { waitUntil: 'commit' });
    await pressMiddle(page, await picture(page).getByText('Login', { exact: true }).boundingBox());
    await leaving;
    // The login address draws no picture of the first screen while its code is on the way.
    await page.waitForLoadState('domcontentloaded');
    assert.equal(await picture(page).count(), 0);
    release();
    await expectVisible(page.getByPlaceholder('Eg. yourpassword'));
  });

  // The picture is laid out as the app lays out the first screen in a window of that size.
  for (const viewport of [
    { width: 414, height: 896 },
    { width: 320, height: 568 },
    { width: 412, height: 823 },
  ]) {
    it(`at ${viewport.width} x ${viewport.height} fills the window as the app's first screen does`, async () => {
      const page = await launch({ open: false, viewport });
      const release = await holdAppCodeUntilReleased(page);
      await page.goto(await appUrl());
      // Returns the boxes in the order of the texts, so the picture's and the app's can be
      // compared by index. The scope keeps the two apart, as both carry the same words.
      const places = (scope: ReturnType<Page['locator']>) =>
        Promise.all(
          ['Welcome', 'Login', 'Check a Card', 'Version 2.0.0'].map((text) => scope.getByText(text, { exact: true }).boundingBox()),
        );
      const pictured = await places(picture(page));
      release();
      // The app is measured only once the picture has gone.
      await picture(page).waitFor({ state: 'detached' });
      const drawn = await places(page.locator('#root'));
      for (const [index, box] of drawn.entries()) {
        assert.ok(box && pictured[index]);
        for (const side of ['x', 'y', 'width', 'height'] as const)
          assert.ok(Math.abs(box[side] - pictured[index][side]) <= 1, `${side} ${box[side]} vs ${pictured[index][side]}`);
      }
      // The screen reaches the window's bottom: its version line sits in its last eighth.
      assert.ok(pictured[3]!.y > viewport.height * 0.875);
    });
  }

  const OTHER_WINDOWS = [
    { case: 'a window of no drawn size', viewport: { width: 600, height: 960 } },
    { case: 'a phone held sideways', viewport: { width: 844, height: 390 } },
    { case: 'a wide window', viewport: { width: 1280, height: 800 } },
  ];
  for (const { case: name, viewport } of OTHER_WINDOWS) {
    it(`is left out on ${name}, where it would be laid out for another size`, async () => {
      const page = await launch({ open: false, viewport });
      await holdAppCode(page);
      // Waits only for the document to be parsed, since scripts that never arrive can keep the
      // load event from firing.
      await page.goto(await appUrl(), { waitUntil: 'domcontentloaded' });
      assert.equal(await picture(page).count(), 0);
    });
  }

  // The picture is laid out for the window it was picked for: a window that changes before the app
  // runs (a phone turned, a browser resized) would show it cut off or with a band.
  const TURNED = [
    { case: 'the phone is turned sideways', to: { width: 896, height: 414 } },
    { case: 'the window takes another phone size', to: { width: 390, height: 844 } },
  ];
  for (const { case: name, to } of TURNED) {
    it(`leaves when ${name} before the app's code has run, and the app draws the screen for the new window`, async () => {
      const page = await launch({ open: false, viewport: { width: 414, height: 896 } });
      const release = await holdAppCodeUntilReleased(page);
      await page.goto(await appUrl());
      await expectVisible(picture(page).getByText('Login', { exact: true }));
      await page.setViewportSize(to);
      // The scripts are still held here, so it is the change of size that removes the picture, not
      // the app starting up.
      await picture(page).waitFor({ state: 'detached' });
      release();
      await expectVisible(page.getByRole('button', { name: 'Login', exact: true }));
      // The picture's style element has to leave along with it.
      assert.equal(await page.evaluate(() => document.getElementById('first-screen-styles')), null);
    });
  }

  it('is replaced by the app, whose buttons are then read once', async () => {
    const page = await launch();
    await expectVisible(page.getByRole('button', { name: 'Login', exact: true }));
    assert.equal(await picture(page).count(), 0);
    // The word stands in both the picture and the app's screen, so a count of one shows that they
    // are not on the page together.
    assert.equal(await page.getByText('Welcome', { exact: true }).count(), 1);
  });

  it('is not shown on a reload with a kept login, which opens Home', async () => {
    const page = await launch();
    await loginAs(page, DEMO.aina);
    // Held only after the login, which needs the app running. The reload then shows just what the
    // page itself carries.
    await holdAppCode(page);
    await page.reload({ waitUntil: 'domcontentloaded' });
    assert.equal(await picture(page).count(), 0);
    assert.equal(await page.getByText('Welcome', { exact: true }).count(), 0);
  });

  it("leaves when the app's code cannot be fetched, so that no button shows that cannot answer", async () => {
    const page = await launch({ open: false });
    // Aborting makes the fetch fail at once, whereas a held request would stay pending and give
    // the page no error to react to.
    await page.route('**/_expo/static/js/**', (route) => route.abort('connectionfailed'));
    await page.goto(await appUrl());
    await picture(page).waitFor({ state: 'detached' });
    assert.equal(await page.getByText('Login', { exact: true }).count(), 0);
  });

  // However the browser tells of its paints, or does not, the app's code is asked for and runs.
  // The stubs are page source: a compiled function would bring the test's own helpers with it.
  const paintObserver = (observe: string) =>
    `Object.defineProperty(window, 'PerformanceObserver', { configurable: true, value: Object.assign(
      function () { return { observe: function () { ${observe} }, disconnect: function () {} }; },
      { supportedEntryTypes: ['paint'] }) });`;
  // A built-in constructor turned into text contains "native code", while the fake shows its own
  // source.
  const STUBBED = '!/native code/.test(String(window.PerformanceObserver))';
  // `held` is an expression that must still be true in the page at the end. The background tab has
  // none, because its stub removes itself at DOMContentLoaded: deleting the property uncovers the
  // browser's own, and the event announces the change.
  const BROWSERS: { case: string; stub: string; held?: string }[] = [
    { case: 'no paint observer at all', stub: 'delete window.PerformanceObserver;', held: '!window.PerformanceObserver' },
    { case: 'a paint observer that never reports', stub: paintObserver(''), held: STUBBED },
    {
      case: 'a paint observer that refuses to observe',
      stub: paintObserver("throw new TypeError('type is not supported');"),
      held: STUBBED,
    },
    {
      case: 'the page opened in a background tab, shown later',
      stub: `Object.defineProperty(document, 'visibilityState', { get: function () { return 'hidden'; }, configurable: true });
        addEventListener('DOMContentLoaded', function () {
          delete document.visibilityState;
          document.dispatchEvent(new Event('visibilitychange'));
        });`,
    },
  ];
  for (const { case: name, stub, held } of BROWSERS) {
    it(`gives way to the app with ${name}`, async () => {
      const page = await launch({ open: false });
      await page.addInitScript({ content: stub });
      await page.goto(await appUrl());
      await expectVisible(page.getByRole('button', { name: 'Login', exact: true }));
      assert.equal(await picture(page).count(), 0);
      // Without this, a stub that never took effect would leave the test passing on the browser's
      // real observer.
      if (held) assert.equal(await page.evaluate(held), true, 'the stub stood in for the browser');
    });
  }

  it('is not shown in a browser with scripts turned off, which is told scripts are needed', async () => {
    const page = await launch({ javaScript: false });
    assert.match(await page.evaluate(() => document.body.innerText), /You need to enable JavaScript to run this app\./);
    // `isVisible` answers at once and is also false for an element that does not exist, so this
    // holds whether the picture is hidden or absent.
    assert.equal(await picture(page).isVisible(), false);
    assert.equal(await page.getByText('Login', { exact: true }).isVisible(), false);
  });
});
