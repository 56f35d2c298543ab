/**
 * The control endpoints for tests and demos, under "/__control" on the main host. They answer
 * callers on this machine only, also when the services listen on a network address.
 */
import type { FastifyInstance } from 'fastify';

import { ClientError, fieldsOf, isLoopbackAddress } from './http';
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
  if (body.text !== undefined) {
    if (typeof body.text !== 'string') throw new ClientError(400, 'text must be a text.');
    fault.text = body.text;
  }
  if (body.json !== undefined) fault.json = body.json;
  return { endpoint, fault };
}

export function registerControl(app: FastifyInstance, { state, reset }: ControlOptions): void {
  app.register(
    async (control) => {
      control.addHook('onRequest', async (request, reply) => {
        if (!isLoopbackAddress(request.ip)) return reply.status(403).send({ error: 'The control endpoints answer this machine only.' });
      });
      control.get('/health', async () => ({ ok: true }));
      control.get('/sms', async () => state.sms);
      control.get('/requests', async (request) => {
        const since = Number((request.query as Record<string, unknown>).since ?? 0);
        return state.requests.filter((entry) => entry.seq > (Number.isFinite(since) ? since : 0));
      });
      control.delete('/requests', async () => {
        state.requests = [];
        return { ok: true };
      });
      control.get('/faults', async () => Object.fromEntries(state.faults));
      control.post('/fault', async (request) => {
        const { endpoint, fault } = faultFrom(fieldsOf(request.body));
        state.faults.set(endpoint, fault);
        return { ok: true };
      });
      control.delete('/faults', async () => {
        state.faults.clear();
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
