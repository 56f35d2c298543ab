/**
 * The card at the site gate: a person who has opened My E-Card once shows their cards with no
 * network (a restart on the saved login, the services unreachable), each preview with its
 * artwork, photo and a QR code that reads as the card's link; the kept copy is the person's
 * alone, and the page logs none of their personal data.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { KEPT_CARDS, cardsKept, openCards, readQr } from './cards';
import {
  DEMO,
  WAIT_MS,
  alertDialog,
  appUrl,
  expectVisible,
  launch,
  listEntry,
  loginAs,
  scrollUntilShown,
  services,
  shotPath,
  type Page,
} from './harness';

/** Where the web build keeps the courses (localStorage) and the pictures (the Cache API). */
const KEPT_COURSES = 'keptCourses';
const PICTURE_CACHE = 'kept-pictures';

const OFFLINE_CARDS = /^Offline: cards as of \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/;
const OFFLINE_COURSES = /^Offline: courses as of \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/;
const OFFLINE_ANNOUNCEMENTS = /^Offline: announcements as of \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const menu = (page: Page, entry: string) => page.getByTestId('bottom-menu').getByText(entry, { exact: true });

/** What the Cache API holds for the kept pictures: address and size of each. */
function keptPictures(page: Page): Promise<{ url: string; bytes: number }[]> {
  return page.evaluate(async (name) => {
    if (!(await caches.has(name))) return [];
    const cache = await caches.open(name);
    return Promise.all(
      (await cache.keys()).map(async (request) => ({ url: request.url, bytes: (await (await cache.match(request))!.blob()).size })),
    );
  }, PICTURE_CACHE);
}

/** No network but the app's own: every call and picture to the services fails, as do their answers. */
async function cutOffServices(page: Page) {
  const app = new URL(page.url()).origin;
  await page.context().route(
    (url) => url.origin !== app,
    (route) => route.abort('internetdisconnected'),
  );
  await services.fault('*', { status: 503 });
}

/** Dismisses the alerts that show, in order, each with its message. */
async function dismissAlerts(page: Page, messages: RegExp[]) {
  for (const message of messages) {
    await expectVisible(alertDialog(page).getByText(message));
    await alertDialog(page).getByRole('button', { name: 'OK', exact: true }).click();
  }
  await alertDialog(page).waitFor({ state: 'detached' });
}

/** Every picture of the open face has been drawn from something (a loaded picture has a size). */
async function picturesDrawn(page: Page, testId: string): Promise<string[]> {
  const face = page.getByTestId(testId);
  await face.locator('img').first().waitFor({ state: 'attached' });
  await page.waitForFunction(
    (id) => {
      const images = [...document.querySelectorAll(`[data-testid="${id}"] img`)] as HTMLImageElement[];
      return images.length > 0 && images.every((img) => img.src.startsWith('blob:') && img.complete && img.naturalWidth > 0);
    },
    testId,
    { timeout: WAIT_MS },
  );
  return face.locator('img').evaluateAll((nodes) => nodes.map((node) => (node as HTMLImageElement).src));
}

