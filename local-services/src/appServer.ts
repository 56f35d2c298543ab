/** A small static server for the web build: files as they are, every other path gets index.html. */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';

import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';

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
      return reply
        .type(TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream')
        .header('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache')
        .send(createReadStream(file));
    }
    // Screens have no paths of their own on the server: every other address is the app.
    const index = join(root, 'index.html');
    if (!existsSync(index)) return reply.status(404).send({ error: 'The web build has no index.html.' });
    return reply.type(TYPES['.html']).header('Cache-Control', 'no-cache').send(createReadStream(index));
  });
  return app;
}
