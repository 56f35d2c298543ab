/**
 * Start-up in the browser: what the first screen fetches and what is fetched ahead of the
 * screens a person can reach next; no icon font anywhere; Home's carousel moving by itself.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { DEMO, appUrl, expectVisible, launch, loginAs, services, type Page } from './harness';

/** The chunk names of the web build's scripts the page has asked for, and every font file. */
function watchFetches(page: Page) {
  const chunks: string[] = [];
  const fonts: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    const chunk = /\/_expo\/static\/js\/web\/(.+?)-[0-9a-f]{16,}\.js$/.exec(path);
    if (chunk) chunks.push(chunk[1]);
    if (/\.(ttf|otf|woff2?)$/i.test(path)) fonts.push(path);
  });
  return { chunks, fonts };
}

const chunkArrived = (page: Page, name: string) =>
  page.waitForResponse((response) => new RegExp(`/${name}-[0-9a-f]{16,}\\.js$`).test(new URL(response.url()).pathname));

/**
 * Chunks that are no screen: the runtime, the shared modules, the workers, the entry, and the
 * one-time-code entry that comes with the sign-up screen's code.
 */
const NOT_SCREENS = new Set(['__expo-metro-runtime', '__common', 'index', 'sagas', 'OtpCodeInput']);
const screensOf = (chunks: string[]) => [...new Set(chunks.filter((c) => !NOT_SCREENS.has(c)))].sort();

describe('start-up', () => {
  beforeEach(() => services.reset());

  it('fetches ahead only the screens a person can reach next, and no font on the way to Home', async () => {
    const page = await launch({ open: false });
    const fetched = watchFetches(page);
    const preloads = Promise.all(['LoginScreen', 'SignUpScreen', 'WhatsNewScreen'].map((name) => chunkArrived(page, name)));
    await page.goto(await appUrl());
    await expectVisible(page.getByText('Welcome', { exact: true }));
    await preloads;
    assert.deepEqual(screensOf(fetched.chunks), ['LoginScreen', 'SignUpScreen', 'WhatsNewScreen']);

    const homeCode = chunkArrived(page, 'HomeScreen');
    const menuCode = Promise.all(['screenChunk', 'ProfileScreen'].map((name) => chunkArrived(page, name)));
    await loginAs(page, DEMO.aina);
    await homeCode;
    await menuCode;
    // From Home: its bottom menu's screens, not the details screens behind its lists.
    assert.deepEqual(screensOf(fetched.chunks), [
      'HomeScreen',
      'LoginScreen',
      'ProfileScreen',
      'SignUpScreen',
      'WhatsNewScreen',
      'screenChunk',
    ]);
    assert.deepEqual(fetched.fonts, []);
  });

  it("moves Home's carousel on by itself, one slide at a time, and round again after the last", async () => {
    await services.fault('/getSliderInbox', { json: [{ Notification_ID: 1 }, { Notification_ID: 2 }] });
    const page = await launch();
    await loginAs(page, DEMO.aina);
    const inView = (title: string) =>
      page.waitForFunction(
        (t) => {
          const frame = document.querySelector('[data-testid="home-carousel"]');
          const slide = [...document.querySelectorAll('[data-testid="home-slide"]')].find((s) => s.textContent?.includes(t));
          if (!frame || !slide) return false;
          return Math.abs(slide.getBoundingClientRect().left - frame.getBoundingClientRect().left) < 1;
        },
        title,
        { timeout: 20_000 },
      );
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
    assert.equal(await page.getByRole('button', { name: /New Confined Space Course Dates/ }).count(), 0);
  });
});
