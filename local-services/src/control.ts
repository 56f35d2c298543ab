/**
 * The control endpoints for tests and demos, under "/__control" on the main host. They answer
 * callers on this machine only, also when the services listen on a network address, and not
 * web pages of other sites that the person has open: a page may send a form or a text POST
 * anywhere without asking first, and a page whose own name is made to point at 127.0.0.1
 * reaches this port under its name. So the Host must name this machine, an Origin (which
 * browsers send with every POST) must be a loopback one, and a body must be JSON.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ClientError, fieldsOf, isLoopbackAddress, isLoopbackHost, isLoopbackOrigin } from './http';
import type { Fault, ServiceState } from './state';

export type ControlOptions = { state: ServiceState; reset: () => void };

function faultFrom(body: Record<string, unknown>): { endpoint: string; fault: Fault } {
  const endpoint = body.endpoint;
  if (typeof endpoint !== 'string' || !(endpoint === '*' || endpoint.startsWith('/'))) {
    throw new ClientError(400, 'endpoint must be "*" or a path such as "/userlogin".');
  }
  const fault: Fault = {};
  const number = (name: 'delayMs' | 'status' | 'times', min: number, max: number) => {
    const value = body[name];
    if (value === undefined) return;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
      throw new ClientError(400, `${name} must be a whole number from ${min} to ${max}.`);
    }
    fault[name] = value;
  };
  number('delayMs', 0, 120_000);
  number('status', 100, 599);
  number('times', 1, 1_000_000);
  if (body.hang !== undefined) {
    if (typeof body.hang !== 'boolean') throw new ClientError(400, 'hang must be true or false.');
    if (body.hang && (body.status !== undefined || body.json !== undefined || body.text !== undefined)) {
      throw new ClientError(400, 'hang never answers: give it without status, json or text.');
    }
    if (body.hang) fault.hang = true;
  }
  if (body.text !== undefined) {
    if (typeof body.text !== 'string') throw new ClientError(400, 'text must be a text.');
    fault.text = body.text;
  }
  if (body.json !== undefined) fault.json = body.json;
  return { endpoint, fault };
}

/** Why a call may not use the control endpoints, or undefined when it may. */
function refusalOf(request: FastifyRequest): { status: number; error: string } | undefined {
  if (!isLoopbackAddress(request.ip) || !isLoopbackHost(request.headers.host)) {
    return { status: 403, error: 'The control endpoints answer this machine only.' };
  }
  const origin = request.headers.origin;
  if (origin !== undefined && !isLoopbackOrigin(origin))
    return { status: 403, error: 'The control endpoints answer no web page of another site.' };
  const type = request.headers['content-type'];
  const hasBody = Number(request.headers['content-length'] ?? 0) > 0 || request.headers['transfer-encoding'] !== undefined;
  if ((type !== undefined || hasBody) && !/^application\/json\s*(;|$)/i.test(type ?? '')) {
    return { status: 415, error: 'The control endpoints take JSON bodies only.' };
  }
  return undefined;
}

export function registerControl(app: FastifyInstance, { state, reset }: ControlOptions): void {
  app.register(
    async (control) => {
      control.addHook('onRequest', async (request, reply) => {
        const refusal = refusalOf(request);
        if (refusal) return reply.status(refusal.status).send({ error: refusal.error });
      });
      control.get('/health', async () => ({ ok: true }));
      control.get('/sms', async () => state.sms);
      control.get('/requests', async (request) => {
        const since = Number((request.query as Record<string, unknown>).since ?? 0);
        return state.requests.filter((entry) => entry.seq > (Number.isFinite(since) ? since : 0));
      });
      control.delete('/requests', async () => {
        state.clearRequests();
        return { ok: true };
      });
      control.get('/faults', async () => Object.fromEntries(state.faults));
      control.post('/fault', async (request) => {
        const { endpoint, fault } = faultFrom(fieldsOf(request.body));
        state.faults.set(endpoint, fault);
        return { ok: true };
      });
      control.delete('/faults', async () => {
        state.clearFaults();
        return { ok: true };
      });
      control.post('/clock', async (request) => {
        const advance = fieldsOf(request.body).advanceMs;
        if (typeof advance !== 'number' || !Number.isFinite(advance)) throw new ClientError(400, 'advanceMs must be a number.');
        state.clockOffsetMs += advance;
        return { ok: true, offsetMs: state.clockOffsetMs };
      });
      control.post('/reset', async () => {
        reset();
        return { ok: true };
      });
    },
    { prefix: '/__control' },
  );
}
