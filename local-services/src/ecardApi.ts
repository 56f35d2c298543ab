/** The e-registration API: a person's cards and courses by hyphenated identity number. */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { validOn } from '../../api/expiryDate';
import type { Db } from './db';
import { ClientError, originOf } from './http';

export type EcardApiOptions = { db: Db; password: string; publicOrigin: () => string; now: () => number };

/** A card by its serial number, found through the index `ecards_serial` (the expression must be the index's). */
export const CARD_BY_SERIAL = "SELECT record FROM ecards WHERE json_extract(record, '$.myecard_serialno') = ? ORDER BY id LIMIT 1";

/** What the verification page says of a card: its record's facts and its standing today. */
type Verdict =
  { serial: string; status: 'unknown' } | { serial: string; name: string; course: string; expiry: string; status: 'valid' | 'expired' };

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

  const bySerial = db.prepare(CARD_BY_SERIAL);

  const verdictFor = (serial: unknown): Verdict => {
    const wanted = typeof serial === 'string' ? serial : '';
    const row = wanted ? (bySerial.get(wanted) as { record: string } | undefined) : undefined;
    if (!row) return { serial: wanted, status: 'unknown' };
    const card = JSON.parse(row.record) as Record<string, unknown>;
    const expiry = String(card.myecard_expirydate ?? '');
    return {
      serial: wanted,
      name: String(card.myecard_user_name ?? ''),
      course: String(card.myecard_course_name ?? ''),
      expiry,
      status: validOn(expiry, options.now()) ? 'valid' : 'expired',
    };
  };

  const HEADINGS = { valid: 'Valid card', expired: 'Expired card', unknown: 'Unknown card' } as const;

  // The page a card's QR code opens; with `Accept: application/json`, the same facts as JSON
  // (always HTTP 200: "unknown" is an answer, not a failure).
  app.get('/verify', async (request, reply) => {
    const verdict = verdictFor((request.query as Record<string, unknown>).serial);
    // A verdict holds for the moment it is given: no cache may answer for the record later.
    void reply.header('Vary', 'Accept').header('Cache-Control', 'no-store');
    if (/\bapplication\/json\b/i.test(request.headers.accept ?? '')) return verdict;
    const body =
      verdict.status === 'unknown'
        ? `<h1>${HEADINGS.unknown}</h1><p>No card with this serial number is registered.</p>`
        : `<h1>${HEADINGS[verdict.status]}</h1><p><b>${escapeHtml(verdict.name)}</b></p><p>${escapeHtml(verdict.course)}</p>` +
          `<p>Serial number ${escapeHtml(verdict.serial)}, ${verdict.status === 'valid' ? 'valid until' : 'expired on'} ${escapeHtml(verdict.expiry)}.</p>`;
    void reply.status(verdict.status === 'unknown' ? 404 : 200).type('text/html; charset=utf-8');
    return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Card verification</title></head><body style="font-family:sans-serif;margin:24px">${body}</body></html>`;
  });
}
