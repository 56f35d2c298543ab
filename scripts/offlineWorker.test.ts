/** The offline worker written into a web export: what it keeps, and which requests it answers. */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { APP_CODE_CACHE_PREFIX, WORKER_FILE, writeOfflineWorker } from './offlineWorker';

/**
 * Keys are paths relative to the build folder and the contents are arbitrary, since only their
 * hashes matter. The last two entries match patterns in NOT_LOADED, so they must be missing from
 * the list; the name with a space checks the address encoding.
 */
const EXPORT: Record<string, string> = {
  'index.html': '<html>app</html>',
  'manifest.json': '{}',
  'favicon.ico': 'icon',
  '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': 'entry',
  '_expo/static/js/web/DetailsScreen-0123456789abcdef0123456789abcdef.js': 'details',
  'assets/node_modules/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png': 'png',
  'assets/assets/a picture.png': 'spaced',
  // Never loaded by the app.
  'metadata.json': '{}',
  '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js.map': 'map',
};

let dir = '';
// Each test gets its own folder because the tests write the worker into it and change or delete
// index.html.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'vorak-offline-worker-'));
  for (const [path, content] of Object.entries(EXPORT)) {
    // writeFileSync creates no folders, so the parents come first; recursive also lets index.html
    // through, whose parent already exists.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), content);
  }
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Base64, as precacheList stores it and as the worker recomputes it at install; a hex digest would
 * match neither.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('base64');

it('keeps every file the app loads, by the address the browser asks for, with the hash of its content', () => {
  const { files } = writeOfflineWorker(dir);
  // Turning the list into an object drops its order, while toEqual still fails on an extra
  // address, so this also proves that the metadata and the source map are left out.
  expect(Object.fromEntries(files.map((file) => [file.url, file.sha256]))).toEqual({
    '/index.html': sha256('<html>app</html>'),
    '/manifest.json': sha256('{}'),
    '/favicon.ico': sha256('icon'),
    '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': sha256('entry'),
    '/_expo/static/js/web/DetailsScreen-0123456789abcdef0123456789abcdef.js': sha256('details'),
    '/assets/node_modules/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png': sha256('png'),
    '/assets/assets/a%20picture.png': sha256('spaced'),
  });
});

it('is the same script for the same export, and a new cache for any changed file', () => {
  const first = writeOfflineWorker(dir);
  const script = readFileSync(join(dir, WORKER_FILE), 'utf8');
  // Written again (the worker itself now in the folder): byte for byte the same, so browsers keep it.
  expect(writeOfflineWorker(dir).version).toBe(first.version);
  expect(readFileSync(join(dir, WORKER_FILE), 'utf8')).toBe(script);
  writeFileSync(join(dir, 'index.html'), '<html>next</html>');
  // One changed file gives another sha256 in the list, and the version is cut from the hash of
  // that whole list.
  const next = writeOfflineWorker(dir);
  expect(next.version).not.toBe(first.version);
  expect(readFileSync(join(dir, WORKER_FILE), 'utf8')).toContain(JSON.stringify(APP_CODE_CACHE_PREFIX + next.version));
});

it('refuses an export without its page', () => {
  rmSync(join(dir, 'index.html'));
  expect(() => writeOfflineWorker(dir)).toThrow(/no index\.html/);
});

/**
 * The worker's script run as a browser runs it; `answer(request)` is the kept file it answers
 * with, or undefined when it leaves the request to the network (as if there were no worker).
 */
function loadWorker() {
  writeOfflineWorker(dir);
  // The script registers its listeners at its top level, so this is filled as soon as
  // runInNewContext returns.
  const listeners: Record<string, (event: unknown) => void> = {};
  const self = {
    location: { origin: 'https://app.example' },
    addEventListener: (type: string, listener: (event: unknown) => void) => (listeners[type] = listener),
  };
  // Every lookup hits and returns its own key, so an answer shows which file the worker chose; the
  // fallback to fetch after a miss is not exercised.
  const caches = { open: async () => ({ match: async (key: string) => `kept ${key}` }) };
  const fetch = async () => 'network';
  // A new context has the language's built-ins but no web interfaces, so URL must be handed in.
  // crypto and btoa can be absent because only the install step uses them, and it is not fired
  // here.
  runInNewContext(readFileSync(join(dir, WORKER_FILE), 'utf8'), { self, URL, Set, caches, fetch });
  return async (request: { url: string; method?: string; mode?: string }) => {
    let answer: Promise<unknown> | undefined;
    // The case's fields are spread last, so they override the GET and cors defaults. The worker
    // calls respondWith before its listener returns, which is why answer can be read on the next
    // line.
    listeners.fetch({ request: { method: 'GET', mode: 'cors', ...request }, respondWith: (given: Promise<unknown>) => (answer = given) });
    return answer && (await answer);
  };
}

const DETAILS = '/_expo/static/js/web/DetailsScreen-0123456789abcdef0123456789abcdef.js';

it.each([
  ['a listed chunk, from its own entry', { url: `https://app.example${DETAILS}` }, `kept ${DETAILS}`],
  [
    'a page address (a client route), with the kept page',
    { url: 'https://app.example/profile/details?x=1', mode: 'navigate' },
    'kept /index.html',
  ],
  ['the app at its root, with the kept page', { url: 'https://app.example/', mode: 'navigate' }, 'kept /index.html'],
  ['the services on another origin: never', { url: 'https://api.example/MobileAPI/myEcard' }, undefined],
  ['a picture of the services the app keeps itself: never', { url: 'https://api.example/images/photo.jpg', mode: 'no-cors' }, undefined],
  ['a call to its own origin that is no file of the export: never', { url: 'https://app.example/api/myEcard' }, undefined],
  ['a form sent to a page address: never', { url: 'https://app.example/login', method: 'POST', mode: 'navigate' }, undefined],
])('the worker answers %s', async (_case, request, answer) => {
  // For /profile/details?x=1 the pathname is /profile/details, which is not listed, so the
  // navigate mode selects /index.html; the same address in cors mode would give undefined.
  expect(await loadWorker()(request)).toBe(answer);
});

it("removes at its start only the older copies of the app's code, never the app's own caches", async () => {
  const { version } = writeOfflineWorker(dir);
  const current = APP_CODE_CACHE_PREFIX + version;
  const listeners: Record<string, (event: unknown) => void> = {};
  const deleted: string[] = [];
  const self = {
    location: { origin: 'https://app.example' },
    clients: { claim: async () => {} },
    addEventListener: (type: string, listener: (event: unknown) => void) => (listeners[type] = listener),
  };
  const caches = {
    // One older copy, one cache without the prefix and the current one: only the first passes the
    // worker's filter. Its presence also means this is no first visit, so clients.claim is not
    // called.
    keys: async () => [`${APP_CODE_CACHE_PREFIX}0000000000000000`, 'kept-pictures', current],
    delete: async (name: string) => deleted.push(name),
  };
  runInNewContext(readFileSync(join(dir, WORKER_FILE), 'utf8'), { self, URL, Set, caches });
  let started: Promise<unknown> | undefined;
  listeners.activate({ waitUntil: (work: Promise<unknown>) => (started = work) });
  // The deletions run asynchronously inside the promise given to waitUntil, so they must finish
  // before the names are compared.
  await started;
  expect(deleted).toEqual([`${APP_CODE_CACHE_PREFIX}0000000000000000`]);
});
