/**
 * No personal field reaches a phone's log: the developer log prints in development builds
 * only, and lint holds every other console call out of the app's code.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const CARD = { myecard_user_name: 'AINA SOFEA', myecard_user_id: '900101-14-5678', myecard_qrlink: 'https://verify/1' };

/** The developer log as a build with this `__DEV__` loads it. */
function logOfBuild(dev: boolean): typeof import('./log') {
  const global = globalThis as { __DEV__?: boolean };
  const before = global.__DEV__;
  global.__DEV__ = dev;
  try {
    let log!: typeof import('./log');
    jest.isolateModules(() => {
      // The module itself: the test set-up hands every other import its one silent log.
      log = jest.requireActual('./log');
    });
    return log;
  } finally {
    global.__DEV__ = before;
  }
}

describe('what a build prints', () => {
  const LINES = [
    ['E-CARDS', JSON.stringify([CARD], null, 4)],
    ['restoring the saved login failed', new Error(`bad user ${CARD.myecard_user_id}`)],
  ] as const;

  /** Prints the lines through a copy of the log as this build loads it, sent to the console or to a listener. */
  function printed(dev: boolean, to: 'console' | 'listener') {
    const print = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const heard: unknown[][] = [];
    try {
      const log = logOfBuild(dev);
      log.setDevLogOutput(to === 'console' ? log.consoleOutput : (...line) => heard.push(line));
      for (const [label, detail] of LINES) log.devLog(label, detail);
      return { devLogging: log.devLogging, console: print.mock.calls, heard };
    } finally {
      print.mockRestore();
    }
  }

  it.each([
    ['console', 'a development build', true, { console: LINES, heard: [] }],
    ['listener', 'a development build', true, { console: [], heard: LINES }],
    ['console', 'a production build', false, { console: [], heard: [] }],
    ['listener', 'a production build', false, { console: [], heard: [] }],
  ] as const)('sent to the %s, %s prints what it should', (to, _build, dev, expected) => {
    expect(printed(dev, to)).toEqual({ devLogging: dev, ...expected });
  });
});

describe('lint', () => {
  const CASES = [
    ['a screen', 'screens/Example.tsx', 1],
    ['a worker', 'store/ecard/example.ts', 1],
    ['a platform module', 'platform/example.native.ts', 1],
    ['the developer log itself', 'platform/log.ts', 0],
  ] as const;
  const CODE = "export function tell(user: { User_Mobile: string }) {\n  console.warn('user', user.User_Mobile);\n}\n";

  // ESLint loads its configuration as an ES module, which jest's module system cannot: it runs
  // in a node process of its own, once for every case.
  let counts: number[] = [];
  beforeAll(() => {
    const script = `
      const { ESLint } = require('eslint');
      (async () => {
        const eslint = new ESLint({ cwd: process.cwd() });
        const counts = [];
        for (const filePath of JSON.parse(process.argv[1])) {
          const [result] = await eslint.lintText(process.argv[2], { filePath });
          counts.push(result.messages.filter((m) => m.ruleId === 'no-console').length);
        }
        process.stdout.write(JSON.stringify(counts));
      })();`;
    const run = spawnSync(process.execPath, ['-e', script, JSON.stringify(CASES.map(([, path]) => path)), CODE], {
      cwd: join(__dirname, '..'),
      encoding: 'utf8',
    });
    counts = JSON.parse(run.stdout || '[]');
  });

  it.each(CASES.map(([where, , errors], index) => [where, errors, index] as const))(
    'a console call in %s is %i error(s)',
    (_where, errors, index) => {
      expect(counts[index]).toBe(errors);
    },
  );
});
