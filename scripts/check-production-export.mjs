#!/usr/bin/env node
// A production web export made right after a local one, sharing the bundler's cache and without
// --clear, must hold none of the local build: no card gallery and no loopback address. Both
// exports run in a temporary folder of their own, so the cache is this check's alone.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const webFlags = JSON.parse(readFileSync(join(root, 'scripts', 'web-bundler-flags.json'), 'utf8'));
const scratch = mkdtempSync(join(tmpdir(), 'vorak-export-'));
/**
 * Marks of a local build: the gallery (its wrapper's name, and its test ids, which survive
 * minifying) and the addresses of the local services.
 */
const LOCAL_MARKS = ['GalleryInsteadOfApp', 'gallery-', '127.0.0.1', 'localhost'];

function exportWeb(name, env) {
  const out = join(scratch, name);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...webFlags, ...env, TMPDIR: scratch, CI: '1' },
  });
  return out;
}

function marksIn(dir) {
  const found = new Set();
  const walk = (path) => {
    if (statSync(path).isDirectory()) return readdirSync(path).forEach((entry) => walk(join(path, entry)));
    if (!/\.(js|html|json)$/.test(path)) return;
    const text = readFileSync(path, 'utf8');
    for (const mark of LOCAL_MARKS) if (text.includes(mark)) found.add(mark);
  };
  walk(dir);
  return [...found];
}

let failed = false;
try {
  const local = marksIn(exportWeb('local', { VORAK_BUILD: 'local' }));
  // The check means something only if the local export does carry the gallery and its addresses.
  if (!local.includes('gallery-') || !local.includes('127.0.0.1')) {
    console.error(`The local export lacks the marks this check looks for (found: ${local.join(', ') || 'none'}).`);
    failed = true;
  }
  const production = marksIn(
    exportWeb('production', { VORAK_BUILD: 'production', VORAK_ECARD_PASSWORD: '0f1e2d3c-4b5a-4987-8a6b-5c4d3e2f1a0b' }),
  );
  if (production.length > 0) {
    console.error(`The production export made after a local one holds: ${production.join(', ')}`);
    failed = true;
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
if (failed) process.exit(1);
console.log('production export after a local one: no gallery, no loopback address');
