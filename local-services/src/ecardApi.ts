/** The e-registration API: a person's cards and courses by hyphenated identity number. */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Db } from './db';
import { ClientError, originOf } from './http';

export type EcardApiOptions = { db: Db; password: string; publicOrigin: () => string };

const escapeHtml = (value: unknown) =>
  String(value ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

export function registerEcardApi(app: FastifyInstance, options: EcardApiOptions): void {
  const { db, password } = options;

  /** The holder key from the query, after the access password is checked. */
  const holderFrom = (request: FastifyRequest): string => {
    const query = request.query as Record<string, unknown>;
    if (query.pswd !== password) throw new ClientError(401, 'Access denied: the access password is wrong.');
    if (typeof query.id !== 'string' || query.id === '') throw new ClientError(400, 'The identity number (id) is missing.');
    return query.id;
  };

  const verifyLink = (request: FastifyRequest, serial: unknown) =>
    `${originOf(request, options.publicOrigin())}/verify?serial=${encodeURIComponent(String(serial ?? ''))}`;

  app.post('/api/myEcard', async (request) => {
    const holder = holderFrom(request);
    const rows = db.prepare('SELECT record FROM ecards WHERE holder_key = ? ORDER BY id').all(holder) as { record: string }[];
    return rows.map(({ record }) => {
      const card = JSON.parse(record) as Record<string, unknown>;
      return { ...card, myecard_qrlink: verifyLink(request, card.myecard_serialno) };
    });
  });

  app.post('/api/myCourse', async (request) => {
    const holder = holderFrom(request);
    const rows = db.prepare('SELECT record FROM courses WHERE holder_key = ? ORDER BY id').all(holder) as { record: string }[];
    return rows.map(({ record }) => JSON.parse(record) as Record<string, unknown>);
  });

  // The page a card's QR code opens.
  app.get('/verify', async (request, reply) => {
    const serial = (request.query as Record<string, unknown>).serial;
    const rows = db.prepare('SELECT record FROM ecards ORDER BY id').all() as { record: string }[];
    const card = rows
      .map(({ record }) => JSON.parse(record) as Record<string, unknown>)
      .find((record) => typeof serial === 'string' && record.myecard_serialno === serial);
    const body = card
      ? `<h1>Valid card</h1><p><b>${escapeHtml(card.myecard_user_name)}</b></p><p>${escapeHtml(card.myecard_course_name)}</p>` +
        `<p>Serial number ${escapeHtml(card.myecard_serialno)}, valid until ${escapeHtml(card.myecard_expirydate)}.</p>`
      : '<h1>Unknown card</h1><p>No card with this serial number is registered.</p>';
    void reply.status(card ? 200 : 404).type('text/html; charset=utf-8');
    return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Card verification</title></head><body style="font-family:sans-serif;margin:24px">${body}</body></html>`;
  });
}
