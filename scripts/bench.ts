/**
 * `npm run bench`: builds the web app, starts fresh local services, and prints figures.
 * It never asserts a time; it only reports.
 *
 * Adding a figure: append a `Measurement` to MEASUREMENTS. Its `run` gets the context (the
 * build folder, a fresh page per call of `page()`, the services' control) and returns figures.
 *
 * Options: --runs N (timed runs per browser figure, default 7, at least 5), --json (one JSON
 * document instead of the table), --only TEXT (only the measurements whose name holds TEXT).
 * Ports: BENCH_PORT_BASE (default 4150) to + 2, and + 10, + 11 for the services the service
 * figures start in a process of their own.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath, startEnvironment } from '../test/e2e/environment';
import { ecardFigures } from './bench-ecard';
import { homeAnnouncementFigures } from './bench-home';
import { keptFigures } from './bench-kept';
import { servicesFigures } from './bench-services';
import { longListFigures } from './bench-lists';
import { timed, typeDemoLogin, type BenchContext, type Figure } from './bench-shared';

type Measurement = { name: string; run: (ctx: BenchContext) => Promise<Figure[]> };

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const kib = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;

/** From the first screen to the Home screen with announcements, courses and cards in. */
async function loginToHome(page: Page): Promise<number> {
  await typeDemoLogin(page);
  const cards = page.waitForResponse((response) => response.url().includes('/myEcard'), { timeout: 30_000 });
  const started = performance.now();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await Promise.all([
    cards.then((response) => response.finished()),
    page.getByText('New Confined Space Course Dates').first().waitFor({ timeout: 30_000 }),
    page.getByText('Kursus Pertolongan Cemas dan CPR', { exact: true }).waitFor({ timeout: 30_000 }),
  ]);
  return performance.now() - started;
}

const MEASUREMENTS: Measurement[] = [
  {
    name: 'web bundle size',
    run: async ({ env }) => {
      const files = filesUnder(env.buildDir);
      const scripts = files.filter((file) => file.endsWith('.js'));
      const figures: Figure[] = [];
      for (const file of scripts) {
        const bytes = readFileSync(file);
        const name = relative(env.buildDir, file).replace(/-[0-9a-f]{16,}\.js$/, '.js');
        figures.push({ name: `${name} raw`, value: kib(bytes.length), unit: 'KiB' });
        figures.push({ name: `${name} gzip`, value: kib(gzipSync(bytes, { level: 9 }).length), unit: 'KiB' });
      }
      const all = files.reduce((sum, file) => sum + statSync(file).size, 0);
      figures.push({ name: 'whole build (all files) raw', value: kib(all), unit: 'KiB', detail: `${files.length} files` });
      return figures;
    },
  },
  {
    name: 'cold start',
    run: async ({ env, runs, page }) => {
      const samples: number[] = [];
      for (let i = 0; i < runs; i += 1) {
        const p = await page();
        const started = performance.now();
        await p.goto(env.appUrl);
        // The first screen is interactive when its Login button can be pressed.
        const login = p.getByRole('button', { name: 'Login', exact: true });
        await login.waitFor({ state: 'visible', timeout: 30_000 });
        await login.click({ trial: true, timeout: 30_000 });
        samples.push(performance.now() - started);
        await p.context().close();
      }
      return [timed('load to first interactive screen (FirstLoad)', samples)];
    },
  },
  {
    name: 'login to a loaded Home, 100 ms per service call',
    run: async ({ env, runs, page, fault, clearFaults, reset }) => {
      reset();
      fault('*', { delayMs: 100 });
      const samples: number[] = [];
      try {
        for (let i = 0; i < runs; i += 1) {
          const p = await page();
          await p.goto(env.appUrl);
          samples.push(await loginToHome(p));
          await p.context().close();
        }
      } finally {
        clearFaults();
      }
      return [timed('login tap to Home with announcements, courses and cards', samples)];
    },
  },
  { name: "Home's announcements: 20, 100 ms per call", run: homeAnnouncementFigures },
  { name: 'e-card preview and saved picture', run: ecardFigures },
  { name: 'kept for showing cards without a network', run: keptFigures },
  { name: 'local services: a login burst, a long e-mail text, large and deep bodies', run: servicesFigures },
  { name: 'long lists: 5,000 announcements, 5,000 cards', run: longListFigures },
];

async function main() {
  const args = process.argv.slice(2);
  const json = args.includes('--json');
  const runsAt = args.indexOf('--runs');
  const runs = Math.max(5, runsAt >= 0 ? Number(args[runsAt + 1]) || 7 : 7);
  const onlyAt = args.indexOf('--only');
  const only = onlyAt >= 0 ? args[onlyAt + 1] ?? '' : '';
  const portBase = Number(process.env.BENCH_PORT_BASE ?? 4150);
  const say = (line: string) => {
    if (!json) console.log(line);
  };

  const env = await startEnvironment({ portBase, onProgress: (line) => say(`[bench] ${line}`) });
  let browser: Browser | undefined;
  const results: { measurement: string; figures?: Figure[]; error?: string }[] = [];
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
    const ctx: BenchContext = {
      env,
      runs,
      page: async () => (await browser!.newContext({ viewport: { width: 390, height: 844 } })).newPage(),
      fault: (endpoint, value) => env.services.state.faults.set(endpoint, value),
      clearFaults: () => env.services.state.clearFaults(),
      reset: () => env.services.reset(),
    };
    for (const measurement of MEASUREMENTS.filter((m) => m.name.includes(only))) {
      try {
        const figures = await measurement.run(ctx);
        results.push({ measurement: measurement.name, figures });
        say(`\n${measurement.name}`);
        for (const f of figures) say(`  ${f.name.padEnd(58)} ${String(f.value).padStart(9)} ${f.unit}${f.detail ? `  (${f.detail})` : ''}`);
      } catch (error) {
        const message = (error as Error).message.split('\n')[0];
        results.push({ measurement: measurement.name, error: message });
        say(`\n${measurement.name}\n  not measured: ${message}`);
      }
    }
  } finally {
    await browser?.close();
    await env.close();
  }
  if (json) console.log(JSON.stringify({ runs, results }, null, 2));
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
