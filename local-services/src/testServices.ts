/**
 * Fresh stand-in services for one jest file: a temporary folder of its own (database, uploads
 * and only the pictures a test asks for), this jest worker's ports, so that the app's own
 * `apiCall` reaches them, and the demo data again before every test.
 *
 *   const under = freshServices();
 *   it('...', async () => { const reply = await under.call('/userlogin', { ... }); });
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { testPorts } from '../../test/setup';
import { LOCAL_ECARD_PASSWORD, startServices, type Services, type ServicesOptions } from './server';

export type Reply = { status: number; json: any; text: string; headers: Headers };
export type CallInit = { raw?: string; contentType?: string };

export type ServicesUnderTest = {
  readonly services: Services;
  readonly dataDir: string;
  /** What the services printed: SMS lines, error lines. */
  lines: string[];
  /** A POST to the main API, a JSON body or a raw one. */
  call: (path: string, body?: unknown, init?: CallInit) => Promise<Reply>;
  /** A POST to the e-registration API with the identity number and access password in the query. */
  ecard: (path: 'myEcard' | 'myCourse', id: string, pswd?: string) => Promise<Response>;
  /** A call to the control endpoints, with a JSON body when one is given. */
  control: (path: string, body?: unknown, method?: string) => Promise<Response>;
};

async function replyOf(response: Response): Promise<Reply> {
  const text = await response.text();
  let json: unknown = text;
  try {
    json = JSON.parse(text);
  } catch {
    // stays text
  }
  return { status: response.status, json, text, headers: response.headers };
}

export function freshServices(options: ServicesOptions = {}): ServicesUnderTest {
  let services: Services | undefined;
  let dataDir = '';
  const lines: string[] = [];

  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'vorak-services-test-'));
    const [mainPort, ecardPort] = testPorts();
    services = await startServices({
      mainPort,
      ecardPort,
      dataDir,
      assetsDir: join(dataDir, 'assets'),
      drawAssets: 'when-asked',
      reset: true,
      log: (line) => lines.push(line),
      ...options,
    });
  });
  afterAll(async () => {
    await services?.close();
    rmSync(dataDir, { recursive: true, force: true });
  });
  beforeEach(() => services!.reset());

  const under: ServicesUnderTest = {
    get services() {
      if (!services) throw new Error('The services start in beforeAll.');
      return services;
    },
    get dataDir() {
      return dataDir;
    },
    lines,
    call: async (path, body, init = {}) => {
      const hasBody = body !== undefined || init.raw !== undefined;
      const response = await fetch(`${under.services.mainUrl}${path}`, {
        method: 'POST',
        headers: hasBody ? { 'Content-Type': init.contentType ?? 'application/json' } : undefined,
        body: init.raw ?? (body === undefined ? undefined : JSON.stringify(body)),
      });
      return replyOf(response);
    },
    ecard: (path, id, pswd = LOCAL_ECARD_PASSWORD) =>
      fetch(`${under.services.ecardUrl}/${path}?id=${encodeURIComponent(id)}&pswd=${encodeURIComponent(pswd)}`, { method: 'POST' }),
    control: (path, body, method = 'POST') =>
      fetch(`${under.services.controlUrl}${path}`, {
        method,
        headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
  };
  return under;
}
