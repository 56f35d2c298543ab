#!/usr/bin/env node
// Runs every test: the unit and component tests (jest), then the browser tests (node's test
// runner against a fresh web build and fresh local services). Ends with one line of totals
// for both runners together, and exits non-zero when any test failed or a runner broke.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const only = process.argv[2]; // "unit" or "e2e" runs one of the two
const totals = { passed: 0, failed: 0, skipped: 0 };
let broken = false;

function run(command, args, extraEnv = {}) {
  const result = spawnSync(command, args, {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...extraEnv },
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  process.stdout.write(result.stdout ?? '');
  return result;
}

if (only !== 'e2e') {
  const dir = mkdtempSync(join(tmpdir(), 'vorak-jest-'));
  const report = join(dir, 'report.json');
  const result = run('npx', ['jest', '--ci', '--json', `--outputFile=${report}`]);
  try {
    const json = JSON.parse(readFileSync(report, 'utf8'));
    totals.passed += json.numPassedTests;
    totals.failed += json.numFailedTests;
    totals.skipped += json.numPendingTests + json.numTodoTests;
    if (json.numRuntimeErrorTestSuites > 0) broken = true;
  } catch {
    broken = true;
  }
  if (result.status !== 0) broken = true;
  rmSync(dir, { recursive: true, force: true });
}

/** The browser tests need a Chromium: on PATH, in CHROMIUM_PATH, or installed here from Debian. */
function ensureChromium() {
  if (process.env.CHROMIUM_PATH) return;
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' });
  if (found.status === 0 && found.stdout.trim()) return;
  if (process.getuid?.() === 0 && spawnSync('sh', ['-c', 'command -v apt-get']).status === 0) {
    console.log('Installing Debian chromium for the browser tests...');
    spawnSync('sh', ['-c', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium'], { stdio: 'inherit' });
  } else {
    console.log('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  }
}

if (only !== 'unit') {
  ensureChromium();
  const result = run('npm', ['run', '--silent', 'test:e2e']);
  const out = result.stdout ?? '';
  const count = (name) => {
    const match = out.match(new RegExp(`^[^\\w\\n]*${name} (\\d+)\\s*$`, 'm'));
    return match ? Number(match[1]) : 0;
  };
  totals.passed += count('pass');
  totals.failed += count('fail');
  totals.skipped += count('skipped') + count('todo');
  if (result.status !== 0) broken = true;
}

const line = `${totals.passed} passed, ${totals.failed} failed${totals.skipped ? `, ${totals.skipped} skipped` : ''}`;
if (broken && totals.failed === 0) console.log('A test runner did not finish cleanly.');
console.log(line);
process.exit(broken || totals.failed > 0 ? 1 : 0);
