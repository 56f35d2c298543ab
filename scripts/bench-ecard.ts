/**
 * E-card figures for `npm run bench`, in the browser against the web build and the local
 * services: how long a tap on a card takes to a drawn preview (artwork call delayed 100 ms),
 * and how long the web JPEG capture of both sides takes.
 *
 * Alone: node --import tsx scripts/bench-ecard.ts   (ports E2E_PORT_BASE, default 4300)
 */
import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath, startEnvironment } from '../test/e2e/environment';

export type EcardFigures = {
  /** Median ms from the tap on a card to the preview drawn with both artworks loaded. */
  tapToPreviewMs: number;
  /** The artwork call's injected delay, for reading the figure above. */
  serviceDelayMs: number;
  /** Median ms from the tap on Download to the JPEG handed to the browser. */
  captureMs: number;
  runs: number;
};

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function control(controlUrl: string, path: string, body?: unknown) {
  const response = await fetch(`${controlUrl}${path}`, {
    method: 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path}: HTTP ${response.status}`);
}

async function openMyCards(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByPlaceholder('Eg. 0123456789').fill('0123456789');
  await page.getByPlaceholder('Eg. yourpassword').fill('demo1234');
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
      requestAnimationFrame(() => resolve(performance.now() - started));
    } else {
      requestAnimationFrame(check);
    }
  };
  check();
})`;

const tapAndTime = (page: Page) => page.evaluate(TAP_AND_TIME) as Promise<number>;

export async function benchEcard(
  options: { appUrl: string; controlUrl: string; browser: Browser; runs?: number },
): Promise<EcardFigures> {
  const runs = options.runs ?? 10;
  const serviceDelayMs = 100;
  await control(options.controlUrl, '/reset');
  const context = await options.browser.newContext({ viewport: { width: 390, height: 844 }, acceptDownloads: true });
  context.setDefaultTimeout(20_000);
  const page = await context.newPage();
  try {
    await openMyCards(page, options.appUrl);
    await control(options.controlUrl, '/fault', { endpoint: '/getCardImg', delayMs: serviceDelayMs });

    const taps: number[] = [];
    const captures: number[] = [];
    for (let run = 0; run < runs; run++) {
      taps.push(await tapAndTime(page));
      const started = Date.now();
      await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Download', exact: true }).click()]);
      captures.push(Date.now() - started);
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK', exact: true }).click();
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await page.getByTestId('card-preview').waitFor({ state: 'detached' });
    }
    return { tapToPreviewMs: median(taps), serviceDelayMs, captureMs: median(captures), runs };
  } finally {
    await context.close();
    await control(options.controlUrl, '/reset');
  }
}

/** One line per figure, for the bench report. */
export function formatEcardFigures(figures: EcardFigures): string[] {
  return [
    `e-card tap to drawn preview (artwork call +${figures.serviceDelayMs} ms), median of ${figures.runs}: ${figures.tapToPreviewMs.toFixed(0)} ms ` +
      `(${(figures.tapToPreviewMs - figures.serviceDelayMs).toFixed(0)} ms beyond the delay; goal one round trip + 150 ms)`,
    `e-card web JPEG capture of both sides, median of ${figures.runs}: ${figures.captureMs.toFixed(0)} ms (goal under 300 ms)`,
  ];
}

async function main() {
  const env = await startEnvironment({ portBase: Number(process.env.E2E_PORT_BASE ?? 4300) });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  try {
    const figures = await benchEcard({ appUrl: env.appUrl, controlUrl: env.controlUrl, browser });
    for (const line of formatEcardFigures(figures)) console.log(line);
  } finally {
    await browser.close();
    await env.close();
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
