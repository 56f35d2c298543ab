#!/usr/bin/env node
// Runs expo-doctor and fails on any failed check except those named here, each with its reason.
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

/** Checks that may fail, each only when its output shows why (a real fault of the same check still fails). */
const MAY_FAIL = new Map([
  // Needs the Expo API, which this network does not reach; a schema fault found online still fails.
  ['Check Expo config (app.json/ app.config.js) schema', { reason: 'needs the network', shownBy: /requires a connection to the Expo API/ }],
  // Fixed only by the next SDK, whose packages the registry here does not serve.
  ['Check for Expo SDK versions affected by Hermes V1 regressions', { reason: 'fixed only in the next SDK', shownBy: /Hermes V1/ }],
]);

/** The failed checks that fail the run, and those let through with their reasons. */
export function verdict(output, status) {
  const failed = [...output.matchAll(/^✖ (.+)$/gm)].map(([, name]) => name.trim());
  const allowed = failed.filter((name) => MAY_FAIL.get(name)?.shownBy.test(output));
  const unexpected = failed.filter((name) => !allowed.includes(name));
  if (status !== 0 && failed.length === 0) unexpected.push('ended without naming a check');
  return { unexpected, allowed: allowed.map((name) => `${name} (${MAY_FAIL.get(name).reason})`) };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const run = spawnSync('npx', ['expo-doctor'], {
    encoding: 'utf8',
    env: { ...process.env, VORAK_BUILD: process.env.VORAK_BUILD ?? 'local' },
  });
  const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
  process.stdout.write(output);
  const { unexpected, allowed } = verdict(output, run.status);
  if (unexpected.length > 0) {
    console.error(`\nexpo-doctor: ${unexpected.join('; ')}`);
    process.exit(1);
  }
  for (const line of allowed) console.log(`allowed to fail: ${line}`);
}
