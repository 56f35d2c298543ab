import { stubPerFile } from '../test/httpStub';
import { checkCard, readScannedCode, typedSerial } from './cardCheck';
import { VERIFY_URL } from './settings';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-constants', () => require('../test/setup').bakedConstants({ VORAK_API_TIMEOUT_MS: '1500' }));

const INSTITUTE = 'https://eregistration.vorak.com.my/verify';
const SERIAL = 'VRK/2024/000518';
const Q = `serial=${encodeURIComponent(SERIAL)}`;

describe('which scanned codes are institute cards', () => {
  it.each([
    ['the link as the institute prints it', `${INSTITUTE}?${Q}`],
    ['the serial number not percent-encoded', `${INSTITUTE}?serial=${SERIAL}`],
    ['the scheme and host in capitals', `HTTPS://EREGISTRATION.VORAK.COM.MY/verify?${Q}`],
    ['the default port written out', `https://eregistration.vorak.com.my:443/verify?${Q}`],
    ['other query fields and a fragment beside it', `${INSTITUTE}?lang=ms&${Q}&name=SOMEONE#top`],
    ['white space around the code', `  ${INSTITUTE}?${Q}\n`],
  ])('takes %s', (_case, code) => {
    expect(readScannedCode(code, INSTITUTE)).toEqual({ kind: 'institute', serial: SERIAL });
  });

  it.each([
    ['another host', `https://cards.example/verify?${Q}`],
    ['the host as a subdomain of another', `https://eregistration.vorak.com.my.cards.example/verify?${Q}`],
    ['the host with a trailing dot', `https://eregistration.vorak.com.my./verify?${Q}`],
    ['a host that ends like it', `https://evil-eregistration.vorak.com.my/verify?${Q}`],
    ['a subdomain of it', `https://www.eregistration.vorak.com.my/verify?${Q}`],
    ['its parent domain', `https://vorak.com.my/verify?${Q}`],
    ['the host as the user name of another', `https://eregistration.vorak.com.my@cards.example/verify?${Q}`],
    ['the host as user name and password', `https://eregistration.vorak.com.my:443@cards.example/verify?${Q}`],
    ['a user name before the host', `https://someone@eregistration.vorak.com.my/verify?${Q}`],
    ['a backslash before the host', `https://cards.example\\@eregistration.vorak.com.my/verify?${Q}`],
    ['a percent-encoded host', `https://eregistration%2Evorak.com.my/verify?${Q}`],
    ['a letter of another alphabet in the host', `https://eregistrat\u0456on.vorak.com.my/verify?${Q}`],
    ['a tab that a browser would drop, inside the host', `https://eregistration.vorak.com.my\t.cards.example/verify?${Q}`],
    ['a percent-encoded path', `https://eregistration.vorak.com.my/%76erify?${Q}`],
    ['an encoded second field hidden in the serial number', `${INSTITUTE}?serial=VRK%2F2024%2F000518%26serial%3DX`],
    ['the host inside the path of another', `https://cards.example/eregistration.vorak.com.my/verify?${Q}`],
    ['the link in the query of another', `https://cards.example/?next=${INSTITUTE}?${Q}`],
    ['plain http', `http://eregistration.vorak.com.my/verify?${Q}`],
    ['another port', `https://eregistration.vorak.com.my:8443/verify?${Q}`],
    ['another path', `https://eregistration.vorak.com.my/verify/x?${Q}`],
    ['a longer path', `https://eregistration.vorak.com.my/verifyx?${Q}`],
    ['the path in other letter case', `https://eregistration.vorak.com.my/Verify?${Q}`],
    ['a path that climbs back', `https://eregistration.vorak.com.my/x/../verify?${Q}`],
    ['no serial number', INSTITUTE],
    ['an empty serial number', `${INSTITUTE}?serial=`],
    ['two serial numbers', `${INSTITUTE}?${Q}&serial=VRK%2F2024%2F000517`],
    ['a serial number that is no serial number', `${INSTITUTE}?serial=%3Cscript%3E`],
    ['a broken percent sign', `${INSTITUTE}?serial=VRK%2`],
    ['a bare serial number', SERIAL],
    ['a link of another scheme', `javascript:alert(1)//${INSTITUTE}?${Q}`],
    ['a link without "//"', `https:eregistration.vorak.com.my/verify?${Q}`],
    ['an empty code', ''],
  ])('refuses %s', (_case, code) => {
    expect(readScannedCode(code, INSTITUTE)).toEqual({ kind: 'foreign' });
  });

  it("holds a local build's codes to its own verification address", () => {
    const local = 'http://127.0.0.1:4011/verify';
    expect(readScannedCode(`${local}?${Q}`, local)).toEqual({ kind: 'institute', serial: SERIAL });
    expect(readScannedCode(`http://127.0.0.1:4012/verify?${Q}`, local)).toEqual({ kind: 'foreign' });
    expect(readScannedCode(`http://127.0.0.1/verify?${Q}`, local)).toEqual({ kind: 'foreign' });
    expect(readScannedCode(`http://127.0.0.1:4011.cards.example/verify?${Q}`, local)).toEqual({ kind: 'foreign' });
    expect(readScannedCode(`${INSTITUTE}?${Q}`, local)).toEqual({ kind: 'foreign' });
  });

  it.each([
    ['as printed', SERIAL, SERIAL],
    ['in small letters, with spaces around', '  vrk/2024/000518 ', SERIAL],
    ['empty', '   ', undefined],
    ['with a space inside', 'VRK 2024', undefined],
    ['with a query', 'VRK/2024/000518&x=1', undefined],
  ])('reads a typed serial number %s', (_case, typed, serial) => {
    expect(typedSerial(typed)).toBe(serial);
  });
});

