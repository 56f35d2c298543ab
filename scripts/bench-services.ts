/**
 * The local services' figures for `npm run bench`, also runnable alone:
 *
 *   node --import tsx scripts/bench-services.ts        (ports BENCH_PORT_BASE + 10 and + 11)
 *
 * The services run in a child process of their own, as they do for a demo, so the clients
 * here do not share their event loop. Figures: logins per second under a burst of 50
 * clients, the e-registration API's rate alone and during that burst, the time one sign-up
 * with a 100 KB e-mail text takes, how the request log and the process grow under large
 * and deeply nested bodies, how long the other service waits while 12 MB photo bodies are
 * read, what one client asking codes for thousands of numbers gets, wrong passwords for one
 * number, and how many connections one client may hold.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import { connect, type Socket } from 'node:net';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { crc32, deflateSync } from 'node:zlib';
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
const PHOTO_BODY_BYTES = 12 * 1024 * 1024;
const PHOTO_BODIES_AT_ONCE = 16;
const CODE_NUMBERS = 2000;
const WRONG_PASSWORD_TRIES = 200;
const CONNECTIONS_TRIED = 500;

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

/** A JSON POST from another loopback address (127.0.0.2 and on), as another client; resolves to the reply's text. */
function postFrom(localAddress: string, url: string, body: string): Promise<string> {
  return new Promise((done, fail) => {
    const req = httpRequest(
      url,
      {
        method: 'POST',
        localAddress,
        agent: false,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => done(text));
      },
    );
    req.on('error', fail);
    req.end(body);
  });
}

/** The longest one call of `call` took, called over and over until `during` settles. */
async function longestWait(call: () => Promise<unknown>, during: Promise<unknown>): Promise<number> {
  let stopped = false;
  void during.finally(() => (stopped = true));
  let longest = 0;
  while (!stopped) {
    const started = performance.now();
    await call();
    longest = Math.max(longest, performance.now() - started);
  }
  return longest;
}

/**
 * Sends `count` photo bodies of 12 MB of nested lists at once from a process of its own (so
 * that making and sending them does not slow this one's calls), and returns each reply's time and status.
 */
function nestedBodiesFromAnotherProcess(mainUrl: string, count: number): Promise<{ ms: number; status: number }[]> {
  const script = `
    const body = '['.repeat(${PHOTO_BODY_BYTES - 1});
    const replies = await Promise.all(Array.from({ length: ${count} }, async () => {
      const started = performance.now();
      const reply = await fetch(${JSON.stringify(`${mainUrl}/updateuserImg`)}, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
      await reply.arrayBuffer();
      return { ms: performance.now() - started, status: reply.status };
    }));
    process.stdout.write(JSON.stringify(replies));`;
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, ['--input-type=module', '-e', script], { stdio: ['ignore', 'pipe', 'inherit'] });
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => (code === 0 ? done(JSON.parse(output)) : fail(new Error(`The sender stopped (exit ${code})`))));
  });
}

