/**
 * The local services' figures for `npm run bench`, also runnable alone:
 *
 *   node --import tsx scripts/bench-services.ts        (ports BENCH_PORT_BASE + 10 and + 11)
 *
 * The services run in a child process of their own, as they do for a demo, so the clients
 * here do not share their event loop. Figures: logins per second under a burst of 50
 * clients, the e-registration API's rate alone and during that burst, the time one sign-up
 * with a 100 KB e-mail text takes, and how the request log and the process grow under large
 * and deeply nested bodies.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { LOCAL_ECARD_PASSWORD } from '../local-services/src/server';
import { DEMO, median, type Figure } from './bench-shared';

const ROOT = resolve(__dirname, '..');
const LOGIN_CLIENTS = 50;
const ECARD_CLIENTS = 4;
const WINDOW_MS = 3000;
const BIG_BODIES = 8;
const BIG_BODY_BYTES = 8 * 1024 * 1024;
const DEEP = 5000;

type Running = { mainUrl: string; ecardUrl: string; controlUrl: string; child: ChildProcess; close: () => Promise<void> };

/** Starts `local-services/src/main.ts` on a fresh temporary database and waits for its READY line. */
async function startChild(portBase: number): Promise<Running> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vorak-bench-services-'));
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      join(ROOT, 'local-services', 'src', 'main.ts'),
      '--reset',
      '--main-port',
      String(portBase),
      '--ecard-port',
      String(portBase + 1),
      '--data-dir',
      dataDir,
    ],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  const ready = await new Promise<{ mainUrl: string; ecardUrl: string; controlUrl: string }>((done, fail) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const line = /^READY (.+)$/m.exec(output);
      if (line) {
        child.stdout!.off('data', onData);
        done(JSON.parse(line[1]));
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => fail(new Error(`The services stopped (exit ${code}):\n${output.slice(-2000)}`)));
  });
  // Keep reading, so a full pipe never stalls the services.
  child.stdout!.resume();
  return {
    ...ready,
    child,
    close: async () => {
      if (child.exitCode === null) {
        const exited = new Promise((done) => child.once('exit', done));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

const post = (url: string, body?: string) =>
  fetch(url, { method: 'POST', headers: body === undefined ? undefined : { 'Content-Type': 'application/json' }, body });

/** Runs `clients` loops of `call` until `stop` settles; returns how many calls completed. */
async function loop(clients: number, call: () => Promise<unknown>, stop: Promise<void>): Promise<number> {
  let done = 0;
  let stopped = false;
  void stop.then(() => (stopped = true));
  await Promise.all(
    Array.from({ length: clients }, async () => {
      while (!stopped) {
        await call();
        done += 1;
      }
    }),
  );
  return done;
}

const windowOf = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
const perSecond = (count: number, ms: number) => Math.round((count / ms) * 1000 * 10) / 10;

/** Resident memory of a process, in KiB (Linux). */
function residentKiB(pid: number): number {
  const match = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return match ? Number(match[1]) : NaN;
}

/** Ports BENCH_PORT_BASE + 10 and + 11, beside the ones of the rest of the benchmark. */
export async function servicesFigures(): Promise<Figure[]> {
  const running = await startChild(Number(process.env.BENCH_PORT_BASE ?? 4150) + 10);
  const figures: Figure[] = [];
  try {
    const { mainUrl, ecardUrl, controlUrl } = running;
    const myCourse = `${ecardUrl}/myCourse?id=900101-14-5678&pswd=${LOCAL_ECARD_PASSWORD}`;
    const ecardCall = async () => {
      const reply = await post(myCourse);
      await reply.arrayBuffer();
    };
    const loginBody = JSON.stringify({ MobileNumber: DEMO.mobile, Password: DEMO.password });
    let refusedLogins = 0;
    const loginCall = async () => {
      const reply = await post(`${mainUrl}/userlogin`, loginBody);
      const json = (await reply.json()) as unknown[][];
      if (!Array.isArray(json?.[0]) || json[0].length !== 1) refusedLogins += 1;
    };

    await loop(ECARD_CLIENTS, ecardCall, windowOf(500)); // warm-up
    const alone = await loop(ECARD_CLIENTS, ecardCall, windowOf(WINDOW_MS));
    figures.push({ name: `e-registration API alone (${ECARD_CLIENTS} clients)`, value: perSecond(alone, WINDOW_MS), unit: '/s' });

    const burstEnd = windowOf(WINDOW_MS);
    const [logins, during] = await Promise.all([loop(LOGIN_CLIENTS, loginCall, burstEnd), loop(ECARD_CLIENTS, ecardCall, burstEnd)]);
    figures.push({
      name: `logins during a burst of ${LOGIN_CLIENTS} clients`,
      value: perSecond(logins, WINDOW_MS),
      unit: '/s',
      detail: refusedLogins ? `${refusedLogins} not logged in` : undefined,
    });
    figures.push({ name: 'e-registration API during the login burst', value: perSecond(during, WINDOW_MS), unit: '/s' });

    // An e-mail text that makes a backtracking pattern try every dot against every ending.
    const email = `a@${'a.'.repeat(50_000)}@`;
    const samples: number[] = [];
    let emailStatus = 0;
    for (let i = 0; i < 3; i += 1) {
      const started = performance.now();
      const reply = await post(`${mainUrl}/signupone`, JSON.stringify({ MobileEmail: email, MobileNumber: '0135550000' }));
      await reply.arrayBuffer();
      samples.push(performance.now() - started);
      emailStatus = reply.status;
    }
    figures.push({
      name: 'sign-up step one with a 100 KB e-mail text',
      value: Math.round(median(samples)),
      unit: 'ms',
      detail: `median of 3; HTTP ${emailStatus}`,
    });

    // Large bodies of many small values (to the photo upload, which takes the largest bodies), then one nested very deep.
    await fetch(`${controlUrl}/requests`, { method: 'DELETE' });
    const before = residentKiB(running.child.pid!);
    const big = `[${'0,'.repeat(BIG_BODY_BYTES / 2 - 1)}0]`;
    for (let i = 0; i < BIG_BODIES; i += 1) await (await post(`${mainUrl}/updateuserImg`, big)).arrayBuffer();
    const deep = await post(`${mainUrl}/getSliderInbox`, `${'['.repeat(DEEP)}${']'.repeat(DEEP)}`);
    await deep.arrayBuffer();
    const after = await post(`${mainUrl}/getSliderInbox`);
    await after.arrayBuffer();
    const log = await (await fetch(`${controlUrl}/requests`)).arrayBuffer();
    figures.push({
      name: `request log after ${BIG_BODIES} bodies of 8 MB and one ${DEEP} deep`,
      value: Math.round(log.byteLength / 1024),
      unit: 'KiB',
    });
    figures.push({ name: "services' memory growth over those requests", value: residentKiB(running.child.pid!) - before, unit: 'KiB' });
    figures.push({
      name: `HTTP status of the ${DEEP} deep body, then of a plain call`,
      value: deep.status,
      unit: 'count',
      detail: `then ${after.status}`,
    });
  } finally {
    await running.close();
  }
  return figures;
}

if (require.main === module) {
  servicesFigures()
    .then((figures) => {
      for (const f of figures)
        console.log(`  ${f.name.padEnd(58)} ${String(f.value).padStart(9)} ${f.unit}${f.detail ? `  (${f.detail})` : ''}`);
    })
    .catch((error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