describe("the institute's record of a serial number", () => {
  const stub = stubPerFile();
  beforeEach(() => stub.reset());
  const path = new URL(VERIFY_URL).pathname;
  // 25/12/2026 at noon in Malaysia.
  const NOW = Date.parse('2026-12-25T04:00:00Z');
  const facts = { serial: SERIAL, name: 'JAMES TAN WEI MING', course: 'Safety Passport', expiry: '31/12/2027' };

  it.each([
    ['valid', { ...facts, status: 'valid' }, { kind: 'valid', ...facts, checkedAt: NOW }],
    ['valid through its last day', { ...facts, expiry: '25/12/2026', status: 'valid' }, { kind: 'valid', ...facts, expiry: '25/12/2026' }],
    ['expired', { ...facts, expiry: '30/06/2026', status: 'expired' }, { kind: 'expired', ...facts, expiry: '30/06/2026' }],
    [
      'said to be valid after its expiry date: expired',
      { ...facts, expiry: '24/12/2026', status: 'valid' },
      { kind: 'expired', ...facts, expiry: '24/12/2026' },
    ],
    ['said to be expired before its date: expired', { ...facts, status: 'expired' }, { kind: 'expired', ...facts }],
    ['unknown', { serial: SERIAL, status: 'unknown' }, { kind: 'unknown', serial: SERIAL, checkedAt: NOW }],
    ['about another card', { ...facts, serial: 'VRK/2024/000517', status: 'valid' }, { kind: 'unchecked' }],
    ['with a status it does not know', { ...facts, status: 'suspended' }, { kind: 'unchecked' }],
    ['valid without an expiry date', { ...facts, expiry: undefined, status: 'valid' }, { kind: 'unchecked' }],
    ['valid with a date that is no date', { ...facts, expiry: '31/02/2027', status: 'valid' }, { kind: 'unchecked' }],
    ['valid without a name', { ...facts, name: undefined, status: 'valid' }, { kind: 'unchecked' }],
    ['a list', [{ ...facts, status: 'valid' }], { kind: 'unchecked' }],
  ])('a card %s', async (_case, body, verdict) => {
    stub.on(path, () => ({ body }));
    expect(await checkCard(SERIAL, { now: () => NOW })).toMatchObject(verdict);
    const [request] = stub.requests;
    expect(request.method).toBe('GET');
    expect(request.query).toEqual({ serial: SERIAL });
    expect(request.headers.accept).toBe('application/json');
  });

  // A record that still says "valid" (a service's clock behind, a cached reply) around the card's
  // last day, 30/06/2026, which ends at 16:00 UTC: midnight in Malaysia, whatever the phone's zone.
  it.each([
    ['a second before midnight in Malaysia', '2026-06-30T15:59:59Z', 'valid'],
    ['at midnight in Malaysia, still 30 June in UTC', '2026-06-30T16:00:00Z', 'expired'],
    ['late on 1 July in Malaysia', '2026-07-01T15:00:00Z', 'expired'],
    ['early on its last day in Malaysia, still 29 June in UTC', '2026-06-29T16:00:00Z', 'valid'],
  ])('a card said to be valid on the boundary of its last day, %s: %s', async (_case, at, kind) => {
    stub.on(path, () => ({ body: { ...facts, expiry: '30/06/2026', status: 'valid' } }));
    expect(await checkCard(SERIAL, { now: () => Date.parse(at) })).toMatchObject({ kind, expiry: '30/06/2026' });
  });

  it.each([
    ['the web page instead of JSON', () => ({ text: '<h1>Valid card</h1>' }), undefined],
    ['a service failure', () => ({ status: 503, body: { error: 'Down' } }), { kind: 'server', status: 503 }],
    ['no connection', () => ({ destroy: true }), { kind: 'offline' }],
    ['no answer in time', () => new Promise<never>(() => undefined), { kind: 'timeout' }],
  ])('says it could not check on %s, and never that the card is valid', async (_case, reply, failure) => {
    stub.on(path, reply);
    const verdict = await checkCard(SERIAL);
    expect(verdict.kind).toBe('unchecked');
    expect(verdict).toEqual(failure ? { kind: 'unchecked', serial: SERIAL, failure } : expect.objectContaining({ serial: SERIAL }));
  });
});
