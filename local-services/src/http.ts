/** Shared HTTP pieces of the two services: body fields, errors, CORS, faults and the request log. */
import { isIPv6 } from 'node:net';
import { Transform } from 'node:stream';

import cors from '@fastify/cors';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ShapeScanner } from './bodyShape';
import { hideSecretsInUrl, summarise, summariseBody } from './requestLog';
import type { ServiceState } from './state';

/** A refusal the client caused: answered with its status and `{ error }`. */
export class ClientError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/** The body as a record of fields, or a 400 when it is anything else. */
export function fieldsOf(body: unknown): Record<string, unknown> {
  if (body === undefined || body === null || body === '') return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw new ClientError(400, 'The request body must be a JSON object.');
  return body as Record<string, unknown>;
}

/** Longer than any field the app sends but a photo; fields with tighter limits check them where they are read. */
const TEXT_LIMIT = 4096;

/**
 * A text field: missing or null is the empty text, numbers are written out, anything else is
 * refused. So is a text with half of a surrogate pair, which cannot be stored as UTF-8.
 */
export function text(fields: Record<string, unknown>, name: string, limit = TEXT_LIMIT): string {
  const value = fields[name];
  if (value === undefined || value === null) return '';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value !== 'string') throw new ClientError(400, `The field ${name} must be a text or a number.`);
  if (value.length > limit) throw new ClientError(400, `The field ${name} is too long.`);
  if (!value.isWellFormed()) throw new ClientError(400, `The field ${name} holds characters that are not valid text.`);
  return value;
}

const TYPED_SPACE = new Set([' ', '\t', '\r', '\n']);

/**
 * A typed value without the spaces, tabs and line ends around it. Other invisible characters
 * (a byte-order mark, say) stay, so a number carrying one is no valid number.
 */
export function trimTyped(value: string): string {
  let start = 0;
  let end = value.length;
  while (start < end && TYPED_SPACE.has(value[start])) start += 1;
  while (end > start && TYPED_SPACE.has(value[end - 1])) end -= 1;
  return value.slice(start, end);
}

/** A whole-number id sent as a number or as its digits. */
export function integer(fields: Record<string, unknown>, name: string): number {
  const raw = fields[name];
  const value = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\s*-?\d+\s*$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(value)) throw new ClientError(400, `The field ${name} must be a whole number.`);
  return value;
}

const LOOPBACK_HOST = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/i;

/** A Host header that names this machine (a page that rebinds its own name to 127.0.0.1 does not). */
export const isLoopbackHost = (host: string | undefined) => typeof host === 'string' && LOOPBACK_HOST.test(host);

export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOST.test(url.host);
  } catch {
    return false;
  }
}

export const isLoopbackAddress = (ip: string) =>
  ip === '127.0.0.1' || ip === '::1' || ip.startsWith('::ffff:127.') || ip.startsWith('127.');

/**
 * The client an address stands for, in the limits kept per client: an IPv4 address as it is
 * (also when written as an IPv6-mapped one), an IPv6 address by its /64, the block one host
 * or one home is given (it could otherwise take a new address for every call).
 */
export function clientOf(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1];
  const bare = address.split('%')[0];
  if (!isIPv6(bare)) return address;
  const [head, tail] = bare.split('::');
  const groups = (part: string | undefined) => (part ? part.split(':') : []);
  const written = [
    ...groups(head),
    ...(tail === undefined ? [] : Array(8 - groups(head).length - groups(tail).length).fill('0')),
    ...groups(tail),
  ];
  return `${written
    .slice(0, 4)
    .map((group) => parseInt(group, 16).toString(16))
    .join(':')}::/64`;
}

/** The address clients reached this host by, for the links the services hand out. */
export function originOf(request: FastifyRequest, fallback: string): string {
  const host = request.headers.host;
  if (typeof host === 'string' && /^[a-z0-9.-]+(:\d{1,5})?$|^\[[0-9a-f:]+\](:\d{1,5})?$/i.test(host)) {
    return `${request.protocol}://${host}`;
  }
  return fallback;
}

