/**
 * Sharing a card from the browser: the both-sides picture goes to the Web Share API where the
 * browser takes files, and is downloaded under the same name where it does not.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { beforeEach, describe, it } from 'node:test';

import { FACES_AT_OWN_SIZE, openCards, picturesSettled, type Card } from './cards';
import { alertDialog, appUrl, dismissAlert, expectVisible, launch, services, type Page } from './harness';

/**
 * Each run of characters other than ASCII letters and digits becomes a single hyphen, so a short
 * name 'A & B (C)' with serial number 'X/12' gives 'MyVORAK-A-B-C--X-12.jpg': the closing bracket
 * leaves its own hyphen before the separator, and nothing trims it. The tests compare whole names,
 * so a change to the app's naming rule has to be made here too.
 */
const fileNameOf = (card: Card) =>
  `MyVORAK-${String(card.myecard_shortname).replace(/[^A-Za-z0-9]+/g, '-')}-${String(card.myecard_serialno).replace(/[^A-Za-z0-9]+/g, '-')}.jpg`;

/**
 * Returns the card whose preview it leaves open. This pairs the first card of the list from
 * `openCards` with the first entry on screen, so both must be in the same order. It waits for the
 * pictures to settle, so that a share pressed next does not start while they are still loading.
 */
async function openFirstCard(page: Page): Promise<Card> {
  const cards = await openCards(page);
  const card = cards[0];
  await page.getByTestId('ecard-entry').first().click();
  await expectVisible(page.getByTestId('card-both'));
  await picturesSettled(page.getByTestId('card-both'));
  return card;
}

/**
 * A locator is looked up again at each use, so the same call serves to press the button and later
 * to check that it is back.
 */
const shareButton = (page: Page) => page.getByTestId('card-preview').getByRole('button', { name: 'Share', exact: true });