describe('cards without a network', () => {
  beforeEach(() => services.reset());

  it('after one visit, a restart with the services unreachable shows every card, its preview and its QR code', async (t) => {
    const page = await launch();
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    const coursesSent = page
      .waitForResponse((response) => response.url().includes('/myCourse'))
      .then((response) => response.json() as Promise<Record<string, string>[]>);
    const cards = await openCards(page);
    const courses = await coursesSent;
    const kept = await cardsKept(page);
    assert.equal(kept.cards.length, cards.length, `kept ${JSON.stringify(kept).slice(0, 3000)}`);
    const pictures = await keptPictures(page);
    const photo = (await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').User_Img_1)) as string;
    assert.ok(
      pictures.some((picture) => picture.url === photo),
      "the holder's photo is kept",
    );
    assert.ok(
      pictures.every((picture) => picture.bytes > 0),
      'every kept picture has content',
    );
    console.log(
      `[kept] ${cards.length} cards: ${await page.evaluate((key) => localStorage.getItem(key)!.length, KEPT_CARDS)} characters of records,` +
        ` ${await page.evaluate((key) => localStorage.getItem(key)?.length ?? 0, KEPT_COURSES)} of courses,` +
        ` ${pictures.length} pictures of ${pictures.reduce((sum, picture) => sum + picture.bytes, 0)} bytes`,
    );

    await cutOffServices(page);
    // A fresh start from the app's address (a reload would keep My E-Card open).
    await page.goto(await appUrl());
    // The saved login opens Home, every list from what the device kept: nothing to alert.
    await expectVisible(page.getByText(OFFLINE_ANNOUNCEMENTS));
    await expectVisible(page.getByTestId('home-slide').first());
    await expectVisible(page.getByText(OFFLINE_COURSES));
    assert.equal(await alertDialog(page).count(), 0, 'no alert for what the device kept');
    for (const course of courses) await expectVisible(page.getByText(course.mycourse_name, { exact: true }));

    await menu(page, 'My E-Card').click();
    await expectVisible(page.getByText(OFFLINE_CARDS));
    // Every card, in list order (the list draws a few at a time as it scrolls).
    for (const card of cards) {
      const what = `${card.myecard_course_code} ${card.myecard_serialno}`;
      await scrollUntilShown(page, 'ecard-entry', String(card.myecard_serialno));
      await listEntry(page, 'ecard-entry', String(card.myecard_serialno)).click();
      await expectVisible(page.getByTestId('card-both'));
      const drawn = await picturesDrawn(page, 'card-both');
      assert.ok(drawn.length >= 3, `${what}: both artwork pictures and the photo drawn from the kept copies, got ${drawn.length}`);
      await button(page, 'Show front side').click();
      await button(page, 'Show back side').click();
      await expectVisible(page.getByTestId('card-back'));
      await picturesDrawn(page, 'card-back');
      assert.equal(await readQr(page.getByTestId('card-back').getByTestId('card-qr')), card.myecard_qrlink, `${what}: the QR code`);
      await button(page, 'Close').click();
      await page.getByTestId('card-preview').waitFor({ state: 'detached' });
    }
    assert.equal(await alertDialog(page).count(), 0, 'no card asked for its artwork in vain');
    // The profile draws the kept photo too, as the cards do.
    await menu(page, 'My Profile').filter({ visible: true }).click();
    await picturesDrawn(page, 'profile-photo');
    await page.screenshot({ path: shotPath(t, 'offline-profile.png') });

    // The page's log, online and off, holds none of the person's data.
    const aina = JSON.parse((await page.evaluate(() => localStorage.getItem('user')))!) as Record<string, string>;
    const personal = [aina.User_IC_Passport, aina.User_Mobile, aina.User_Email, aina.User_Name, aina.User_Img_1, DEMO.aina.password];
    for (const value of personal) {
      assert.ok(value, 'the demo person has the field');
      assert.ok(!logged.some((line) => line.includes(value)), `the page logged ${value}`);
    }
  });

  it('logout removes the kept copy; the next person, with the card services failing, sees none of it', async () => {
    const page = await launch();
    const cards = await openCards(page);
    await cardsKept(page);
    await button(page, 'My Profile').click();
    await button(page, 'Log Out').click();
    await button(page, 'Yes').click();
    await expectVisible(page.getByText('Welcome', { exact: true }));
    assert.deepEqual(await page.evaluate(() => Object.keys(localStorage)), []);
    assert.deepEqual(await keptPictures(page), []);

    for (const endpoint of ['/myEcard', '/myCourse', '/getCardImg']) await services.fault(endpoint, { status: 503 });
    await loginAs(page, DEMO.james);
    // The same failure of the cards and the courses is told once.
    await dismissAlerts(page, [/HTTP 503/]);
    await menu(page, 'My E-Card').click();
    // Home beneath says its own courses could not be loaded: the one in view is My E-Card's.
    await expectVisible(page.getByText('Your cards could not be loaded.', { exact: true }).filter({ visible: true }));
    for (const card of cards) assert.equal(await page.getByText(String(card.myecard_serialno), { exact: true }).count(), 0);
    assert.equal(await page.getByText(OFFLINE_CARDS).count(), 0);
  });

  it('the offline line fits a small phone and a wide window', async (t) => {
    for (const viewport of [
      { width: 320, height: 568 },
      { width: 1280, height: 800 },
    ]) {
      await services.clearFaults();
      const page = await launch({ viewport });
      await openCards(page);
      await cardsKept(page);
      await cutOffServices(page);
      await page.goto(await appUrl());
      await expectVisible(page.getByText(OFFLINE_ANNOUNCEMENTS));
      const inside = async (text: RegExp, what: string) => {
        const line = page.getByText(text);
        await expectVisible(line);
        const box = await line.boundingBox();
        assert.ok(
          box && box.x >= 0 && box.x + box.width <= viewport.width,
          `${what} line inside ${viewport.width} points: ${JSON.stringify(box)}`,
        );
        await page.screenshot({ path: shotPath(t, `offline-${what}-${viewport.width}.png`) });
      };
      await inside(OFFLINE_ANNOUNCEMENTS, 'announcements');
      await inside(OFFLINE_COURSES, 'courses');
      await menu(page, 'My E-Card').click();
      await inside(OFFLINE_CARDS, 'cards');
      await page.context().close();
    }
  });
});
