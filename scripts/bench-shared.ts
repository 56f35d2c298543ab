/** What every `npm run bench` measurement shares: its context, its figures and the login steps. */
import type { Page } from 'playwright-core';

import type { Fault } from '../local-services/src/state';

export type Figure = { name: string; value: number; unit: 'ms' | 'KiB' | 'count' | '/s' | 'x' | 'frames' | '%'; detail?: string };

export type BenchContext = {
  env: { appUrl: string; buildDir: string };
  /** The floor: a blank stack app with two screens, built from the same node_modules and settings. */
  floor: { appUrl: string; buildDir: string };
  runs: number;
  /** A page on a fresh browser context (cold caches, no saved login). */
  page: () => Promise<Page>;
  fault: (endpoint: string, fault: Fault) => void;
  clearFaults: () => void;
  reset: () => void;
};

export const DEMO = { mobile: '0123456789', password: 'demo1234' };

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Median of the runs, with the spread beside it (and any further detail after it). */
export function timed(name: string, samples: number[], extra = ''): Figure {
  return {
    name,
    value: Math.round(median(samples)),
    unit: 'ms',
    detail: `median of ${samples.length}; min ${Math.round(Math.min(...samples))}, max ${Math.round(Math.max(...samples))}${extra}`,
  };
}

/** From the first screen, opens Login and types the demo person's number and password; the tap on Login is the caller's. */
export async function typeDemoLogin(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByPlaceholder('Eg. 0123456789').fill(DEMO.mobile);
  await page.getByPlaceholder('Eg. yourpassword').fill(DEMO.password);
}

/** What the page probe records, in the page's milliseconds since navigation start. */
export type Probe = {
  /** Every fetch of the page: address path, start and end. */
  resources: { path: string; start: number; end: number }[];
  /** The frame in which each watched text was first in the page. */
  drawn: Record<string, number>;
  /** Clicks, by the pressed element's accessible name or text. */
  clicks: { name: string; at: number }[];
};

/**
 * Source of an init script that records fetches, clicks and, frame by frame, when each of
 * `watched` is first in the page (the frame that paints it): a text, or "css:" and a
 * selector. Passed as text so that the TypeScript loader adds no helpers the page lacks.
 */
export function pageProbe(watched: string[]): string {
  return `(() => {
    const probe = { resources: [], drawn: {}, clicks: [] };
    window.__probe = probe;
    const waiting = new Set(${JSON.stringify(watched)});
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        probe.resources.push({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd });
      }
    }).observe({ type: 'resource', buffered: true });
    addEventListener('click', (event) => {
      const target = event.target instanceof Element ? event.target.closest('[aria-label],[role="button"],button') || event.target : null;
      const name = target ? target.getAttribute('aria-label') || (target.textContent || '').trim() : '';
      probe.clicks.push({ name, at: event.timeStamp });
    }, true);
    const look = () => {
      const page = document.body ? document.body.textContent || '' : '';
      for (const item of waiting) {
        const there = item.startsWith('css:') ? document.querySelector(item.slice(4)) !== null : page.includes(item);
        if (there) {
          probe.drawn[item] = performance.now();
          waiting.delete(item);
        }
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`;
}

export async function readProbe(page: Page): Promise<Probe> {
  return (await page.evaluate(() => (window as unknown as { __probe: Probe }).__probe)) as Probe;
}

/** Waits until the probe has seen `text` (a watched item) drawn, and gives the time. */
export async function drawnAt(page: Page, text: string): Promise<number> {
  await page.waitForFunction((t) => (window as unknown as { __probe: Probe }).__probe.drawn[t] !== undefined, text, {
    timeout: 30_000,
    polling: 'raf',
  });
  return (await readProbe(page)).drawn[text];
}

/** The figure for a ratio: the median of the runs' ratios, two decimals. */
export function ratioFigure(name: string, ratios: number[], detail: string): Figure {
  return { name, value: Math.round(median(ratios) * 100) / 100, unit: 'x', detail };
}

export const FRAME_MS = 1000 / 60;

/** Waits until the page has fetched a file whose path contains `part` (a screen's chunk). */
export async function fetched(page: Page, part: string): Promise<void> {
  await page.waitForFunction(
    (p) => (window as unknown as { __probe: Probe }).__probe.resources.some((r) => r.path.includes(p) && r.end > 0),
    part,
    { timeout: 30_000, polling: 'raf' },
  );
}
