/**
 * @jest-environment node
 *
 * Which expo-doctor failures the CI step lets through: a check allowed to fail offline still
 * fails the step when it fails for a real fault.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * Both names must match the keys of MAY_FAIL in doctor.mjs character for character, because
 * verdict looks a failed check up by its printed name.
 */
const SCHEMA = 'Check Expo config (app.json/ app.config.js) schema';
const HERMES = 'Check for Expo SDK versions affected by Hermes V1 regressions';

function verdictOf(output: string, status: number): { unexpected: string[]; allowed: string[] } {
  // A child Node process imports the ES module and prints the verdict as JSON. JSON.stringify
  // turns the path and output into valid string literals, newlines included. With -e there is no
  // script path in argv, so the module's own expo-doctor run doesn't start.
  const script = `import(${JSON.stringify(join(__dirname, 'doctor.mjs'))}).then((m) => console.log(JSON.stringify(m.verdict(${JSON.stringify(output)}, ${status}))))`;
  return JSON.parse(execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' }));
}

// The third case names an allowed check without the network message, so it must still count as
// unexpected.
it.each([
  ['all checks pass', '21/21 checks passed.', 0, []],
  ['the schema check cannot reach the Expo API', `✖ ${SCHEMA}\nThis check requires a connection to the Expo API.`, 1, []],
  ['the schema check finds a real fault online', `✖ ${SCHEMA}\nError: field "android.permissions" must be an array`, 1, [SCHEMA]],
  ['the known Hermes regression', `✖ ${HERMES}\nThis project uses Hermes V1 with expo@56.0.23`, 1, []],
  [
    'a check not on the list',
    '✖ Check that packages match versions required by installed Expo SDK\n',
    1,
    ['Check that packages match versions required by installed Expo SDK'],
  ],
  ['a failed run that names no check', 'npm error could not determine executable to run', 1, ['ended without naming a check']],
])('%s', (_case, output, status, unexpected) => {
  expect(verdictOf(output, status).unexpected).toEqual(unexpected);
});
