#!/usr/bin/env node
// `npm start`: builds the web app for the local services, starts the services with the
// built app beside them, and prints the app's address and the demo logins.
//
//   npm start                      build, then serve on 127.0.0.1 (app :4012, APIs :4010/:4011)
//   npm start -- --reset           also reseed the database
//   npm start -- --skip-build      serve the last build again
// Other options go to the services (see local-services/README.md).
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'local-services', 'data', 'web');
const args = process.argv.slice(2);
const skipBuild = args.includes('--skip-build');
const serviceArgs = args.filter((arg) => arg !== '--skip-build');

// Web builds drop unused exports (scripts/web-bundler-flags.json; the whole test suite passes with them).
const webFlags = JSON.parse(readFileSync(join(root, 'scripts', 'web-bundler-flags.json'), 'utf8'));
const env = { ...process.env, ...webFlags, VORAK_BUILD: 'local', EXPO_NO_TELEMETRY: '1' };
// The bundler caches the settings module by its source only; a cache folder of its own per
// set of settings keeps a build from reusing another build's addresses.
const settings = ['VORAK_BUILD', 'VORAK_URL', 'VORAK_ECARD_URL', 'VORAK_ECARD_PASSWORD', 'VORAK_REGISTRATION_URL', 'VORAK_PUSH_PROJECT_ID']
  .map((name) => `${name}=${env[name] ?? ''}`)
  .join('\n');
const cacheDir = join(tmpdir(), `vorak-bundler-${createHash('sha256').update(settings).digest('hex').slice(0, 12)}`);
mkdirSync(cacheDir, { recursive: true });

if (!skipBuild || !existsSync(join(outDir, 'index.html'))) {
  console.log('Building the web app for the local services ...');
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    env: { ...env, TMPDIR: cacheDir, CI: '1' },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (build.status !== 0) {
    console.error('The web build failed.');
    process.exit(build.status ?? 1);
  }
  // Last: the offline worker lists the export's files as they are now.
  const worker = spawnSync(process.execPath, ['--import', 'tsx', join(root, 'scripts', 'offline-worker.ts'), outDir], {
    cwd: root,
    stdio: 'inherit',
  });
  if (worker.status !== 0) process.exit(worker.status ?? 1);
}

const services = spawn(
  process.execPath,
  ['--import', 'tsx', join(root, 'local-services', 'src', 'main.ts'), '--app-dir', outDir, ...serviceArgs],
  { cwd: root, env, stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => services.kill(signal));
services.on('close', (code) => process.exit(code ?? 0));
