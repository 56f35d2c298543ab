/**
 * E-card figures for `npm run bench`: with the artwork call delayed 100 ms, the time from the
 * tap on a card to the preview drawn with both artworks, against that call's round trip;
 * and the time of the web JPEG capture of both sides (tap on Download to the file handed to
 * the browser).
 */
import type { Page } from 'playwright-core';

import { median, timed, typeDemoLogin, type BenchContext, type Figure } from './bench-shared';

const DELAY_MS = 100;

async function openMyCards(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await typeDemoLogin(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByText('My Courses', { exact: true }).waitFor();
  await page.getByTestId('bottom-menu').first().getByText('My E-Card', { exact: true }).click();
  await page.getByTestId('ecard-entry').first().waitFor();
}

/**
 * Taps the first card in the page and resolves when the composite and its pictures are drawn.
 * Passed as source text: the TypeScript loader would otherwise wrap it in helpers the page lacks.
 */
const TAP_AND_TIME = `new Promise((resolve, reject) => {
  const entry = document.querySelector('[data-testid="ecard-entry"]');
  if (!entry) return reject(new Error('no card entry'));
  const started = performance.now();
  entry.click();
  const check = () => {
    const both = document.querySelector('[data-testid="card-both"]');
    const images = both ? Array.from(both.querySelectorAll('img')) : [];
    if (both && images.length >= 2 && images.every((image) => image.complete && image.naturalWidth > 0)) {
      // The next frame is the first one painted with the preview.
      requestAnimationFrame(() => {
        const calls = performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/getCardImg'));
        const call = calls[calls.length - 1];
        resolve({ tap: performance.now() - started, roundTrip: call ? call.responseEnd - call.startTime : NaN });
      });
    } else {
      requestAnimationFrame(check);
    }
  };
  check();
})`;

const tapAndTime = (page: Page) => page.evaluate(TAP_AND_TIME) as Promise<{ tap: number; roundTrip: number }>;

export async function ecardFigures(ctx: BenchContext): Promise<Figure[]> {
  ctx.reset();
  const page = await ctx.page();
  page.context().setDefaultTimeout(30_000);
  const taps: number[] = [];
  const trips: number[] = [];
  const captures: number[] = [];
  try {
    await openMyCards(page, ctx.env.appUrl);
    ctx.fault('/getCardImg', { delayMs: DELAY_MS });
    for (let run = 0; run < ctx.runs; run++) {
      const { tap, roundTrip } = await tapAndTime(page);
      taps.push(tap);
      trips.push(roundTrip);
      const started = performance.now();
      await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Download', exact: true }).click()]);
      captures.push(performance.now() - started);
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK', exact: true }).click();
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await page.getByTestId('card-preview').waitFor({ state: 'detached' });
    }
  } finally {
    ctx.clearFaults();
    await page.context().close();
  }
  const trip = median(trips);
  return [
    timed(
      `card tap to drawn preview (artwork call +${DELAY_MS} ms)`,
      taps,
      `; round trip ${Math.round(trip)}, goal under ${Math.round(trip + 150)}`,
    ),
    timed('web JPEG capture of both sides (goal under 300)', captures),
  ];
}
