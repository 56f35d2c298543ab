/**
 * Phone figures for `npm run bench`, side by side with the floor: the bytes of the exported
 * Hermes bundles (Android and iOS), where the Android bundle's bytes come from (package by
 * package, read from its source map), and how many modules drawing the first screen evaluates
 * (jest draws it with each app's own require setting; see scripts/first-screen/).
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT, WEB_BUNDLER_FLAGS, buildEnv, portsFrom } from '../test/e2e/environment';
import { bytesPerOwner, largestFirst } from './bench-bundle-map';
import type { BenchContext, Figure } from './bench-shared';

const PLATFORMS = ['android', 'ios'] as const;
const FLOOR = join(ROOT, 'scripts', 'floor-app');
const BUNDLE_GOAL = 1.3;
/** Rows of the Android bundle's table: the app's largest owners (packages or app folders). */
const TABLE_ROWS = 20;

type Export = { bytes: Record<(typeof PLATFORMS)[number], number>; androidOwners: Map<string, number> };

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolvePromise() : reject(new Error(`${command} ${args.join(' ')} failed (exit ${code}):\n${output.slice(-3000)}`)),
    );
  });
}

/** The phones' build environment: the local settings, without the web's bundler options. */
function phoneEnv(portBase: number): NodeJS.ProcessEnv {
  const env = buildEnv(portsFrom(portBase));
  for (const name of Object.keys(WEB_BUNDLER_FLAGS)) delete env[name];
  return env;
}

/** Bytes of each platform's exported Hermes bundle (its source map split off as a release build does), and the Android map's owners. */
async function hermesExport(projectDir: string, env: NodeJS.ProcessEnv): Promise<Export> {
  const out = mkdtempSync(join(tmpdir(), 'vorak-phone-'));
  try {
    await run(
      'npx',
      ['expo', 'export', ...PLATFORMS.flatMap((p) => ['--platform', p]), '--source-maps', '--output-dir', out],
      projectDir,
      env,
    );
    const bytes = (platform: string) => {
      const dir = join(out, '_expo', 'static', 'js', platform);
      return readdirSync(dir)
        .filter((name) => name.endsWith('.hbc'))
        .reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
    };
    return {
      bytes: { android: bytes('android'), ios: bytes('ios') },
      androidOwners: bytesPerOwner(join(out, '_expo', 'static', 'js', 'android')),
    };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** Modules evaluated to draw "Welcome", beyond the test setup's own. */
async function firstScreenModules(app: string, inlineRequires: boolean, env: NodeJS.ProcessEnv): Promise<number> {
  const out = join(mkdtempSync(join(tmpdir(), 'vorak-first-')), 'count.json');
  try {
    await run('npx', ['jest', '-c', join(ROOT, 'scripts', 'first-screen', 'jest.config.js'), '--ci'], ROOT, {
      ...env,
      FIRST_SCREEN_APP: app,
      FIRST_SCREEN_INLINE: inlineRequires ? '1' : '0',
      FIRST_SCREEN_OUT: out,
    });
    return (JSON.parse(readFileSync(out, 'utf8')) as { modules: number }).modules;
  } finally {
    rmSync(join(out, '..'), { recursive: true, force: true });
  }
}

const mib = (bytes: number) => Math.round((bytes / 1024 / 1024) * 100) / 100;
const ratio = (a: number, b: number) => Math.round((a / b) * 100) / 100;

const kib = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;

/** The app's largest owners of Android code, each beside the floor's bytes of the same owner. */
export function ownerTable(app: Map<string, number>, floor: Map<string, number>): Figure[] {
  return largestFirst(app)
    .slice(0, TABLE_ROWS)
    .map(([name, bytes]) => ({
      name: `  android code: ${name}`,
      value: kib(bytes),
      unit: 'KiB',
      detail: floor.has(name) ? `floor ${kib(floor.get(name)!)} KiB` : 'not in the floor',
    }));
}

export async function phoneFigures(_ctx: BenchContext): Promise<Figure[]> {
  const env = phoneEnv(Number(process.env.BENCH_PORT_BASE ?? 4150));
  const app = await hermesExport(ROOT, env);
  const floor = await hermesExport(FLOOR, env);
  const figures: Figure[] = PLATFORMS.map((platform) => ({
    name: `${platform} Hermes bundle`,
    value: ratio(app.bytes[platform], floor.bytes[platform]),
    unit: 'x',
    detail: `app ${mib(app.bytes[platform])} MiB, floor ${mib(floor.bytes[platform])} MiB; goal at most ${BUNDLE_GOAL} x the floor`,
  }));
  figures.push(...ownerTable(app.androidOwners, floor.androidOwners));
  // The app's bundler evaluates phones' modules where first used; the floor has Expo's defaults.
  const appModules = await firstScreenModules(join(ROOT, 'app', 'App'), true, env);
  const floorModules = await firstScreenModules(join(FLOOR, 'App.js'), false, env);
  figures.push({
    name: 'modules evaluated to draw the first screen (phones)',
    value: appModules,
    unit: 'count',
    detail: `floor ${floorModules}; ${ratio(appModules, floorModules)} x the floor`,
  });
  return figures;
}