describe('sharing a card on the web', () => {
  beforeEach(() => services.reset());

  it('downloads the picture under the card’s name where the browser cannot share files', async () => {
    // The page is not opened yet because an init script only takes effect in documents loaded
    // after it is added; every test here keeps the order launch, init script, `goto`.
    const page = await launch({ viewport: FACES_AT_OWN_SIZE, open: false });
    // As a browser without the Web Share API (a desktop one).
    await page.addInitScript(() => {
      // An own property of the prototype with the value undefined: reading `navigator.share` gives
      // undefined, though `'share' in navigator` would still be true.
      Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined });
      Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: undefined });
    });
    await page.goto(await appUrl());
    const card = await openFirstCard(page);
    // The wait for the download is started before the click, so a download that begins at once is
    // not missed.
    const [download] = await Promise.all([page.waitForEvent('download'), shareButton(page).click()]);
    assert.equal(download.suggestedFilename(), fileNameOf(card));
    // `path()` resolves only when the download has finished, so the bytes read are the complete
    // file's.
    const file = readFileSync(await download.path());
    assert.deepEqual([...file.subarray(0, 2)], [0xff, 0xd8], 'the file is a JPEG');
    await expectVisible(alertDialog(page).getByText('Image was downloaded', { exact: true }));
    await dismissAlert(page);
  });

  it('hands the same picture to the Web Share API where the browser takes files, and says nothing after', async () => {
    const page = await launch({ viewport: FACES_AT_OWN_SIZE, open: false });
    // The browser's share sheet, standing in for a phone browser's: it records what it was given.
    // (Written as page text: the test runner's compiler would wrap functions in a helper the page lacks.)
    await page.addInitScript({
      content: `
        window.shared = [];
        Object.defineProperty(Navigator.prototype, 'canShare', {
          configurable: true,
          value: (data) => Boolean(data && data.files && data.files.length),
        });
        Object.defineProperty(Navigator.prototype, 'share', {
          configurable: true,
          value: async (data) => {
            for (const file of data.files || []) {
              const head = [...new Uint8Array(await file.slice(0, 2).arrayBuffer())];
              window.shared.push({ name: file.name, type: file.type, size: file.size, head, title: data.title });
            }
          },
        });`,
    });
    await page.goto(await appUrl());
    const card = await openFirstCard(page);
    // Listening starts before the click, so a download made alongside the share is counted too.
    let downloads = 0;
    page.on('download', () => downloads++);
    await shareButton(page).click();
    const handle = await page.waitForFunction(() => {
      const shared = (window as unknown as { shared: unknown[] }).shared;
      return shared.length > 0 ? shared : null;
    });
    const [file] = (await handle.jsonValue()) as { name: string; type: string; size: number; head: number[]; title: string }[];
    assert.equal(file.name, fileNameOf(card));
    assert.equal(file.type, 'image/jpeg');
    assert.deepEqual(file.head, [0xff, 0xd8]);
    assert.ok(file.size > 10_000, `a picture of the card, not an empty file (${file.size} bytes)`);
    assert.equal(file.title, card.myecard_course_name);
    // The Share button is itself again once the sheet has closed; no alert, no download.
    await expectVisible(shareButton(page));
    // The two counts below are read once, without waiting, so the share's work has to be over
    // first.
    await page.waitForFunction(() => !document.querySelector('[aria-busy=true]'));
    assert.equal(await alertDialog(page).count(), 0);
    assert.equal(downloads, 0);
  });

  /** A share sheet that takes files and answers each share as `answer` says; it counts the shares. */
  const sheetThat = (answer: 'abort' | 'refuse' | 'slow') => ({
    content: `
      window.shares = 0;
      Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: async () => {
          window.shares++;
          if (${JSON.stringify(answer)} === 'abort') throw new DOMException('Share canceled', 'AbortError');
          if (${JSON.stringify(answer)} === 'refuse') throw new DOMException('Not allowed', 'NotAllowedError');
          await new Promise((resolve) => { window.closeSheet = resolve; });
        },
      });`,
  });
  const shares = (page: Page) => page.evaluate(() => (window as unknown as { shares: number }).shares);

  it('says nothing when the person closes the share sheet, and downloads when the browser refuses it', async () => {
    // A fresh page for each answer, since an init script stays with its page. AbortError is how
    // the Web Share API reports a closed sheet; NotAllowedError stands for a refusal, after which
    // the picture is expected as a download.
    for (const [answer, downloaded] of [
      ['abort', false],
      ['refuse', true],
    ] as const) {
      const page = await launch({ viewport: FACES_AT_OWN_SIZE, open: false });
      await page.addInitScript(sheetThat(answer));
      await page.goto(await appUrl());
      const card = await openFirstCard(page);
      let downloads: string[] = [];
      page.on('download', (download) => downloads.push(download.suggestedFilename()));
      await shareButton(page).click();
      // The share call is awaited first: straight after the click nothing may be busy yet, and the
      // next wait alone could pass before the share began.
      await page.waitForFunction(() => (window as unknown as { shares: number }).shares > 0);
      await page.waitForFunction(() => !document.querySelector('[aria-busy=true]'));
      if (downloaded) {
        await expectVisible(alertDialog(page).getByText('Image was downloaded', { exact: true }));
        // Comparing the whole list checks the name and also that there was exactly one download.
        assert.deepEqual(downloads, [fileNameOf(card)], answer);
      } else {
        await expectVisible(shareButton(page));
        assert.equal(await alertDialog(page).count(), 0, `${answer}: no alert`);
        assert.deepEqual(downloads, [], answer);
      }
      downloads = [];
      await page.close();
    }
  });

  it('shares once for a double tap, and the preview closes while the sheet is open without an alert', async () => {
    const page = await launch({ viewport: FACES_AT_OWN_SIZE, open: false });
    await page.addInitScript(sheetThat('slow'));
    await page.goto(await appUrl());
    await openFirstCard(page);
    // The 'slow' sheet stays pending until `closeSheet` is called, so the second click comes while
    // the first share is still unanswered.
    await shareButton(page).dblclick();
    await page.waitForFunction(() => (window as unknown as { shares: number }).shares > 0);
    await page.getByTestId('card-preview').getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByTestId('card-preview').waitFor({ state: 'detached' });
    // `closeSheet` is set in the same synchronous run that raises `shares`, so it exists once the
    // wait above has passed.
    await page.evaluate(() => (window as unknown as { closeSheet: () => void }).closeSheet());
    // A tap on an entry again proves the page has handled the sheet's answer.
    await page.getByTestId('ecard-entry').first().click();
    await expectVisible(page.getByTestId('card-both'));
    // Counted at the end, so a second share started late would show as well.
    assert.equal(await shares(page), 1);
    assert.equal(await alertDialog(page).count(), 0);
  });
});
