/**
 * `npm run bench`: builds the web app, starts fresh local services, and prints figures.
 * It never asserts a time; it only reports.
 *
 * Adding a figure: append a `Measurement` to MEASUREMENTS. Its `run` gets the context (the
 * build folder, a fresh page per call of `page()`, the services' control) and returns figures.
 *
 * Options: --runs N (timed runs per browser figure, default 7, at least 7), --json (one JSON
 * document instead of the table), --only TEXT (only the measurements whose name holds TEXT).
 * Ports: BENCH_PORT_BASE (default 4150) to + 3 (the last serves the floor app of the start-up
 * figures, `scripts/floor-app/`), and + 10, + 11 for the services the service figures start in
 * a process of their own.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { createAppServer } from '../local-services/src/appServer';
import { CHROMIUM_ARGS, ROOT, buildWebApp, chromiumPath, portsFrom, startEnvironment } from '../test/e2e/environment';
import { ecardFigures } from './bench-ecard';
import { homeAnnouncementFigures } from './bench-home';
import { keptFigures } from './bench-kept';
import { lighthouseFigures } from './bench-lighthouse';
import { servicesFigures } from './bench-services';
import { longListFigures } from './bench-lists';
import { loginFigures } from './bench-login';
import { phoneFigures } from './bench-phone';
import { type BenchContext, type Figure } from './bench-shared';
import { startupFigures } from './bench-startup';

/**
 * A measurement hands back its figures instead of printing them, so main can render the same
 * result as a table or as JSON. Its name doubles as the heading and as the text that --only
 * searches.
 */
type Measurement = { name: string; run: (ctx: BenchContext) => Promise<Figure[]> };

/**
 * Walks the folder depth first and returns files only, each path still starting with dir; an empty
 * folder adds nothing.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Bytes to KiB with one decimal: 1536 gives 1.5, and 1000 gives 1.
 */
const kib = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;

/**
 * Array order is run order and print order. All entries share one context, so whatever a
 * measurement changes in the services stays visible to those after it until it is reset.
 */
const MEASUREMENTS: Measurement[] = [
  {
    name: 'web bundle size',
    run: async ({ env }) => {
      const files = filesUnder(env.buildDir);
      const scripts = files.filter((file) => file.endsWith('.js'));
      const figures: Figure[] = [];
      for (const file of scripts) {
        const bytes = readFileSync(file);
        // Drops a content hash of 16 or more hex digits, so a script keeps its figure name when
        // its content changes. A shorter suffix stays in the name.
        const name = relative(env.buildDir, file).replace(/-[0-9a-f]{16,}\.js$/, '.js');
        figures.push({ name: `${name} raw`, value: kib(bytes.length), unit: 'KiB' });
        figures.push({ name: `${name} gzip`, value: kib(gzipSync(bytes, { level: 9 }).length), unit: 'KiB' });
      }
      // Counts every file in the build, the scripts above included, at its uncompressed size.
      const all = files.reduce((sum, file) => sum + statSync(file).size, 0);
      figures.push({ name: 'whole build (all files) raw', value: kib(all), unit: 'KiB', detail: `${files.length} files` });
      return figures;
    },
  },
  { name: 'start-up, side by side with the floor (a blank stack app with two screens)', run: startupFigures },
  { name: 'Lighthouse, mobile, first screen, side by side with the floor', run: lighthouseFigures },
  { name: 'phones: Hermes bundles and the first screen, side by side with the floor', run: phoneFigures },
  { name: 'login to a loaded Home, 100 ms per service call', run: loginFigures },
  { name: "Home's announcements: 20, 100 ms per call", run: homeAnnouncementFigures },
  { name: 'e-card preview and saved picture', run: ecardFigures },
  { name: 'kept for showing cards without a network', run: keptFigures },
  {
    name: 'local services: a login burst, a long e-mail text, large and deep bodies, photo bodies, many codes, wrong passwords, connections',
    run: servicesFigures,
  },
  { name: 'long lists: 5,000 announcements, 5,000 cards', run: longListFigures },
];

async function main() {
  const args = process.argv.slice(2);
  const json = args.includes('--json');
  const runsAt = args.indexOf('--runs');
  // Seven is the floor as well as the default: --runs 3 gives 7, --runs 12 gives 12, and a missing
  // or non-numeric value becomes 7 through the fallback.
  const runs = Math.max(7, runsAt >= 0 ? Number(args[runsAt + 1]) || 7 : 7);
  const onlyAt = args.indexOf('--only');
  const only = onlyAt >= 0 ? (args[onlyAt + 1] ?? '') : '';
  const portBase = Number(process.env.BENCH_PORT_BASE ?? 4150);
  // Silent under --json, so progress lines and tables don't mix with the JSON document on standard
  // output.
  const say = (line: string) => {
    if (!json) console.log(line);
  };

  const env = await startEnvironment({ portBase, onProgress: (line) => say(`[bench] ${line}`) });
  const floorDir = mkdtempSync(join(tmpdir(), 'vorak-floor-'));
  // The server is created over a folder that is still empty; it starts listening only after the
  // floor build has filled it.
  const floorServer = createAppServer(floorDir);
  let browser: Browser | undefined;
  const results: { measurement: string; figures?: Figure[]; error?: string }[] = [];
  try {
    say('[bench] Building the floor app ...');
    await buildWebApp(floorDir, portsFrom(portBase), join(ROOT, 'scripts', 'floor-app'));
    const floorPort = portBase + 3;
    await floorServer.listen({ port: floorPort, host: '127.0.0.1' });
    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
    const ctx: BenchContext = {
      env,
      floor: { appUrl: `http://127.0.0.1:${floorPort}/`, buildDir: floorDir },
      runs,
      // Each call opens a new browser context, so no cache or storage carries over from an earlier
      // page. The caller closes that context when done, as startupFigures does. The browser is
      // already launched when this closure is made.
      page: async () => (await browser!.newContext({ viewport: { width: 390, height: 844 } })).newPage(),
      fault: (endpoint, value) => env.services.state.faults.set(endpoint, value),
      clearFaults: () => env.services.state.clearFaults(),
      reset: () => env.services.reset(),
    };
    // The match is case-sensitive. Without --only the text is empty, which every name includes, so
    // all measurements run.
    for (const measurement of MEASUREMENTS.filter((m) => m.name.includes(only))) {
      // A measurement that throws is recorded with its error and the loop goes on, so one failure
      // doesn't cost the other figures.
      try {
        const figures = await measurement.run(ctx);
        results.push({ measurement: measurement.name, figures });
        say(`\n${measurement.name}`);
        for (const f of figures) say(`  ${f.name.padEnd(58)} ${String(f.value).padStart(9)} ${f.unit}${f.detail ? `  (${f.detail})` : ''}`);
      } catch (error) {
        // Keeps the first line only, since Playwright errors can carry a call log of many lines.
        const message = (error as Error).message.split('\n')[0];
        results.push({ measurement: measurement.name, error: message });
        say(`\n${measurement.name}\n  not measured: ${message}`);
      }
    }
  } finally {
    // The browser is still undefined when the floor build or the listen call fails, hence the
    // optional call.
    await browser?.close();
    await floorServer.close();
    rmSync(floorDir, { recursive: true, force: true });
    await env.close();
  }
  // Reached only when set-up and clean-up succeeded; otherwise the error goes to the catch below
  // and the process exits with 1. Failed measurements appear here as entries with an error in
  // place of figures.
  if (json) console.log(JSON.stringify({ runs, results }, null, 2));
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
