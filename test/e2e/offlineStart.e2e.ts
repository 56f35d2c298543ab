/**
 * The app itself with no network after one visit: the offline worker keeps the export's files,
 * so a reload offline draws the app (not the browser's error page) with the kept cards, a
 * screen never opened before loads its code from the worker (not the recovery view), a guest
 * gets the same, and a new export is taken up at the next start, never under a running page.
 */
import assert from 'node:assert/strict';
import { copyFileSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, it } from 'node:test';

import { cardsKept, openCards } from './cards';
import {
  DEMO,
  WAIT_MS,
  alertDialog,
  appUrl,
  buildDir,
  dismissAlert,
  expectVisible,
  launch,
  loginAs,
  services,
  shotPath,
  type Locator,
  type Page,
} from './harness';
import { APP_CODE_CACHE_PREFIX, writeOfflineWorker } from '../../scripts/offlineWorker';

const RECOVERY_TITLE = 'This screen could not be shown';
const OFFLINE_CARDS = /^Offline: cards as of \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/;
const OFFLINE_WORDS = 'The service could not be reached. Please check your connection and try again.';
const PICTURE_CACHE = 'kept-pictures';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const menu = (page: Page, entry: string) => page.getByTestId('bottom-menu').filter({ visible: true }).getByText(entry, { exact: true });

/** Until the offline worker answers for the page (a first visit's page too, once it has kept every file). */
const workerInControl = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: WAIT_MS });

const cacheNames = (page: Page) => page.evaluate(() => caches.keys());

type Loaded = { path: string; type: string; fromWorker: boolean };

/** Every script and page the app loads from its own server, with whether the worker answered it. */
function watchAppFiles(page: Page) {
  const loaded: Loaded[] = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || type === 'document') {
      loaded.push({ path: new URL(response.url()).pathname, type, fromWorker: response.fromServiceWorker() });
    }
  });
  return loaded;
}

/** A screen's code chunk by its name, among what was loaded. */
const chunk = (loaded: Loaded[], name: string) => loaded.filter((file) => new RegExp(`/${name}-[0-9a-f]{16,}\\.js$`).test(file.path));

/** Opens a profile entry never opened in this page, checks it drew from the worker's files, and goes back. */
type Entry = { label: string; shows: (page: Page) => Locator; chunk: string };
async function opensOffline(page: Page, loaded: Loaded[], entry: Entry) {
  await button(page, entry.label).click();
  await expectVisible(entry.shows(page).filter({ visible: true }));
  assert.equal(await page.getByText(RECOVERY_TITLE, { exact: true }).count(), 0, `${entry.label} drew, not the recovery view`);
  const files = chunk(loaded, entry.chunk);
  assert.ok(
    files.length > 0 && files.every((file) => file.fromWorker),
    `${entry.label}'s code came from the worker: ${JSON.stringify(files)}`,
  );
}

describe('the app with no network after one visit', () => {
  beforeEach(() => services.reset());

  it('a reload offline draws the kept cards; screens never opened draw; a logout offline leaves the app but refuses a login', async (t) => {
    const page = await launch({ offlineWorker: true, viewport: { width: 320, height: 568 } });
    const cards = await openCards(page);
    await cardsKept(page);
    await workerInControl(page);
    const appCache = (await cacheNames(page)).filter((name) => name.startsWith(APP_CODE_CACHE_PREFIX));
    assert.equal(appCache.length, 1, 'one cache of the app code');
    const size = await page.evaluate(async (name) => {
      const cache = await caches.open(name);
      const entries = await Promise.all((await cache.keys()).map(async (request) => (await (await cache.match(request))!.blob()).size));
      return { files: entries.length, bytes: entries.reduce((sum, bytes) => sum + bytes, 0) };
    }, appCache[0]);
    console.log(`[offline worker] keeps ${size.files} files of ${size.bytes} bytes`);

    await page.context().setOffline(true);
    const loaded = watchAppFiles(page);
    await page.reload();
    // The page and the app's code from the worker: My E-Card again, from the kept copy.
    await expectVisible(page.getByText(OFFLINE_CARDS));
    for (const card of cards.slice(0, 3)) await expectVisible(page.getByText(String(card.myecard_serialno), { exact: true }));
    const document = loaded.filter((file) => file.type === 'document');
    assert.ok(document.length === 1 && document[0].fromWorker, `the page came from the worker: ${JSON.stringify(document)}`);
    await page.screenshot({ path: shotPath(t, 'offline-start-ecard-320.png') });
    // The worker leaves the app's own caches alone: the person's pictures are still kept.
    assert.equal(await page.evaluate((name) => caches.has(name), PICTURE_CACHE), true, 'the kept pictures are still there');

    await menu(page, 'My Profile').click();
    for (const entry of [
      { label: 'My Details', shows: (on) => on.getByRole('textbox', { name: 'Full Name' }), chunk: 'DetailsScreen' },
      { label: 'Contact Us', shows: (on) => on.getByText('Get In Touch'), chunk: 'ContactUsScreen' },
      { label: 'Change Password', shows: (on) => on.getByRole('textbox', { name: 'Old Password' }), chunk: 'ChangePasswordScreen' },
    ] satisfies Entry[]) {
      await opensOffline(page, loaded, entry);
      await page.screenshot({ path: shotPath(t, `offline-start-${entry.chunk}-320.png`) });
      await page.goBack();
      await expectVisible(button(page, 'Log Out'));
    }

    // Leaving offline removes the person's pictures; the app's own code stays for the next person.
    await button(page, 'Log Out').click();
    await button(page, 'Yes').click();
    await expectVisible(page.getByText('Welcome', { exact: true }));
    assert.deepEqual(await cacheNames(page), appCache);
    assert.equal(await page.evaluate((name) => caches.has(name), PICTURE_CACHE), false);
    const kept = await page.evaluate(async (name) => (await (await caches.open(name)).keys()).map((request) => request.url), appCache[0]);
    assert.ok(
      kept.every((url) => new URL(url).origin === new URL(page.url()).origin),
      'the worker keeps nothing of the services',
    );

    await button(page, 'Login').click();
    await page.getByPlaceholder('Eg. 0123456789').fill(DEMO.aina.mobile);
    await page.getByPlaceholder('Eg. yourpassword').fill(DEMO.aina.password);
    await button(page, 'Login').click();
    await expectVisible(alertDialog(page).getByText(OFFLINE_WORDS));
    await page.screenshot({ path: shotPath(t, 'offline-start-login-refused-320.png') });
    await dismissAlert(page);
    assert.equal(await page.getByText('My Courses', { exact: true }).count(), 0);
  });

  it("a guest's reload offline draws the app, and the guest's screens never opened draw", async (t) => {
    const page = await launch({ offlineWorker: true });
    await button(page, 'Continue as Guest').click();
    await expectVisible(menu(page, 'My Profile'));
    await workerInControl(page);
    await page.context().setOffline(true);
    const loaded = watchAppFiles(page);
    await page.reload();
    // A guest is not kept: the first screen again, and in as a guest once more.
    await button(page, 'Continue as Guest').click();
    await menu(page, 'My Profile').click();
    await expectVisible(page.getByText('You are logged in as a guest. Please log in or sign up to access full features.'));
    await opensOffline(page, loaded, { label: 'Check a Card', shows: (on) => on.getByLabel('Serial number'), chunk: 'CheckCardScreen' });
    await page.screenshot({ path: shotPath(t, 'offline-start-guest-check.png') });
  });

  it("a screen's own address opened offline is the app at that screen, its code from the worker", async () => {
    const page = await launch({ offlineWorker: true });
    await loginAs(page, DEMO.james);
    await workerInControl(page);
    await page.context().setOffline(true);
    const loaded = watchAppFiles(page);
    // A client route the server never had as a file: the worker answers with the kept page.
    await page.goto(new URL('/profile/details', await appUrl()).href);
    await expectVisible(page.getByRole('textbox', { name: 'Full Name' }).filter({ visible: true }));
    assert.equal(await page.getByText(RECOVERY_TITLE, { exact: true }).count(), 0);
    const files = chunk(loaded, 'DetailsScreen');
    assert.ok(
      files.length > 0 && files.every((file) => file.fromWorker),
      `My Details' code came from the worker: ${JSON.stringify(files)}`,
    );
  });
});

