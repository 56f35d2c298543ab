/** The web build's server: what a browser may keep, and for how long. */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { createAppServer } from './appServer';

/**
 * Compared whole with the header, so it must match the server's string character for character;
 * 31536000 seconds is 365 days.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/**
 * Made while the module loads, because the server below is given this folder before any hook runs.
 */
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
/**
 * Filled in by the hook below, so only test bodies may read it; the tables of cases are built
 * earlier and hold bare paths.
 */
let origin = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, and `listen` resolves to the full address including
  // it.
  origin = await server.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(async () => {
  // The server stops first, so no request can still be reading the folder when it is removed.
  await server.close();
  rmSync(build, { recursive: true, force: true });
});

// "/" names the folder itself and "/Home" names nothing on disk, so both fall through to
// index.html.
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
  // index.html shows that the header belongs to the worker alone; `get` gives null for a header
  // that is absent.
  expect((await fetch(`${origin}/index.html`)).headers.get('service-worker-allowed')).toBeNull();
});

describe('compression', () => {
  // About 39,000 characters made of only 50 different words, repetitive enough for the
  // quarter-size check below to hold under either encoding.
  const script = `export const words = ${JSON.stringify(Array.from({ length: 4000 }, (_, i) => `word ${i % 50}`))};\n`;
  const bundle = '_expo/static/js/web/entry-1b2e9f0a6c3d4e5f60718293a4b5c6d7.js';
  // Runs after the tests above, which saw "x" as the page. The server looks at the disk on every
  // request, so it needs no restart to find these files.
  beforeAll(() => {
    writeFileSync(join(build, bundle), script);
    writeFileSync(join(build, 'index.html'), `<!doctype html><html><body>${'<div>first screen</div>'.repeat(200)}</body></html>`);
  });

  /** The reply as it comes over the wire: fetch would undo the encoding unseen. */
  function raw(url: string, acceptEncoding?: string): Promise<{ headers: IncomingHttpHeaders; body: Buffer }> {
    return new Promise((resolveReply, reject) => {
      // Node's `request` adds no Accept-Encoding of its own, so undefined really tests a request
      // without that header.
      const req = httpRequest(
        origin + url,
        { headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => resolveReply({ headers: res.headers, body: Buffer.concat(chunks) }));
          res.on('error', reject);
        },
      );
      req.on('error', reject);
      req.end();
    });
  }
  const decoded = (encoding: string | undefined, body: Buffer) =>
    (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString();

  // [what the browser takes, encoding sent]
  it.each<[string | undefined, string | undefined]>([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0, br;q=0', undefined],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %p: the bundle comes as %p, whole, and caches keep the encodings apart', async (accept, encoding) => {
    // Asked twice on purpose: the second reply can come from the server's store of compressed
    // bytes and must be just as whole.
    for (const url of [`/${bundle}`, `/${bundle}`]) {
      const reply = await raw(url, accept);
      // With "br;q=0, gzip;q=0.5" brotli has weight 0 and is refused, while 0.5 is enough for
      // gzip; "*" stands for brotli because no entry names it.
      expect(reply.headers['content-encoding']).toBe(encoding);
      // Expected on uncompressed replies too, since a cache must not hand those to everyone
      // either.
      expect(reply.headers.vary).toBe('Accept-Encoding');
      expect(reply.headers['cache-control']).toBe(IMMUTABLE);
      expect(decoded(encoding, reply.body)).toBe(script);
      if (encoding) expect(reply.body.length).toBeLessThan(script.length / 4);
    }
  });

  it('compresses the page at every app address, and sends pictures as they are', async () => {
    for (const url of ['/', '/Home']) {
      const page = await raw(url, 'gzip, br');
      expect(page.headers['content-encoding']).toBe('br');
      expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(decoded('br', page.body)).toContain('first screen');
    }
    const picture = await raw('/assets/assets/header.30070a6d8188e0f041d7845571f28b13.png', 'gzip, br');
    // The .png ending decides this before the accepted encodings are even looked at.
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.body.toString()).toBe('x');
  });

  it('serves a file changed on disk anew, not its old compressed copy', async () => {
    // This first request makes the server store a gzip copy, without which the second would prove
    // nothing.
    const before = await raw('/manifest.json', 'gzip');
    expect(decoded('gzip', before.body)).toBe('x');
    // The size goes from 1 byte to 22, so the stored copy is dropped even if both writes carry the
    // same modification time.
    writeFileSync(join(build, 'manifest.json'), '{"name":"a new build"}');
    const after = await raw('/manifest.json', 'gzip');
    expect(decoded('gzip', after.body)).toBe('{"name":"a new build"}');
  });
});