export type CommonOptions = {
  state: ServiceState;
  api: 'main' | 'ecard';
  /** Path prefix of the API routes ("/MobileAPI", "/api"). */
  prefix: string;
  /** Paths outside the prefix that are logged and take faults too, under their own path ("/verify"). */
  pages?: readonly string[];
  allowedOrigins: readonly string[];
  log: (line: string) => void;
};

/** CORS, JSON errors, the request log and fault injection for one service. */
export async function setUpCommon(app: FastifyInstance, options: CommonOptions): Promise<void> {
  const { state, api, prefix, pages = [], allowedOrigins, log } = options;
  await app.register(cors, {
    origin: (origin, callback) => {
      // Native apps send no Origin; the web app runs on a loopback address or a listed one.
      callback(null, !origin || isLoopbackOrigin(origin) || allowedOrigins.includes(origin));
    },
    methods: ['GET', 'POST', 'OPTIONS'],
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = error instanceof ClientError ? error.statusCode : (error.statusCode ?? 500);
    if (status >= 500) {
      log(`[error] ${request.method} ${hideSecretsInUrl(request.url)}: ${error.stack ?? error.message}`);
      void reply.status(500).send({ error: 'The service had an internal error.' });
      return;
    }
    void reply.status(status).send({ error: error.message || 'Bad request.' });
  });
  app.setNotFoundHandler((request, reply) => {
    void reply.status(404).send({ error: `No such address: ${request.method} ${request.url.split('?')[0]}` });
  });

  /** The API endpoint a call is for, or undefined for the files and control endpoints. */
  const endpointOf = (request: FastifyRequest) => {
    const path = request.url.split('?')[0];
    return path.startsWith(`${prefix}/`) ? path.slice(prefix.length) : pages.includes(path) ? path : undefined;
  };
  const logCall = (request: FastifyRequest, endpoint: string, body: unknown) =>
    state.logRequest({
      api,
      method: request.method,
      endpoint,
      url: hideSecretsInUrl(request.url),
      query: summarise({ ...(request.query as Record<string, unknown>) }) as Record<string, unknown>,
      body: summariseBody(body),
      contentType: request.headers['content-type'],
    });

  // JSON bodies of the APIs are looked at as they arrive: one of a shape no call takes is
  // refused at its first wrong byte, and the rest of it is read past without being kept,
  // decoded or parsed. Every other type is taken as text, for the log, and refused by the call
  // as a body that is not a JSON record.
  app.addHook('preParsing', async (request, _reply, payload) => {
    const endpoint = endpointOf(request);
    if (endpoint === undefined || !/^application\/json\s*(;|$)/i.test(request.headers['content-type'] ?? '')) return payload;
    const scanner = new ShapeScanner();
    let received = 0;
    const checked = new Transform({
      transform(chunk: Buffer, _encoding, callback) {
        received += chunk.length;
        const problem = scanner.feed(chunk);
        if (!problem) return callback(null, chunk);
        payload.unpipe(checked);
        payload.resume();
        logCall(request, endpoint, `<refused for its shape after ${received} bytes>`);
        callback(new ClientError(400, problem));
      },
    });
    payload.on('error', (error) => checked.destroy(error));
    // Piped once the body is read, so that a refusal finds its reader listening.
    checked.once('resume', () => payload.pipe(checked));
    return checked;
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const endpoint = endpointOf(request);
    if (endpoint === undefined) return;
    logCall(request, endpoint, request.body);
    const fault = state.takeFault(endpoint);
    if (!fault) return;
    if (fault.delayMs && fault.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.hang) {
      // Taken over from fastify: no answer is ever written on this connection.
      reply.hijack();
      state.hold(request.raw.socket);
      return;
    }
    if (fault.text !== undefined) {
      return reply
        .status(fault.status ?? 200)
        .type('text/html; charset=utf-8')
        .send(fault.text);
    }
    if (fault.json !== undefined) return reply.status(fault.status ?? 200).send(fault.json);
    if (fault.status !== undefined) return reply.status(fault.status).send({ error: `Injected fault: HTTP ${fault.status}` });
  });
}