/** Scanlines of a grey-on-grey RGBA picture, deflated: a photo-sized PNG whose data inflates to width × height × 4 bytes. */
function photoPng(width: number, height: number): Buffer {
  const row = Buffer.alloc(1 + width * 4);
  for (let x = 0; x < width * 4; x += 1) row[1 + x] = (x * 7) % 251;
  const data = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  const chunk = (type: string, body: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(body.length);
    const typed = Buffer.concat([Buffer.from(type, 'latin1'), body]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(typed));
    return Buffer.concat([length, typed, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', data),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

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

    figures.push(...(await photoBodyFigures(mainUrl, ecardCall)));
    figures.push(...(await codeFigures(mainUrl)));
    figures.push(...(await passwordFigures(mainUrl)));
    figures.push(await connectionFigure(mainUrl));
  } finally {
    await running.close();
  }
  return figures;
}

/**
 * 12 MB photo bodies: one of nested lists, sixteen at once (both sent by another process), and a
 * real 12-million-pixel PNG; with the other service's longest wait meanwhile.
 */
async function photoBodyFigures(mainUrl: string, ecardCall: () => Promise<void>): Promise<Figure[]> {
  const figures: Figure[] = [];
  const send = async (body: string) => {
    const started = performance.now();
    const reply = await post(`${mainUrl}/updateuserImg`, body);
    await reply.arrayBuffer();
    return { ms: performance.now() - started, status: reply.status };
  };

  const one = nestedBodiesFromAnotherProcess(mainUrl, 1);
  const waitedOne = await longestWait(ecardCall, one);
  const [first] = await one;
  figures.push({
    name: 'a 12 MB photo body of nested lists: its reply',
    value: Math.round(first.ms),
    unit: 'ms',
    detail: `HTTP ${first.status}`,
  });
  figures.push({ name: "  the e-registration API's longest wait meanwhile", value: Math.round(waitedOne), unit: 'ms' });

  const many = nestedBodiesFromAnotherProcess(mainUrl, PHOTO_BODIES_AT_ONCE);
  const waitedMany = await longestWait(ecardCall, many);
  const all = await many;
  figures.push({
    name: `${PHOTO_BODIES_AT_ONCE} such bodies at once: the last reply`,
    value: Math.round(Math.max(...all.map((reply) => reply.ms))),
    unit: 'ms',
    detail: `HTTP ${[...new Set(all.map((reply) => reply.status))].join(', ')}`,
  });
  figures.push({ name: "  the e-registration API's longest wait meanwhile", value: Math.round(waitedMany), unit: 'ms' });

  const png = photoPng(4000, 3000);
  const photo = send(JSON.stringify({ userID: 3, img: png.toString('base64') }));
  const waitedPhoto = await longestWait(ecardCall, photo);
  const stored = await photo;
  figures.push({
    name: `a 4000 × 3000 PNG photo (${Math.round(png.length / 1024)} KiB, 46 MiB of pixels)`,
    value: Math.round(stored.ms),
    unit: 'ms',
    detail: `HTTP ${stored.status}`,
  });
  figures.push({ name: "  the e-registration API's longest wait meanwhile", value: Math.round(waitedPhoto), unit: 'ms' });
  return figures;
}

/** One client asks codes for thousands of numbers; then how long one more sign-up takes, from another client. */
async function codeFigures(mainUrl: string): Promise<Figure[]> {
  const started = performance.now();
  let sent = 0;
  for (let i = 0; i < CODE_NUMBERS; i += 1) {
    const body = JSON.stringify({ MobileEmail: 'x@example.com', MobileNumber: `0139${String(i).padStart(6, '0')}` });
    const reply = (await (await post(`${mainUrl}/signupone`, body)).json()) as { ResultCode?: number }[];
    if (reply[0]?.ResultCode === 0) sent += 1;
  }
  const askedMs = performance.now() - started;
  const samples: number[] = [];
  for (let i = 0; i < 5; i += 1) {
    const at = performance.now();
    await postFrom(
      `127.0.0.${10 + i}`,
      `${mainUrl}/signupone`,
      JSON.stringify({ MobileEmail: 'y@example.com', MobileNumber: `0138000000${i}` }),
    );
    samples.push(performance.now() - at);
  }
  const controlUrl = mainUrl.replace(/\/MobileAPI$/, '/__control');
  const outbox = (await (await fetch(`${controlUrl}/sms`)).json()) as unknown[];
  return [
    {
      name: `codes sent to one client asking for ${CODE_NUMBERS} numbers`,
      value: sent,
      unit: 'count',
      detail: `in ${Math.round(askedMs)} ms`,
    },
    {
      name: '  then a sign-up step one from another client',
      value: Math.round(median(samples) * 10) / 10,
      unit: 'ms',
      detail: 'median of 5',
    },
    { name: '  SMS outbox length after them', value: outbox.length, unit: 'count' },
  ];
}

/** Wrong passwords for one number, then the right one; and the time of a login of an unknown number against a known one. */
async function passwordFigures(mainUrl: string): Promise<Figure[]> {
  const login = async (MobileNumber: string, Password: string) => {
    const started = performance.now();
    const reply = await post(`${mainUrl}/userlogin`, JSON.stringify({ MobileNumber, Password }));
    const json = (await reply.json()) as unknown;
    return { ms: performance.now() - started, checked: reply.status === 200, json };
  };
  const timing = async (numbers: string[]) => {
    const samples: number[] = [];
    for (const mobile of numbers) samples.push((await login(mobile, 'wrong-password')).ms);
    return Math.round(median(samples) * 10) / 10;
  };
  // Two tries each of the three demo numbers (fewer than the limit), and six numbers nobody has.
  const known = await timing(['0123456789', '0198765432', '0111222333', '0123456789', '0198765432', '0111222333']);
  const unknown = await timing(Array.from({ length: 6 }, (_, i) => `010000000${i}`));
  await login('0111222333', 'demo1234'); // forgets the two wrong tries above
  let checked = 0;
  for (let i = 0; i < WRONG_PASSWORD_TRIES; i += 1) if ((await login('0111222333', `wrong-${i}`)).checked) checked += 1;
  const right = await login('0111222333', 'demo1234');
  const rightWorked = Array.isArray(right.json) && Array.isArray(right.json[0]) && right.json[0].length === 1;
  return [
    {
      name: `wrong passwords checked of ${WRONG_PASSWORD_TRIES} for one number`,
      value: checked,
      unit: 'count',
      detail: `the right one then ${rightWorked ? 'logs in' : 'refused'}`,
    },
    { name: 'a wrong login of a known number', value: known, unit: 'ms', detail: 'median of 6' },
    { name: 'a wrong login of an unknown number', value: unknown, unit: 'ms', detail: 'median of 6' },
  ];
}

/** How many idle connections one client address could open and keep. */
async function connectionFigure(mainUrl: string): Promise<Figure> {
  const { port } = new URL(mainUrl);
  const sockets: Socket[] = [];
  const opened = await Promise.all(
    Array.from(
      { length: CONNECTIONS_TRIED },
      () =>
        new Promise<Socket | undefined>((done) => {
          const socket = connect({ port: Number(port), host: '127.0.0.1', localAddress: '127.0.0.20' }, () => done(socket));
          socket.on('error', () => done(undefined));
          sockets.push(socket);
        }),
    ),
  );
  // A closed connection is seen at the next turns of the loop.
  await new Promise((done) => setTimeout(done, 200));
  const kept = opened.filter((socket) => socket && !socket.destroyed && socket.readyState === 'open').length;
  for (const socket of sockets) socket.destroy();
  return { name: `idle connections one client kept of ${CONNECTIONS_TRIED} opened`, value: kept, unit: 'count' };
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
