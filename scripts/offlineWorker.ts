/**
 * After a web export (and after the first screen is drawn into its index.html): writes
 * `offline-worker.js`, the service worker that keeps the app's own files in the browser, so
 * that after one visit the app and every screen's code start with no network.
 *
 * The worker lists every file of the export with the hash of its content. Its cache is named
 * by the hash of that list, so a new export is a new worker (the browser compares the script
 * byte by byte), a new cache, and the old caches are removed once the new worker takes over.
 */
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

export const WORKER_FILE = 'offline-worker.js';
/** The worker's caches start with this; the app's own caches (its kept pictures) never do. */
export const APP_CODE_CACHE_PREFIX = 'app-code-';

/** Files of the export that the app never loads: the export's own notes and source maps. */
const NOT_LOADED = [/^metadata\.json$/, /\.map$/, new RegExp(`^${WORKER_FILE.replace('.', '\\.')}$`)];

export type Precached = { url: string; sha256: string };

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** Every file the app may load, by its address, with its content's hash; index.html stands for "/". */
export function precacheList(buildDir: string): Precached[] {
  return filesUnder(buildDir)
    .map((file) => relative(buildDir, file).split(sep).join('/'))
    .filter((path) => !NOT_LOADED.some((pattern) => pattern.test(path)))
    .sort()
    .map((path) => ({
      // The address as the browser writes it ("@2x" stays, a space becomes %20).
      url: new URL(path, 'http://export/').pathname,
      sha256: createHash('sha256')
        .update(readFileSync(join(buildDir, path)))
        .digest('base64'),
    }));
}

/**
 * The worker itself, plain script for the browser. It answers only GETs of its own origin:
 * a listed file from its cache, a page address (the app's screens are client routes) with the
 * kept index.html. Everything else, the services' calls above all, goes to the network as if
 * there were no worker: the app keeps its own copy of what they answered.
 */
function workerSource(files: Precached[], version: string): string {
  return `// Written by scripts/offlineWorker.ts at export time: do not edit.
'use strict';
const CACHE = ${JSON.stringify(APP_CODE_CACHE_PREFIX + version)};
const PREFIX = ${JSON.stringify(APP_CODE_CACHE_PREFIX)};
const FILES = ${JSON.stringify(files)};
const LISTED = new Set(FILES.map((file) => file.url));
const PAGE = '/index.html';

function base64(buffer) {
  let text = '';
  for (const byte of new Uint8Array(buffer)) text += String.fromCharCode(byte);
  return btoa(text);
}

// Every file fetched past the browser's own cache and checked against its hash: a cache that
// mixes two exports (one replaced on the server while this one installs) is never kept.
async function keepFile(cache, file) {
  const response = await fetch(new Request(file.url, { cache: 'no-store' }));
  if (!response.ok) throw new Error(file.url + ': HTTP ' + response.status);
  const body = await response.clone().arrayBuffer();
  if (base64(await crypto.subtle.digest('SHA-256', body)) !== file.sha256) throw new Error(file.url + ' is of another export');
  await cache.put(file.url, response);
}

self.addEventListener('install', (event) => {
  // No skipWaiting: a page keeps the code it started with; the new export is used from the next start.
  event.waitUntil(
    caches.open(CACHE).then(async (cache) => {
      try {
        await Promise.all(FILES.map((file) => keepFile(cache, file)));
      } catch (error) {
        await caches.delete(CACHE);
        throw error;
      }
    }),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      const first = !names.some((name) => name.startsWith(PREFIX) && name !== CACHE);
      // Only this worker's own caches: the app's kept pictures are the app's to keep and remove.
      await Promise.all(names.filter((name) => name.startsWith(PREFIX) && name !== CACHE).map((name) => caches.delete(name)));
      // A first visit's page runs this very export: its screens not opened yet load from here too.
      if (first) await self.clients.claim();
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  const path = url.pathname;
  const kept = LISTED.has(path) ? path : request.mode === 'navigate' ? PAGE : null;
  if (!kept) return;
  event.respondWith(caches.open(CACHE).then(async (cache) => (await cache.match(kept)) || fetch(request)));
});
`;
}

/** Writes the worker into the export; returns its cache's version and what it keeps. */
export function writeOfflineWorker(buildDir: string): { version: string; files: Precached[] } {
  const files = precacheList(buildDir);
  if (!files.some((file) => file.url === '/index.html')) throw new Error(`${buildDir} has no index.html to keep for offline starts.`);
  const version = createHash('sha256').update(JSON.stringify(files)).digest('hex').slice(0, 16);
  writeFileSync(join(buildDir, WORKER_FILE), workerSource(files, version));
  return { version, files };
}
