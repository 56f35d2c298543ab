/**
 * Starts the two stand-in services (and, when asked, the static server of the web build):
 * the main mobile API under "/MobileAPI" and the e-registration API under "/api", each on its
 * own port so that the app sees two different hosts, as it does in production.
 */
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import type { AddressInfo, Socket } from 'node:net';
import { join, resolve } from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

import { createAppServer } from './appServer';
import { openAssetCache } from './assets';
import { registerControl } from './control';
import { isSeeded, openDb, reseed, seedHashes, type Db } from './db';
import { registerEcardApi } from './ecardApi';
import { registerFiles } from './files';
import { clientOf, setUpCommon } from './http';
import { registerMainApi } from './mainApi';
import { OWN_ARTWORK_COURSE_IDS } from '../../store/ecard/artwork';
import { ServiceState } from './state';

/** The e-registration access password the local build of the app carries. */
export const LOCAL_ECARD_PASSWORD = '00000000-1111-4222-8333-444444444444';

export const DEFAULT_DATA_DIR = resolve(__dirname, '..', 'data');

export type ServicesOptions = {
  mainPort?: number;
  ecardPort?: number;
  /** Listening address; 127.0.0.1 unless a phone on the network must reach the services. */
  host?: string;
  /** Folder of the database and uploads. */
  dataDir?: string;
  /** Folder of the drawn pictures and documents; shared between runs, it is only a cache. */
  assetsDir?: string;
  /** Draw every missing picture before listening (the default), or each when first asked for. */
  drawAssets?: 'at-start' | 'when-asked';
  /** How long a client may take to send a whole request, headers and body (default 30 s). */
  requestTimeoutMs?: number;
  /** How long an idle kept-alive connection stays open (default 5 s). */
  keepAliveMs?: number;
  /** Open connections one client address may hold on each server (default 128). */
  connectionsPerAddress?: number;
  reset?: boolean;
  password?: string;
  /** Extra origins (besides loopback ones) whose pages may call the APIs. */
  allowedOrigins?: string[];
  /** Serve a web build from this folder on `appPort`. */
  appDir?: string;
  appPort?: number;
  log?: (line: string) => void;
};

export type Services = {
  mainUrl: string;
  ecardUrl: string;
  appUrl?: string;
  controlUrl: string;
  db: Db;
  state: ServiceState;
  reset: () => void;
  close: () => Promise<void>;
};

const portOf = (server: FastifyInstance) => (server.server.address() as AddressInfo).port;

/**
 * Closes a client's connection at once when it already holds `most` on this server: one client
 * opening thousands would use up the process's file handles, and every other client with them.
 */
function capConnectionsPerAddress(server: FastifyInstance, most: number): void {
  const open = new Map<string, number>();
  server.server.on('connection', (socket: Socket) => {
    const address = clientOf(socket.remoteAddress ?? '');
    const count = open.get(address) ?? 0;
    if (count >= most) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}

/**
 * Time-outs for every server: a client that sends half a request is cut off, and an idle
 * connection is closed after a few seconds (each one holds a file handle of the process).
 */
function serverTimeouts(requestTimeoutMs = 30_000, keepAliveMs = 5000) {
  return {
    requestTimeout: requestTimeoutMs,
    keepAliveTimeout: keepAliveMs,
    http: {
      headersTimeout: Math.min(10_000, requestTimeoutMs),
      // How often node looks for requests past their time-out.
      connectionsCheckingInterval: Math.min(1000, requestTimeoutMs),
    },
  };
}

export async function startServices(options: ServicesOptions = {}): Promise<Services> {
  const host = options.host ?? '127.0.0.1';
  const mainPort = options.mainPort ?? 4010;
  const ecardPort = options.ecardPort ?? 4011;
  const dataDir = resolve(options.dataDir ?? DEFAULT_DATA_DIR);
  const assetsDir = resolve(options.assetsDir ?? join(DEFAULT_DATA_DIR, 'assets'));
  const uploadsDir = join(dataDir, 'uploads');
  const password = options.password ?? LOCAL_ECARD_PASSWORD;
  const log = options.log ?? ((line: string) => console.log(line));
  const allowedOrigins = options.allowedOrigins ?? [];

  const assets = openAssetCache(assetsDir, OWN_ARTWORK_COURSE_IDS, log);
  if (options.drawAssets !== 'when-asked') assets.drawAll();
  const hashes = await seedHashes();
  mkdirSync(dataDir, { recursive: true });
  const db = openDb(join(dataDir, 'vorak.sqlite'));
  if (options.reset || !isSeeded(db)) {
    reseed(db, hashes);
    if (existsSync(uploadsDir)) rmSync(uploadsDir, { recursive: true, force: true });
    log(`Database seeded: ${join(dataDir, 'vorak.sqlite')}`);
  }
  const state = new ServiceState();
  const reset = () => {
    reseed(db, hashes);
    rmSync(uploadsDir, { recursive: true, force: true });
    state.clear();
  };

  const shownHost = host === '0.0.0.0' ? '127.0.0.1' : host;
  // Known once listening (port 0 picks a free one); the links use the Host header anyway.
  let mainOrigin = `http://${shownHost}:${mainPort}`;
  let ecardOrigin = `http://${shownHost}:${ecardPort}`;

  const timeouts = serverTimeouts(options.requestTimeoutMs, options.keepAliveMs);
  const connectionsPerAddress = options.connectionsPerAddress ?? 128;
  // Each route of the main API sets its own body limit (the photo upload's is the largest).
  const main = Fastify({ ...timeouts, bodyLimit: 64 * 1024 });
  await setUpCommon(main, { state, api: 'main', prefix: '/MobileAPI', allowedOrigins, log });
  registerMainApi(main, { db, state, uploadsDir, publicOrigin: () => mainOrigin, log });
  registerFiles(main, { assets, uploadsDir });
  registerControl(main, { state, reset });

  const ecard = Fastify({ ...timeouts, bodyLimit: 64 * 1024 });
  await setUpCommon(ecard, { state, api: 'ecard', prefix: '/api', pages: ['/verify'], allowedOrigins, log });
  registerEcardApi(ecard, { db, password, publicOrigin: () => ecardOrigin, now: () => state.now() });

  const servers: FastifyInstance[] = [main, ecard];
  let appUrl: string | undefined;
  try {
    capConnectionsPerAddress(main, connectionsPerAddress);
    capConnectionsPerAddress(ecard, connectionsPerAddress);
    await main.listen({ port: mainPort, host });
    mainOrigin = `http://${shownHost}:${portOf(main)}`;
    await ecard.listen({ port: ecardPort, host });
    ecardOrigin = `http://${shownHost}:${portOf(ecard)}`;
    if (options.appDir) {
      const app = createAppServer(options.appDir, timeouts);
      servers.push(app);
      capConnectionsPerAddress(app, connectionsPerAddress);
      await app.listen({ port: options.appPort ?? 4012, host });
      appUrl = `http://${shownHost}:${portOf(app)}/`;
    }
  } catch (error) {
    state.releaseHeld();
    await Promise.allSettled(servers.map((server) => server.close()));
    db.close();
    throw error;
  }

  return {
    mainUrl: `${mainOrigin}/MobileAPI`,
    ecardUrl: `${ecardOrigin}/api`,
    appUrl,
    controlUrl: `${mainOrigin}/__control`,
    db,
    state,
    reset,
    close: async () => {
      // Calls a "hang" fault holds would keep the servers from closing.
      state.releaseHeld();
      await Promise.allSettled(servers.map((server) => server.close()));
      db.close();
    },
  };
}
