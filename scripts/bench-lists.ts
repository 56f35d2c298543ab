/**
 * Long-list figures for `npm run bench`: with 5,000 announcements and 5,000 cards from the
 * services, the time from the menu tap to the first entries drawn on What's New and My E-Card.
 * What's New fetches every announcement's details first; its figure is split into that
 * fetching and the drawing after the last detail answer. Before the tap, Home with its
 * 5,000-slide carousel: how busy the page's main thread is while nobody touches it, and how
 * many slides are in the page.
 */
import type { Page } from 'playwright-core';

import { median, timed, typeDemoLogin, type BenchContext, type Figure } from './bench-shared';

const ENTRIES = 5000;
/** Each run draws thousands of entries when the list is not virtualised: a few runs tell enough. */
const RUNS = 3;

/**
 * Notes, inside the page, when the last announcement detail answers and when an entry with
 * the given test id is first painted after `__listBench.start()`. Source text, so that the
 * TypeScript loader adds no helpers the page lacks.
 */
const WATCH = `(() => {
  const marks = { started: 0, lastDetail: 0, shown: 0, testId: '' };
  window.__listBench = marks;
  const original = window.fetch;
  window.fetch = function (input) {
    const url = String((input && input.url) || input);
    const reply = original.apply(this, arguments);
    if (marks.started && url.includes('/GetUserInboxList')) reply.then(() => { marks.lastDetail = performance.now(); });
    return reply;
  };
  marks.start = (testId) => {
    marks.started = performance.now();
    marks.testId = testId;
    const look = () => {
      if (document.querySelector('[data-testid="' + marks.testId + '"]')) {
        requestAnimationFrame(() => { marks.shown = performance.now(); });
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
})()`;

type Marks = { started: number; lastDetail: number; shown: number };

/** How long Home is watched while idle. */
const IDLE_WATCH_MS = 5000;

/** The share of wall time the page's main thread spent on tasks while Home sat idle, and the slides in the page. */
async function idleHome(page: Page): Promise<{ busy: number; slides: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
  };
  const before = await taskSeconds();
  const started = Date.now();
  // A benchmark watches a stretch of idle time: nothing to wait for but the clock.
  await new Promise((resolve) => setTimeout(resolve, IDLE_WATCH_MS));
  const busy = ((await taskSeconds()) - before) / ((Date.now() - started) / 1000);
  const slides = await page.getByTestId('home-slide').count();
  await cdp.detach();
  return { busy, slides };
}

async function loggedIn(ctx: BenchContext): Promise<Page> {
  const page = await ctx.page();
  page.context().setDefaultTimeout(120_000);
  await page.context().addInitScript(WATCH);
  await page.goto(ctx.env.appUrl);
  await typeDemoLogin(page);
  const cards = page.waitForResponse((response) => response.url().includes('/myEcard'));
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // Home's own requests are done before the tap, so they do not share its connections.
  await (await cards).finished();
  await page.getByTestId('home-slide').first().waitFor();
  return page;
}

/** Taps a menu entry and waits until an entry with the test id is painted. */
async function tapAndWait(page: Page, menuLabel: string, testId: string): Promise<Marks> {
  await page.evaluate((id) => (window as unknown as { __listBench: { start: (id: string) => void } }).__listBench.start(id), testId);
  await page.getByTestId('bottom-menu').first().getByText(menuLabel, { exact: true }).click();
  await page.waitForFunction(() => (window as unknown as { __listBench: Marks }).__listBench.shown > 0, null, { timeout: 120_000 });
  return (await page.evaluate(() => (window as unknown as { __listBench: Marks }).__listBench)) as Marks;
}

export async function longListFigures(ctx: BenchContext): Promise<Figure[]> {
  ctx.reset();
  const summaries = Array.from({ length: ENTRIES }, (_, i) => ({ Notification_ID: i + 1 }));
  const record = { Notification_Title: 'Bench announcement', Notification_Notify: 'One of many', Inboxdate: '01/01/2025, 09:00' };
  const card = { myecard_course_name: 'Kursus Pertolongan Cemas dan CPR', myecard_course_code: 'PKP', myecard_serialno: 'VK-BENCH' };
  const news: number[] = [];
  const newsDetails: number[] = [];
  const newsDrawing: number[] = [];
  const cards: number[] = [];
  const idleBusy: number[] = [];
  let slides = 0;
  try {
    ctx.fault('/getSliderInbox', { json: summaries });
    ctx.fault('/GetUserInboxList', { json: [record] });
    for (let run = 0; run < RUNS; run += 1) {
      const page = await loggedIn(ctx);
      const idle = await idleHome(page);
      idleBusy.push(idle.busy * 100);
      slides = idle.slides;
      const marks = await tapAndWait(page, "What's New?", 'announcement-entry');
      news.push(marks.shown - marks.started);
      newsDetails.push(marks.lastDetail - marks.started);
      newsDrawing.push(marks.shown - marks.lastDetail);
      await page.context().close();
    }
    ctx.clearFaults();
    ctx.fault('/myEcard', { json: Array.from({ length: ENTRIES }, () => card) });
    for (let run = 0; run < RUNS; run += 1) {
      const page = await loggedIn(ctx);
      const marks = await tapAndWait(page, 'My E-Card', 'ecard-entry');
      cards.push(marks.shown - marks.started);
      await page.context().close();
    }
  } finally {
    ctx.clearFaults();
    ctx.reset();
  }
  return [
    {
      name: `Home idle with ${ENTRIES} announcements: main thread busy`,
      value: Math.round(median(idleBusy)),
      unit: '%',
      detail: `of ${IDLE_WATCH_MS / 1000} s, median of ${idleBusy.length}; ${slides} slides in the page`,
    },
    timed(`What's New tap to first of ${ENTRIES} entries drawn`, news),
    timed('  of which fetching the details', newsDetails),
    timed('  of which drawing after the last detail', newsDrawing),
    timed(`My E-Card tap to first of ${ENTRIES} cards drawn`, cards),
  ];
}
