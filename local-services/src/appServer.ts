/** A small static server for the web build: files as they are, every other path gets index.html. */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest, type FastifyServerOptions } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** Written into the export by scripts/offlineWorker.ts. */
const OFFLINE_WORKER = '/offline-worker.js';

/** An exported asset: its name carries the hash of its content ("header.30070a…b13.png", "@2x" and all). */
const HASHED_ASSET = /^\/assets\/.+\.[0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/i;

/** Kinds of file that shrink when compressed; pictures and fonts already are. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.txt', '.ico']);

type Encoding = 'br' | 'gzip';

/** The encoding the browser takes that makes the file smallest, or none (q=0 refuses one). */
function chosenEncoding(acceptEncoding: string | string[] | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    if (name) accepted.set(name, q ? Number(q[1]) : 1);
  }
  const takes = (encoding: Encoding) => (accepted.get(encoding) ?? accepted.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return undefined;
}

/** Each file compressed once per encoding, until it changes on disk. */
const compressed = new Map<string, { mtimeMs: number; size: number; bytes: Partial<Record<Encoding, Buffer>> }>();

function compressedBytes(file: string, encoding: Encoding): Buffer {
  const { mtimeMs, size } = statSync(file);
  let entry = compressed.get(file);
  if (!entry || entry.mtimeMs !== mtimeMs || entry.size !== size) {
    entry = { mtimeMs, size, bytes: {} };
    compressed.set(file, entry);
  }
  let bytes = entry.bytes[encoding];
  if (!bytes) {
    const raw = readFileSync(file);
    bytes =
      encoding === 'br'
        ? brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } })
        : gzipSync(raw, { level: 9 });
    entry.bytes[encoding] = bytes;
  }
  return bytes;
}

/** Sends a file, compressed when it is text and the browser takes brotli or gzip. */
function sendFile(request: FastifyRequest, reply: FastifyReply, file: string) {
  const extension = extname(file).toLowerCase();
  reply.type(TYPES[extension] ?? 'application/octet-stream');
  if (!COMPRESSIBLE.has(extension)) return reply.send(createReadStream(file));
  // Caches must keep the encodings apart.
  reply.header('Vary', 'Accept-Encoding');
  const encoding = chosenEncoding(request.headers['accept-encoding']);
  if (encoding === undefined) return reply.send(createReadStream(file));
  return reply.header('Content-Encoding', encoding).send(compressedBytes(file, encoding));
}

export function createAppServer(dir: string, options: FastifyServerOptions = {}): FastifyInstance {
  const root = resolve(dir);
  const app = Fastify(options);
  app.get('/*', async (request, reply) => {
    let path: string;
    try {
      path = decodeURIComponent(request.url.split('?')[0]);
    } catch {
      return reply.status(400).send({ error: 'Bad address.' });
    }
    const file = normalize(join(root, path));
    const inside = file === root || file.startsWith(root + sep);
    if (inside && existsSync(file) && statSync(file).isFile()) {
      // Bundle files and assets named by their content hash never change; the page itself is checked every time.
      const hashed = /\/_expo\/static\//.test(path) || HASHED_ASSET.test(path);
      // The offline worker is checked at every start (a new export, a new worker) and may serve the whole site.
      if (path === OFFLINE_WORKER) reply.header('Service-Worker-Allowed', '/');
      reply.header('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      return sendFile(request, reply, file);
    }
    // Screens have no paths of their own on the server: every other address is the app.
    const index = join(root, 'index.html');
    if (!existsSync(index)) return reply.status(404).send({ error: 'The web build has no index.html.' });
    return sendFile(request, reply.header('Cache-Control', 'no-cache'), index);
  });
  return app;
}
