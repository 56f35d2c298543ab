#!/usr/bin/env node
// Runs expo-doctor and fails on any failed check except those named here, each with its reason.
import { spawnSync } from 'node:child_process';

const MAY_FAIL = new Map([
  // Needs the Expo API, which this network does not reach.
  ['Check Expo config (app.json/ app.config.js) schema', 'needs the network'],
  // Fixed only by the next SDK, whose packages the registry here does not serve.
  ['Check for Expo SDK versions affected by Hermes V1 regressions', 'fixed only in the next SDK'],
]);

const run = spawnSync('npx', ['expo-doctor'], {
  encoding: 'utf8',
  env: { ...process.env, VORAK_BUILD: process.env.VORAK_BUILD ?? 'local' },
});
const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
process.stdout.write(output);
const failed = [...output.matchAll(/^✖ (.+)$/gm)].map(([, name]) => name.trim());
const unexpected = failed.filter((name) => !MAY_FAIL.has(name));
if (unexpected.length > 0 || (run.status !== 0 && failed.length === 0)) {
  console.error(`\nexpo-doctor: ${unexpected.length ? unexpected.join('; ') : 'ended without naming a check'}`);
  process.exit(1);
}
for (const name of failed) console.log(`allowed to fail: ${name} (${MAY_FAIL.get(name)})`);
