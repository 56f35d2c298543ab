/** What every `npm run bench` measurement shares: its context, its figures and the login steps. */
import type { Page } from 'playwright-core';

import type { Fault } from '../local-services/src/state';

export type Figure = { name: string; value: number; unit: 'ms' | 'KiB' | 'count' | '/s'; detail?: string };

export type BenchContext = {
  env: { appUrl: string; buildDir: string };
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
