/** The web build's server: what a browser may keep, and for how long. */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { createAppServer } from './appServer';

const IMMUTABLE = 'public, max-age=31536000, immutable';
const build = mkdtempSync(join(tmpdir(), 'vorak-app-server-'));
for (const file of [
  'index.html',
  'favicon.ico',
  'manifest.json',
  'offline-worker.js',
  '_expo/static/js/web/index-08a25f679d702b8f5fd7f98872df103e.js',
  'assets/assets/header.30070a6d8188e0f041d7845571f28b13.png',
  'assets/node_modules/@react-navigation/elements/lib/module/assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png',
  'assets/assets/plain.png',
]) {
  mkdirSync(dirname(join(build, file)), { recursive: true });
  writeFileSync(join(build, file), 'x');
}
// The test's fetches keep their connections open: closing ends them.
const server = createAppServer(build, { forceCloseConnections: true });
let origin = '';

beforeAll(async () => {
  origin = await server.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(async () => {
  await server.close();
  rmSync(build, { recursive: true, force: true });
});

it.each([
  ['/_expo/static/js/web/index-08a25f679d702b8f5fd7f98872df103e.js', IMMUTABLE],
  ['/assets/assets/header.30070a6d8188e0f041d7845571f28b13.png', IMMUTABLE],
  ['/assets/node_modules/@react-navigation/elements/lib/module/assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', IMMUTABLE],
  // Named without a hash, or the page: asked again each time, so a new build shows at once.
  ['/assets/assets/plain.png', 'no-cache'],
  ['/favicon.ico', 'no-cache'],
  ['/manifest.json', 'no-cache'],
  ['/offline-worker.js', 'no-cache'],
  ['/', 'no-cache'],
  ['/Home', 'no-cache'],
])('%s is served with Cache-Control %s', async (url, cacheControl) => {
  const reply = await fetch(origin + url);
  expect(reply.status).toBe(200);
  expect(reply.headers.get('cache-control')).toBe(cacheControl);
});

it('lets the offline worker, checked at every start, answer for every address of the app', async () => {
  const reply = await fetch(`${origin}/offline-worker.js`);
  expect(reply.headers.get('service-worker-allowed')).toBe('/');
  expect(reply.headers.get('content-type')).toMatch(/^text\/javascript/);
  expect((await fetch(`${origin}/index.html`)).headers.get('service-worker-allowed')).toBeNull();
});
