/**
 * What the e-card browser tests share: measuring faces, reading QR codes, opening My E-Card
 * with the card list the service sent, and saving the both-sides picture as a JPEG to look at.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import jpeg from 'jpeg-js';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { DEMO, WAIT_MS, dismissAlert, expectVisible, loginAs, type DemoPerson, type Locator, type Page } from './harness';
import { themeOfCourse } from '../../ecard/catalogue';

export type Box = { x: number; y: number; width: number; height: number };

/**
 * A large phone's window, wide enough for the preview to show every face at its own size
 * (a 371-point face in a frame 40 narrower than the window): the faces are measured there.
 * Narrower windows draw the faces smaller to fit (test/e2e/layout.e2e.ts).
 */
export const FACES_AT_OWN_SIZE = { width: 412, height: 915 };
export type Card = Record<string, unknown>;

/** Layout lands on a 1/64-point grid; measures are checked to a tenth of a point. */
const NEAR = 0.1;

export function near(actual: number, expected: number, what: string) {
  assert.ok(Math.abs(actual - expected) < NEAR, `${what}: expected ${expected}, got ${actual}`);
}

export async function boxOf(locator: Locator, what: string): Promise<Box> {
  const found = await locator.first().boundingBox();
  assert.ok(found, `${what} is not drawn`);
  return found;
}

/** The text of the QR code in a PNG screenshot, as a scanner reads it. */
export function decodeQr(png: Buffer): string | undefined {
  const image = PNG.sync.read(png);
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data;
}

/** Reads the QR code in the locator, drawn enlarged so that even a 35-point code has clear modules. */
export async function readQr(qr: Locator): Promise<string | undefined> {
  const side = (await boxOf(qr, 'QR block')).width;
  const zoom = Math.max(1, Math.round(200 / side));
  await qr.evaluate((el, by) => ((el as HTMLElement).style.zoom = String(by)), zoom);
  try {
    return decodeQr(await qr.screenshot());
  } finally {
    await qr.evaluate((el) => ((el as HTMLElement).style.zoom = ''));
  }
}

/** Logs in, keeps the card list the service sent, and opens My E-Card. */
export async function openCards(page: Page, person: DemoPerson = DEMO.aina): Promise<Card[]> {
  const cardsSent = page
    .waitForResponse((response) => response.url().includes('/myEcard'))
    .then((response) => response.json() as Promise<Card[]>);
  await loginAs(page, person);
  const cards = await cardsSent;
  await page.getByTestId('bottom-menu').getByText('My E-Card', { exact: true }).click();
  await expectVisible(page.getByTestId('ecard-entry').first());
  return cards;
}

/** Where the web build keeps the person's cards for showing without a network. */
export const KEPT_CARDS = 'keptCards';

/**
 * The kept copy of the cards, once the app has finished keeping them after the card list
 * (it asks for every course's artwork meanwhile; a test that counts those requests waits).
 */
export async function cardsKept(page: Page): Promise<{ owner: string; cards: Card[]; artwork: Record<string, unknown[]> }> {
  const handle = await page.waitForFunction((key) => localStorage.getItem(key), KEPT_CARDS, { timeout: WAIT_MS });
  return JSON.parse((await handle.jsonValue()) as string);
}

/** Opens the preview of the holder's first card drawn in the given theme. */
export async function openCardOfTheme(page: Page, cards: Card[], theme: string): Promise<Card> {
  const card = cards.find((one) => themeOfCourse(one.myecard_course_code) === theme);
  assert.ok(card, `the demo holder has a ${theme} card`);
  await page
    .getByTestId('ecard-entry')
    .filter({ hasText: String(card.myecard_serialno) })
    .first()
    .click();
  return card;
}

/** Back to the list whatever a check left open, so that the next card starts from there. */
export async function closePreview(page: Page) {
  if (await page.getByRole('alertdialog').count()) await dismissAlert(page);
  if (await page.getByTestId('card-preview').count()) {
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByTestId('card-preview').waitFor({ state: 'detached' });
  }
}

/** Waits until every picture inside the locator has loaded (or failed), so a capture sees them. */
export async function picturesSettled(locator: Locator) {
  await locator.evaluate((root) =>
    Promise.all(
      [...root.querySelectorAll('img')].map((img) =>
        img.complete
          ? null
          : new Promise((done) => {
              img.addEventListener('load', done);
              img.addEventListener('error', done);
            }),
      ),
    ),
  );
}

export type SavedPicture = {
  width: number;
  height: number;
  fileName: string;
  /** Red, green and blue at a point of the 370-point-wide composite. */
  pixel: (x: number, y: number) => number[];
  white: (x: number, y: number) => boolean;
};

/** Taps Download in the open preview and decodes the file the browser saved. */
export async function downloadPicture(page: Page): Promise<SavedPicture> {
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Download', exact: true }).click(),
  ]);
  const file = readFileSync(await download.path());
  assert.deepEqual([...file.subarray(0, 2)], [0xff, 0xd8], 'the saved file is a JPEG');
  const picture = jpeg.decode(file);
  const scale = picture.width / 370;
  const pixel = (x: number, y: number) => {
    const at = (Math.round(y * scale) * picture.width + Math.round(x * scale)) * 4;
    return [...picture.data.subarray(at, at + 3)];
  };
  return {
    width: picture.width,
    height: picture.height,
    fileName: download.suggestedFilename(),
    pixel,
    white: (x, y) => pixel(x, y).every((channel) => channel > 245),
  };
}
