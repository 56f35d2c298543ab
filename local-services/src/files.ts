/** Files on the main host: artwork and photos, uploads, the two documents and the registration site. */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { DOCUMENTS, type AssetCache } from './assets';

/**
 * Serves files and one fixed page over GET. Each file route first turns the requested name into a
 * path, or into undefined when the name is not accepted, and `sendFile` answers with a 404 or a
 * stream. The content type comes from this table by file extension; other extensions go out as
 * plain bytes.
 */
const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.pdf': 'application/pdf',
};

/**
 * The first character must be a letter or digit and no slash or backslash may follow, so "a-1.png"
 * passes while "../a.png" and ".env" do not.
 */
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

/**
 * An undefined path, a missing file and a folder get the same 404, so callers need no check of
 * their own.
 */
function sendFile(reply: FastifyReply, path: string | undefined) {
  if (!path || !existsSync(path) || !statSync(path).isFile()) return reply.status(404).send({ error: 'No such file.' });
  // Public files: any page may draw them into a canvas (the web app's card picture does).
  return reply
    .header('Access-Control-Allow-Origin', '*')
    .header('Cache-Control', 'public, max-age=300')
    .header('X-Content-Type-Options', 'nosniff')
    .type(TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream')
    .send(createReadStream(path));
}

/**
 * The test comes before the join, which would otherwise resolve ".." and leave the folder.
 */
const uploaded = (dir: string, name: string) => (SAFE_NAME.test(name) ? join(dir, name) : undefined);

const REGISTRATION_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>VORAK Online Registration</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;background:#f0fdfa;color:#0f172a}
header{background:#0d9488;color:#fff;padding:24px}main{padding:24px;max-width:720px;margin:auto}
li{margin:8px 0}.note{color:#64748b;font-size:14px}
</style></head>
<body><header><h1>VORAK Online Registration</h1><p>Register for the institute's courses.</p></header>
<main><h2>Upcoming courses</h2><ul>
<li>Kursus Keselamatan Kerja di Tempat Tinggi (KTT-01): Bangi, 14 July</li>
<li>Kursus Pengenalan Ruang Terkurung untuk Pekerja (RKT): Pulau Pinang, 4 August</li>
<li>VORAK-Solvari Safety Passport (VSSP): Johor Bahru, 8 September</li>
</ul><p class="note">This page is served by the local development services.</p></main></body></html>`;

export function registerFiles(app: FastifyInstance, options: { assets: AssetCache; uploadsDir: string }): void {
  const { assets, uploadsDir } = options;
  app.get('/images/:name', async (request, reply) => sendFile(reply, assets.file((request.params as { name: string }).name)));
  app.get('/uploads/:name', async (request, reply) => sendFile(reply, uploaded(uploadsDir, (request.params as { name: string }).name)));
  // One route per document, directly under the root; the names are fixed when the server starts.
  for (const name of Object.keys(DOCUMENTS)) {
    app.get(`/${name}`, async (_request, reply) => sendFile(reply, assets.file(name)));
  }
  // The router tells the two spellings apart by default, so the one without the slash needs its
  // own route.
  app.get('/registration', async (_request, reply) => reply.redirect('/registration/'));
  app.get('/registration/', async (_request, reply) => reply.type('text/html; charset=utf-8').send(REGISTRATION_PAGE));
}
