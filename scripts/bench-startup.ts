/**
 * Start-up figures for `npm run bench`, side by side with the floor (a blank stack app with
 * two screens, built from the same node_modules and settings): the JS fetched before the
 * first screen's text is drawn, the time from navigation to that frame, and what has been
 * fetched (JS and fonts) by the time the Login screen is open: drawn, and the fetches its
 * opening started (its fonts, the code it preloads) done. The two apps' runs alternate, so
 * that both meet the same machine.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { drawnAt, median, pageProbe, readProbe, timed, type BenchContext, type Figure } from './bench-shared';

const FIRST_TEXT = 'Welcome';
const LOGIN_TEXT = 'Phone Number';
const FONT = /\.(ttf|otf|woff2?)$/i;

type Run = {
  coldStart: number;
  jsBeforeFirst: number;
  jsByLogin: number;
  fontBytesByLogin: number;
  fontsByLogin: number;
  chunksByLogin: string[];
};

function sizer(buildDir: string) {
  const cache = new Map<string, { raw: number; gzip: number }>();
  return (path: string) => {
    let size = cache.get(path);
    if (!size) {
      const bytes = readFileSync(join(buildDir, decodeURIComponent(path)));
      size = { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
      cache.set(path, size);
    }
    return size;
  };
}

const kib = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;
const chunkName = (path: string) =>
  path
    .split('/')
    .pop()!
    .replace(/-[0-9a-f]{16,}\.js$/, '');

async function startOnce(page: Page, url: string, size: ReturnType<typeof sizer>): Promise<Run> {
  await page.context().addInitScript(pageProbe([FIRST_TEXT, LOGIN_TEXT]));
  await page.goto(url);
  const first = await drawnAt(page, FIRST_TEXT);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await drawnAt(page, LOGIN_TEXT);
  // Open: what drawing it started has arrived (half a second without a fetch).
  await page.waitForLoadState('networkidle');
  const login = await page.evaluate(() => performance.now());
  const { resources } = await readProbe(page);
  const own = resources.filter((r) => !r.path.startsWith('/MobileAPI') && !r.path.startsWith('/api'));
  const js = (before: number) => own.filter((r) => r.path.endsWith('.js') && r.start < before);
  const fonts = own.filter((r) => FONT.test(r.path) && r.start < login);
  return {
    coldStart: first,
    jsBeforeFirst: js(first).reduce((sum, r) => sum + size(r.path).gzip, 0),
    jsByLogin: js(login).reduce((sum, r) => sum + size(r.path).gzip, 0),
    fontBytesByLogin: fonts.reduce((sum, r) => sum + size(r.path).raw, 0),
    fontsByLogin: fonts.length,
    chunksByLogin: js(login).map((r) => chunkName(r.path)),
  };
}

export async function startupFigures({ env, floor, runs, page }: BenchContext): Promise<Figure[]> {
  const app: Run[] = [];
  const base: Run[] = [];
  const appSize = sizer(env.buildDir);
  const floorSize = sizer(floor.buildDir);
  for (let i = 0; i < runs; i += 1) {
    for (const [list, url, size] of [
      [base, floor.appUrl, floorSize],
      [app, env.appUrl, appSize],
    ] as const) {
      const p = await page();
      list.push(await startOnce(p, url, size));
      await p.context().close();
    }
  }
  const pick = (list: Run[], key: 'jsBeforeFirst' | 'jsByLogin' | 'fontBytesByLogin' | 'coldStart') => median(list.map((r) => r[key]));
  const side = (key: 'jsBeforeFirst' | 'jsByLogin') =>
    `floor ${kib(pick(base, key))} KiB; ${Math.round((pick(app, key) / pick(base, key)) * 100) / 100} x the floor`;
  const chunks = [...new Set(app.flatMap((r) => r.chunksByLogin))].join(', ');
  return [
    {
      name: `JS fetched before "${FIRST_TEXT}" is drawn (gzip)`,
      value: kib(pick(app, 'jsBeforeFirst')),
      unit: 'KiB',
      detail: `${side('jsBeforeFirst')} (goal at most 1.15)`,
    },
    timed(
      `cold start to "${FIRST_TEXT}" drawn`,
      app.map((r) => r.coldStart),
      `; floor ${Math.round(pick(base, 'coldStart'))} ms; ${Math.round((pick(app, 'coldStart') / pick(base, 'coldStart')) * 100) / 100} x the floor (goal at most 1.15)`,
    ),
    {
      name: 'JS fetched by the time Login is open (gzip)',
      value: kib(pick(app, 'jsByLogin')),
      unit: 'KiB',
      detail: `${side('jsByLogin')}; files: ${chunks}`,
    },
    {
      name: 'font files fetched by the time Login is open',
      value: median(app.map((r) => r.fontsByLogin)),
      unit: 'count',
      detail: `${kib(pick(app, 'fontBytesByLogin'))} KiB; floor ${median(base.map((r) => r.fontsByLogin))}`,
    },
  ];
}
