/**
 * The browser-test runner behind `npm run test:e2e [files...]`: builds the web app once,
 * starts fresh services and the static server, runs the test files one after the other with
 * node's test runner (whose summary lines "pass N" / "fail N" end the output), then stops
 * everything. Ports: E2E_PORT_BASE (default 4100) to E2E_PORT_BASE + 2.
 */
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { ROOT, startEnvironment } from './environment';

const TEST_TIMEOUT_MS = 5 * 60_000;

async function main() {
  const portBase = Number(process.env.E2E_PORT_BASE ?? 4100);
  if (!Number.isInteger(portBase) || portBase < 1024 || portBase > 65000) {
    throw new Error(`E2E_PORT_BASE must be a port number, not ${process.env.E2E_PORT_BASE}`);
  }
  const args = process.argv.slice(2);
  const files = args.length
    ? args
    : readdirSync(join(ROOT, 'test', 'e2e'))
        .filter((name) => name.endsWith('.e2e.ts'))
        .sort()
        .map((name) => relative(process.cwd(), join(ROOT, 'test', 'e2e', name)));

  const env = await startEnvironment({ portBase, onProgress: (line) => console.log(`[e2e] ${line}`) });
  let code = 1;
  try {
    code = await new Promise<number>((resolve) => {
      const child = spawn(
        process.execPath,
        // A hung test fails after five minutes instead of holding the run; no test is near that.
        ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', `--test-timeout=${TEST_TIMEOUT_MS}`, ...files],
        {
          cwd: ROOT,
          stdio: 'inherit',
          env: {
            ...process.env,
            E2E_APP_URL: env.appUrl,
            E2E_CONTROL_URL: env.controlUrl,
            E2E_BUILD_DIR: env.buildDir,
            E2E_PORT_BASE: String(portBase),
          },
        },
      );
      child.on('close', (exit) => resolve(exit ?? 1));
    });
  } finally {
    if (code !== 0) {
      const log = readFileSync(env.logFile, 'utf8').split('\n').slice(-40).join('\n');
      console.log(`[e2e] last lines of the services' log (${env.logFile}):\n${log}`);
    }
    await env.close();
  }
  process.exit(code);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