/**
 * A new export on the server: a copy of the entry chunk under a new hash, named by index.html,
 * and the worker written again. Gives back the new worker's cache and a function that puts
 * the build back as it was (the other test files share it).
 */
function exportAgain(dir: string): { cache: string; newEntry: string; putBack: () => void } {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  const entry = readdirSync(scripts).find((name) => /^index-[0-9a-f]+\.js$/.test(name));
  assert.ok(entry, 'the build has an entry chunk');
  const newEntry = `index-${'f'.repeat(32)}.js`;
  const index = readFileSync(join(dir, 'index.html'), 'utf8');
  const worker = readFileSync(join(dir, 'offline-worker.js'), 'utf8');
  copyFileSync(join(scripts, entry), join(scripts, newEntry));
  writeFileSync(join(scripts, newEntry), `${readFileSync(join(scripts, entry), 'utf8')}\n// the next export\n`);
  writeFileSync(join(dir, 'index.html'), index.split(entry).join(newEntry));
  assert.notEqual(readFileSync(join(dir, 'index.html'), 'utf8'), index, 'index.html names the new entry');
  const { version } = writeOfflineWorker(dir);
  return {
    cache: APP_CODE_CACHE_PREFIX + version,
    newEntry,
    putBack: () => {
      writeFileSync(join(dir, 'index.html'), index);
      writeFileSync(join(dir, 'offline-worker.js'), worker);
      rmSync(join(scripts, newEntry), { force: true });
    },
  };
}

describe('a new export', () => {
  beforeEach(() => services.reset());

  it('is taken up online at the next start, not under the running page, and the old copy is removed', async () => {
    const page = await launch({ offlineWorker: true });
    await button(page, 'Continue as Guest').click();
    await workerInControl(page);
    const [oldCache] = await cacheNames(page);
    const next = exportAgain(await buildDir());
    try {
      // The browser checks the worker at each start; here, at once.
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
      await page.waitForFunction(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null, undefined, {
        timeout: WAIT_MS,
      });
      // The running page keeps its export: its code and the old copy stay until it closes.
      assert.ok((await cacheNames(page)).includes(oldCache), 'the old copy stays while its page runs');
      await menu(page, 'My Profile').click();
      await button(page, 'Language').click();
      await expectVisible(page.getByText('Choose the language of the app.').filter({ visible: true }));

      const context = page.context();
      await page.close();
      const again = await context.newPage();
      const loaded = watchAppFiles(again);
      await again.goto(await appUrl());
      // The app's own button: the first screen's picture, hidden from screen readers, shows before any code runs.
      await expectVisible(again.getByRole('button', { name: 'Login', exact: true }));
      assert.ok(
        loaded.some((file) => file.path.endsWith(next.newEntry)),
        `the next start ran the new export: ${JSON.stringify(loaded.map((file) => file.path))}`,
      );
      await again.waitForFunction(
        async ([cache]) => {
          const names = await caches.keys();
          return names.length === 1 && names[0] === cache;
        },
        [next.cache],
        { timeout: WAIT_MS },
      );
    } finally {
      next.putBack();
    }
  });
});
