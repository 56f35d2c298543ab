/**
 * A real HTTP server standing in for both of the institute's services in unit tests.
 * It listens on the ports the test build's settings point at (this jest worker's pair),
 * records every request, and answers through a route table the test sets.
 *
 *   const stub = await startStub();
 *   stub.on('/MobileAPI/userlogin', () => ({ body: [[{ User_ID: 1 }]] }));
 *   ...
 *   await stub.close();
 */
import http from 'node:http';

import { testPorts } from './setup';

export type StubRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: http.IncomingHttpHeaders;
  body: unknown;
  rawBody: string;
  port: number;
  /** Settles once the stub has sent its reply or the connection has closed (the app gave up). */
  settled: Promise<void>;
};
export type StubReply = {
  status?: number;
  body?: unknown;
  text?: string;
  delayMs?: number;
  destroy?: boolean;
  /** Sends the status and this start of a body, then never ends it. */
  partial?: string;
};
export type StubHandler = (request: StubRequest) => StubReply | Promise<StubReply>;

/**
 * A reply held until the test releases it, so a test acts while a call is under way
 * instead of racing a delay:
 *   const held = gate();
 *   stub.on('/api/myEcard', async () => { await held.opened; return { body: [card] }; });
 *   ... the app waits ...
 *   held.release();
 * A gate never released is a service that never answers.
 */
export function gate(): { opened: Promise<void>; release: () => void } {
  let release!: () => void;
  const opened = new Promise<void>((resolve) => (release = resolve));
  return { opened, release };
}

export type Stub = {
  mainBase: string;
  ecardBase: string;
  requests: StubRequest[];
  /**
   * Resolves once `count` requests (to `path`, when given) have come in since the last
   * reset; at once if they have.
   */
  arrivals: (count: number, path?: string) => Promise<void>;
  on: (path: string, handler: StubHandler) => void;
  reset: () => void;
  close: () => Promise<void>;
};

export async function startStub(): Promise<Stub> {
  const [mainPort, ecardPort] = testPorts();
  const routes = new Map<string, StubHandler>();
  const requests: StubRequest[] = [];
  type Waiter = { count: number; path?: string; resolve: () => void };
  let waiting: Waiter[] = [];
  const enough = (w: Omit<Waiter, 'resolve'>) => requests.filter((r) => w.path === undefined || r.path === w.path).length >= w.count;
  const arrived = () => {
    const ready = waiting.filter(enough);
    waiting = waiting.filter((w) => !enough(w));
    for (const w of ready) w.resolve();
  };

  const listener = (port: number) => (req: http.IncomingMessage, res: http.ServerResponse) => {
    const settled = new Promise<void>((resolve) => {
      res.on('finish', resolve);
      res.on('close', resolve);
    });
    const chunks: Buffer[] = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', async () => {
      const url = new URL(req.url ?? '/', `http://127.0.0.1:${port}`);
      const rawBody = Buffer.concat(chunks).toString('utf8');
      let body: unknown = undefined;
      if (rawBody) {
        try {
          body = JSON.parse(rawBody);
        } catch {
          body = rawBody;
        }
      }
      const request: StubRequest = {
        method: req.method ?? '',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams.entries()),
        headers: req.headers,
        body,
        rawBody,
        port,
        settled,
      };
      requests.push(request);
      arrived();
      const handler = routes.get(url.pathname);
      const reply: StubReply = handler ? await handler(request) : { status: 404, body: { error: 'Not found' } };
      if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
      if (reply.destroy) {
        req.socket.destroy();
        return;
      }
      const status = reply.status ?? 200;
      if (reply.partial !== undefined) {
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.write(reply.partial);
      } else if (reply.text !== undefined) {
        res.writeHead(status, { 'Content-Type': 'text/plain' });
        res.end(reply.text);
      } else if (reply.body === undefined) {
        res.writeHead(status);
        res.end();
      } else {
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(reply.body));
      }
    });
  };

  const servers = [mainPort, ecardPort].map((port) => {
    const server = http.createServer(listener(port));
    return new Promise<http.Server>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => resolve(server));
    });
  });
  const started = await Promise.all(servers);

  return {
    mainBase: `http://127.0.0.1:${mainPort}/MobileAPI`,
    ecardBase: `http://127.0.0.1:${ecardPort}/api`,
    requests,
    arrivals: (count, path) =>
      enough({ count, path }) ? Promise.resolve() : new Promise<void>((resolve) => waiting.push({ count, path, resolve })),
    on: (path, handler) => routes.set(path, handler),
    reset: () => {
      routes.clear();
      requests.length = 0;
    },
    close: () =>
      Promise.all(
        started.map(
          (server) =>
            new Promise<void>((resolve) => {
              server.closeAllConnections();
              server.close(() => resolve());
            }),
        ),
      ).then(() => undefined),
  };
}

/**
 * One stub for the whole test file: started before its first test, closed after its last.
 * The object handed back stands for it from the start, so a file can hold it in a const.
 */
export function stubPerFile(): Stub {
  let live: Stub | undefined;
  beforeAll(async () => {
    live = await startStub();
  });
  afterAll(() => live?.close());
  const current = () => {
    if (!live) throw new Error('The stub starts in beforeAll; use it inside tests and hooks');
    return live;
  };
  return {
    get mainBase() {
      return current().mainBase;
    },
    get ecardBase() {
      return current().ecardBase;
    },
    get requests() {
      return current().requests;
    },
    arrivals: (count, path) => current().arrivals(count, path),
    on: (path, handler) => current().on(path, handler),
    reset: () => current().reset(),
    close: () => current().close(),
  };
}
