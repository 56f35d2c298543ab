/**
 * What the device keeps for showing cards without a network, for the demo person (18 cards,
 * five courses): the records in the key-value store and the pictures in the Cache API, and
 * how long the keeping takes after the card list has come (its artwork lists and pictures
 * fetched meanwhile, the services answering at once).
 */
import type { Page } from 'playwright-core';

import { timed, typeDemoLogin, type BenchContext, type Figure } from './bench-shared';

const kib = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;

/** Sizes of what the page keeps; passed as source text, as the page lacks the loader's helpers. */
const KEPT_SIZES = `(async () => {
  const text = (key) => localStorage.getItem(key) ?? '';
  const cache = await caches.open('kept-pictures');
  const sizes = await Promise.all((await cache.keys()).map(async (request) => (await (await cache.match(request)).blob()).size));
  return {
    cards: new Blob([text('keptCards')]).size,
    courses: new Blob([text('keptCourses')]).size,
    login: new Blob([text('token') + text('user')]).size,
    pictures: sizes.length,
    pictureBytes: sizes.reduce((sum, size) => sum + size, 0),
  };
})()`;

type Sizes = { cards: number; courses: number; login: number; pictures: number; pictureBytes: number };

/** From the tap on Login to the kept copy of the cards written. */
async function loginToKept(page: Page, appUrl: string): Promise<number> {
  await page.goto(appUrl);
  await typeDemoLogin(page);
  const cards = page.waitForResponse((response) => response.url().includes('/myEcard'), { timeout: 30_000 });
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await (await cards).finished();
  const started = performance.now();
  await page.waitForFunction(() => localStorage.getItem('keptCards'), undefined, { timeout: 30_000, polling: 'raf' });
  return performance.now() - started;
}

export async function keptFigures(ctx: BenchContext): Promise<Figure[]> {
  const keeps: number[] = [];
  let sizes: Sizes | undefined;
  for (let run = 0; run < ctx.runs; run++) {
    ctx.reset();
    const page = await ctx.page();
    try {
      keeps.push(await loginToKept(page, ctx.env.appUrl));
      sizes ??= (await page.evaluate(KEPT_SIZES)) as Sizes;
    } finally {
      await page.context().close();
    }
  }
  const kept = sizes!;
  return [
    timed('card list in to cards, artwork and pictures kept', keeps),
    { name: 'kept cards (18 records, artwork lists)', value: kib(kept.cards), unit: 'KiB' },
    { name: 'kept courses (5 records)', value: kib(kept.courses), unit: 'KiB' },
    { name: 'saved login ("token", "user")', value: kib(kept.login), unit: 'KiB' },
    { name: 'kept pictures', value: kept.pictures, unit: 'count' },
    { name: 'kept pictures, bytes', value: kib(kept.pictureBytes), unit: 'KiB' },
  ];
}
