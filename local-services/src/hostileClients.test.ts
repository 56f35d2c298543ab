/**
 * The stand-in services against clients that are broken or hostile: no call may freeze them,
 * fill their memory, put a secret in their log, reach the control endpoints from another
 * site, or change or bloat the data unseen. Refusals are read back the way the app reads them.
 */
import { createHash, createHmac } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { apiCall, type ApiResult } from '../../api/apiCall';
import { decideResultCode, decideSignUp } from '../../store/auth/sagas';
import { callbackOf, transportFirstRecord, transportUnlessRefused, type Decision } from '../../store/worker';
import { nameMessage } from '../../screens/account/validation';
import { isEmail } from './mainApi';
import { hashPassword, verifyPassword } from './passwords';
import { HIDDEN, hideSecretsInUrl } from './requestLog';
import { LOCAL_ECARD_PASSWORD } from './server';
import { LOG_BYTES } from './state';
import { freshServices } from './testServices';

// Jest allows five seconds by default. Some cases here wait out the request time-out, hash
// passwords or send megabytes, so the limit is raised for the whole file.
jest.setTimeout(60_000);

/**
 * Every half-sent request below waits this long for its 408. A larger value slows those tests
 * down, while a much smaller one could cut off honest calls on a busy machine.
 */
const REQUEST_TIMEOUT_MS = 1500;
/**
 * Tests read the services' state and database directly through this handle. Many count exactly,
 * such as one SMS after one sign-up or one log entry after one call, so each needs to start with
 * an empty log and the seeded accounts.
 */
const under = freshServices({ requestTimeoutMs: REQUEST_TIMEOUT_MS });

/**
 * Goes through the app's own API layer, so the result can be handed to the app's deciders.
 * `under.call` shows the raw status and JSON instead.
 */
const asApp = (url: string, data: Record<string, unknown>) => apiCall({ url, method: 'post', data });
/**
 * The reply is a list whose first item lists the matching users: one record there means the login
 * worked, and `[[]]` means nobody matched.
 */
const login = async (MobileNumber: string, Password: string) => (await under.call('/userlogin', { MobileNumber, Password })).json;
/**
 * Reads the row straight from the database, so a test sees what was really stored and not what an
 * endpoint reports. An unknown id gives undefined.
 */
const userRow = (id: number) =>
  under.services.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as Record<string, unknown> | undefined;
const uploads = () => {
  try {
    return readdirSync(join(under.dataDir, 'uploads'));
  } catch {
    // A folder that cannot be read, for instance because no photo has been stored yet, counts as
    // holding no files.
    return [];
  }
};

/** Resolves once the condition holds (checked every few milliseconds). */
async function until(condition: () => boolean): Promise<void> {
  // There is no limit here, so a condition that never holds shows up as the Jest time-out. The
  // pause between checks gives the event loop back to the services, which run in this same
  // process.
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

/** Sends the head of a request and half its body, then waits for the server to end the connection. */
function halfSent(url: string, path: string): Promise<string> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    let received = '';
    // The head promises 100 bytes but only 16 follow, so the server is left waiting for 84 more.
    // The client never ends the socket itself, which makes the server's time-out the thing that
    // closes it.
    const socket = connect(Number(port), hostname, () => {
      socket.write(
        `POST ${path} HTTP/1.1\r\nHost: ${hostname}:${port}\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"MobileNumber":`,
      );
    });
    socket.on('data', (chunk) => (received += chunk));
    socket.on('error', () => {}); // a reset after the answer still ends it
    // Close follows an error as well, so the promise settles in both cases and never rejects. A
    // connection that got no answer resolves to an empty string, which then fails the caller's
    // match on the status line.
    socket.on('close', () => resolve(received));
  });
}

/**
 * Only the path is required. A header field left out is not set by the probe, which matters for
 * Origin: a call without one looks like a command-line tool and not like a page in a browser.
 */
type Probe = { method?: string; path: string; host?: string; origin?: string; contentType?: string; body?: string };

/** A call to the control endpoints with headers that fetch does not let a caller set (Host). */
function probeControl(probe: Probe): Promise<{ status: number; text: string }> {
  const url = new URL(`${under.services.controlUrl}${probe.path}`);
  const headers: Record<string, string> = {};
  if (probe.host) headers.Host = probe.host;
  if (probe.origin) headers.Origin = probe.origin;
  if (probe.contentType) headers['Content-Type'] = probe.contentType;
  return new Promise((resolve, reject) => {
    // The method falls back to POST, since most probes aim at `/reset`. Node fills in the Host
    // header from the address when the probe names none.
    const req = httpRequest(url, { method: probe.method ?? 'POST', headers }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    // Unlike `halfSent`, a broken connection fails the test here, because the control endpoints
    // are expected to answer even what they refuse.
    req.on('error', reject);
    req.end(probe.body);
  });
}

describe('calls that could freeze the services', () => {
  // The two long addresses sit on either side of the limit: 64 + 1 + 185 + 4 = 254 characters
  // pass, and one more "b" makes 255, which does not.
  it.each([
    ['a plain address', 'aina.sofea@example.com', true],
    ['a short one', 'a@b.co', true],
    ['one of 254 characters, the most mail carries', `${'a'.repeat(64)}@${'b'.repeat(185)}.com`, true],
    ['one of 255 characters', `${'a'.repeat(64)}@${'b'.repeat(186)}.com`, false],
    ['no "@"', 'aina.example.com', false],
    ['two "@"', 'aina@sofea@example.com', false],
    ['nothing before the "@"', '@example.com', false],
    ['no dot in the domain', 'aina@example', false],
    ['one letter after the last dot', 'aina@example.c', false],
    ['a dot right after the "@"', 'aina@.com', false],
    ['a space', 'aina sofea@example.com', false],
    ['a line end after it', 'aina@example.com\n', false],
    // A pattern that tries every dot against every ending runs for hours on this.
    ['10 MB of dots ending in "@"', `a@${'a.'.repeat(5_000_000)}@`, false],
  ])('takes as an e-mail address: %s', (_name, text, expected) => {
    // The check is synchronous, so a slow pattern would block the whole process, including the
    // timer behind Jest's own time-out. The 10 MB case therefore shows as a hang and not as a neat
    // failure.
    expect(isEmail(text)).toBe(expected);
  });

  it.each([
    ['sign-up', '/signupone', (email: string) => ({ MobileEmail: email, MobileNumber: '0135557777' })],
    ['the details', '/UpdateUserInfo', (email: string) => ({ intUserID: 1, strName: 'Aina', strEmail: email })],
  ])('refuses long e-mail texts in %s: as no address, as too long a field, as too large a body', async (_name, path, body) => {
    // Each unit of `kib` adds 512 pairs of "a.", or 1,024 characters. The sizes 3, 60 and 100 are
    // picked to be stopped by three different checks: the address check, the field length and the
    // body size.
    const dots = (kib: number) => body(`a@${'a.'.repeat(kib * 512)}@`);
    // The whole reply is searched as text, so the test does not depend on where each endpoint puts
    // its message.
    expect(JSON.stringify((await under.call(path, dots(3))).json)).toMatch(/valid e-mail/);
    expect(await under.call(path, dots(60))).toMatchObject({ status: 400, json: { error: expect.stringMatching(/too long/) } });
    expect(await under.call(path, dots(100))).toMatchObject({ status: 413, json: { error: expect.any(String) } });
  });

  // The addresses are functions so that they are read when the test runs, not when this table is
  // built.
  it.each([
    ['main API', () => under.services.mainUrl, '/MobileAPI/userlogin'],
    ['e-registration API', () => under.services.ecardUrl, '/api/myCourse'],
  ])('the %s cuts off a client that sends half a request, and serves the others', async (_name, base, path) => {
    // Waiting for the 408 first means the calls after it also prove that the cut-off left both
    // services working, not just the one that was held up.
    expect(await halfSent(base(), path)).toMatch(/^HTTP\/1\.1 408/);
    expect((await login('0123456789', 'demo1234'))[0]).toHaveLength(1);
    expect((await under.ecard('myCourse', '900101-14-5678')).status).toBe(200);
  });

  it('checks a password off the event loop, so other calls go on meanwhile', async () => {
    const stored = await hashPassword('demo1234');
    let turned = false;
    // This callback needs a turn of the event loop. If `verifyPassword` hashed synchronously, its
    // await would resolve in a microtask before any turn, and `turned` would still be false below.
    setImmediate(() => (turned = true));
    expect(await verifyPassword('demo1234', stored)).toBe(true);
    expect(turned).toBe(true);
    expect(await verifyPassword('demo12345', stored)).toBe(false);
  });
});

describe('the request log', () => {
  // Takes the newest entry for the endpoint, so earlier calls to the same path do not matter. The
  // entry must exist, as the `!` only silences the type checker.
  const entryOf = (endpoint: string) => under.services.state.requests.filter((entry) => entry.endpoint === endpoint).at(-1)!;
  // The ceiling for one entry written as JSON. The budget test below also uses it as the amount by
  // which the whole log may run over.
  const ENTRY_BYTES = 64 * 1024;

  // The bodies are functions so that these large texts are built only when their test runs. The
  // nested ones are written out as text, 5,000 levels deep, because code that walks them by
  // recursion could run out of stack.
  it.each([
    ['a list of a million values', '/updateuserImg', () => JSON.stringify({ userID: 1, img: 'x', pad: new Array(1_000_000).fill(0) })],
    [
      'a record of 5,000 fields',
      '/getSliderInbox',
      () => JSON.stringify(Object.fromEntries(Array.from({ length: 5000 }, (_, i) => [`f${i}`, i]))),
    ],
    ['lists nested 5,000 deep', '/getSliderInbox', () => `${'['.repeat(5000)}${']'.repeat(5000)}`],
    ['records nested 5,000 deep', '/getSliderInbox', () => `${'{"a":'.repeat(5000)}0${'}'.repeat(5000)}`],
  ])('keeps a small summary of %s, and every call is still answered', async (_name, path, body) => {
    const reply = await under.call(path, undefined, { raw: body() });
    // Both taking and refusing the body are fine here. What must not happen is a server error, or
    // a summary that grows with the body.
    expect(reply.status).toBeLessThan(500);
    expect(Buffer.byteLength(JSON.stringify(entryOf(path)))).toBeLessThan(ENTRY_BYTES);
    expect((await under.call('/getSliderInbox')).status).toBe(200);
    expect((await under.ecard('myCourse', '900101-14-5678')).status).toBe(200);
    expect(await login('0123456789', 'demo1234')).toHaveLength(1);
  });

  it('drops its oldest entries to stay within its byte budget', async () => {
    // Each body as large as a summary keeps: 200 texts of 300 characters.
    const body = { userID: 1, img: 'x', texts: Array.from({ length: 10 }, () => Array.from({ length: 20 }, () => 'x'.repeat(300))) };
    // A body holds 10 × 20 texts of 300 characters, or 60,000 in all. Dividing twice the budget by
    // that gives enough calls to overfill the log, so some entries have to go.
    const sent = Math.ceil((2 * LOG_BYTES) / (200 * 300));
    for (let i = 0; i < sent; i += 1) await under.call('/updateuserImg', { n: i, ...body });
    const log = (await (await under.control('/requests', undefined, 'GET')).json()) as { body: { n: number } }[];
    // One entry of slack is allowed over the budget.
    expect(Buffer.byteLength(JSON.stringify(log))).toBeLessThanOrEqual(LOG_BYTES + ENTRY_BYTES);
    expect(log.length).toBeLessThan(sent);
    // Calls are numbered from 0, so the last one carries `sent - 1`. Finding it at the end shows
    // that room was made by dropping old entries and not by turning new ones away.
    expect(log.at(-1)!.body.n).toBe(sent - 1);
  });
});

describe('secrets', () => {
  const KEY = '7d9a7c0e-3c55-4f0b-9d0c-1f5e4c2b9a11';
  it.each([
    ['a login', '/userlogin', { MobileNumber: '0123456789', Password: 'demo1234' }, ['demo1234']],
    [
      'a password change',
      '/UserResetPassword',
      { UserID: 3, oldPassword: 'demo1234', newPassword: 'n3w-secret' },
      ['demo1234', 'n3w-secret'],
    ],
    [
      'a sign-up code',
      '/signuptwo',
      { MobileEmail: 'x@example.com', MobileNumber: '0135557777', VerificationKey: KEY, OTP: '482915' },
      ['482915'],
    ],
    [
      'a sign-up password',
      '/signupthree',
      { MobileNumber: '0135557777', VerificationKey: KEY, Password: 'farah123', Name: 'F', Email: 'f@example.com', ICNo: '1' },
      ['farah123'],
    ],
    [
      'a recovery code',
      '/userForgetPassword2',
      { companyCode: 'Vorak', mobileNum: '0198765432', verificationKey: KEY, otp: '739104' },
      ['739104'],
    ],
    [
      'a recovered password',
      '/userForgetPassword3',
      { companyCode: 'Vorak', mobileNum: '0198765432', verificationKey: KEY, newPassword: 'r3covered!' },
      ['r3covered!'],
    ],
  ])('the log holds %s without its secrets', async (_name, path, body, secrets) => {
    // The status is not checked: several of these calls carry codes or keys that no earlier step
    // handed out. The log has to hide the secrets of a failed call just as it does those of a
    // successful one.
    await under.call(path, body);
    const log = await (await under.control('/requests', undefined, 'GET')).text();
    for (const secret of secrets) expect(log).not.toContain(secret);
    // A missing secret alone would also fit an empty log. The marker and the path together show
    // that the call was recorded and its secret replaced.
    expect(log).toContain(HIDDEN);
    expect(log).toContain(path);
  });

  it.each([
    ['a JSON login sent as text', 'text/plain', JSON.stringify({ MobileNumber: '0123456789', Password: 'demo1234' }), ['demo1234'], 400],
    [
      'a JSON login with its character set',
      'application/json; charset=utf-8',
      '{"MobileNumber":"0123456789","Password":"demo1234"}',
      ['demo1234'],
      200,
    ],
    ['a form login sent as text', 'text/plain', 'MobileNumber=0123456789&Password=demo1234', ['demo1234'], 400],
    [
      'a form login',
      'application/x-www-form-urlencoded',
      'MobileNumber=0123456789&Password=demo1234&Password=demo5678',
      ['demo1234', 'demo5678'],
      400,
    ],
    [
      'a login under a type nothing reads',
      'application/octet-stream',
      '{"MobileNumber":"0123456789","Password":"demo1234"}',
      ['demo1234'],
      400,
    ],
    ['a text that names a password', 'text/plain', 'my Password is demo1234', ['demo1234'], 400],
    // Not JSON (the comma at its end), so read as text: the name of its secret is written with escapes.
    [
      'a broken JSON text that spells a password with escapes',
      'text/plain',
      '{"MobileNumber":"0123456789","Pass\\u0077ord":"demo1234",}',
      ['demo1234'],
      400,
    ],
    ['a text that spells a password with percent escapes', 'text/plain', 'login: 0123456789 / Pass%77ord: demo1234', ['demo1234'], 400],
    ['a decorated name', 'text/plain', 'MobileNumber=0123456789&user[Password]=demo1234&otp[]=482915', ['demo1234', '482915'], 400],
  ])('the log holds %s without its secrets', async (_name, contentType, raw, secrets, status) => {
    const reply = await under.call('/userlogin', undefined, { raw, contentType });
    expect(reply.status).toBe(status);
    const log = await (await under.control('/requests', undefined, 'GET')).text();
    for (const secret of secrets) expect(log).not.toContain(secret);
    // Exactly one entry is expected, which also holds reading the log to a rule: calls to the
    // control endpoints do not appear in it.
    expect(JSON.parse(log)).toEqual([expect.objectContaining({ endpoint: '/userlogin', contentType })]);
  });

  // `%5B%5D` is the encoded form of `[]`, so the first two rows send the same parameter name in
  // two spellings.
  it.each([
    ['pswd[]', 'myEcard?id=900101-14-5678&pswd[]=secret-5'],
    ['an encoded pswd[]', 'myEcard?id=900101-14-5678&pswd%5B%5D=secret-5'],
    ['a password in a list', 'myCourse?id=900101-14-5678&user[Password]=secret-5&pswd=secret-6'],
  ])('the log holds an e-registration call with %s in the query without it, in the query and the address', async (_name, path) => {
    // The address is built by hand because `under.ecard` supplies its own query, and these names
    // must reach the service as written. The status is ignored, since only the log matters here.
    await fetch(`${under.services.ecardUrl}/${path}`, { method: 'POST' });
    const log = await (await under.control('/requests', undefined, 'GET')).text();
    expect(log).not.toMatch(/secret-[56]/);
    // Shows that the call was logged at all, without which the check above would pass on an empty
    // list.
    expect(JSON.parse(log)).toHaveLength(1);
  });

  it('the log holds the e-registration calls without the access password, in the query and the address', async () => {
    await under.ecard('myEcard', '900101-14-5678');
    const log = await (await under.control('/requests', undefined, 'GET')).text();
    expect(log).not.toContain(LOCAL_ECARD_PASSWORD);
    expect(JSON.parse(log)[0]).toMatchObject({ endpoint: '/myEcard', query: { id: '900101-14-5678', pswd: HIDDEN } });
  });

  // The parameter name is varied by letter case and by escape (`%70` is "p"), and the last row
  // uses the main API's name for its password.
  it.each([
    ['/api/myEcard?id=900101-14-5678&pswd=secret-1', 'secret-1'],
    ['/api/myEcard?PSWD=secret-2&id=1', 'secret-2'],
    ['/api/myEcard?%70swd=secret-3', 'secret-3'],
    ['/MobileAPI/userlogin?Password=secret-4', 'secret-4'],
  ])('an address in an error line shows no secret: %s', (url, secret) => {
    const shown = hideSecretsInUrl(url);
    expect(shown).not.toContain(secret);
    // The path has to survive, or the error line would no longer tell which call failed.
    expect(shown).toContain(url.split('?')[0]);
  });

  it('stores a code only as a hash that the row alone does not give back', async () => {
    const key = (await under.call('/signupone', { MobileEmail: 'x@example.com', MobileNumber: '0135557777' })).json[0]
      .VerificationKey as string;
    // The text of the code is taken from the list of messages sent, because the reply to the
    // sign-up carries only the key.
    const code = under.services.state.sms.at(-1)!.code;
    const row = under.services.db.prepare('SELECT code_hash FROM codes WHERE verification_key = ?').get(key) as { code_hash: string };
    const sha = (text: string) => createHash('sha256').update(text).digest('hex');
    // These are the digests that can be worked out from the key in the row and a guessed code. If
    // one matched, anyone holding the row could try codes until the hash agreed.
    for (const guess of [sha(`${key}:${code}`), sha(code), sha(`${code}:${key}`), createHmac('sha256', key).update(code).digest('hex')]) {
      expect(row.code_hash).not.toBe(guess);
    }
    const two = await under.call('/signuptwo', {
      MobileEmail: 'x@example.com',
      MobileNumber: '0135557777',
      VerificationKey: key,
      OTP: code,
    });
    // The right code is still accepted, so the stored hash can be checked by the service even
    // though none of the guesses above reproduces it.
    expect(two.json[0].ResultCode).toBe(0);
  });
});

describe('one-time code limits', () => {
  // Moves the services' clock and not the real one, so an hour passes at once. The offset adds up:
  // each call goes on from the time the last one reached.
  const advance = (ms: number) => (under.services.state.clockOffsetMs += ms);
  const MINUTE = 60_000;

  // Each row names the decider the app uses for that step, so a refusal counts only if the app
  // itself would turn it into the words shown to the user.
  it.each([
    ['sign-up', '/signupone', { MobileEmail: 'x@example.com', MobileNumber: '0135557777' }, decideSignUp('signUpOne'), '0135557777'],
    ['recovery', '/userForgetPassword1', { companyCode: 'Vorak', mobileNum: '0198765432' }, decideResultCode('forgotOne'), '0198765432'],
  ] as [string, string, Record<string, unknown>, (result: ApiResult) => Decision, string][])(
    '%s: one code a minute and five an hour per number, refused in words the app shows',
    async (_name, path, body, decide, mobile) => {
      const ask = async () => callbackOf(decide(await asApp(path, body)));
      // Counts by recipient, so the code sent to the other number in the middle of the test does
      // not disturb the totals.
      const sent = () => under.services.state.sms.filter((m) => m.to === mobile).length;

      expect((await ask()).status).toBe(1);
      // Asked again at once, the limit of one a minute refuses, and the wait is given in seconds.
      // The hourly limit further down answers in minutes, which is how the test tells the two
      // apart.
      expect(await ask()).toEqual({ status: 0, error: expect.stringMatching(/^Too many codes .* try again in \d+ seconds\.$/) });
      expect(sent()).toBe(1);
      // Another number is not held up.
      expect((await under.call('/signupone', { MobileEmail: 'y@example.com', MobileNumber: '0135550001' })).json[0].ResultCode).toBe(0);

      // Codes two to five go out 61, 122, 183 and 244 seconds after the first. The extra second
      // keeps each request clear of the minute's edge. All four succeed, so the refused request
      // before them did not use up part of the hourly five.
      for (let i = 2; i <= 5; i += 1) {
        advance(MINUTE + 1000);
        expect((await ask()).status).toBe(1);
      }
      advance(MINUTE + 1000);
      // At 305 seconds the last code is 61 seconds old, so the minute limit no longer applies and
      // only the hourly one can refuse.
      expect(await ask()).toEqual({ status: 0, error: expect.stringMatching(/try again in \d+ minutes\.$/) });
      expect(sent()).toBe(5);
      // An hour after the first code, the number may ask again.
      advance(60 * MINUTE - 5 * (MINUTE + 1000));
      // The clock has moved on by 3,600 − 305 = 3,295 seconds, exactly an hour after the first
      // code. That code leaves the window while the other four remain, which makes room for one
      // more.
      expect((await ask()).status).toBe(1);
      expect(sent()).toBe(6);
    },
  );
});

describe('the control endpoints', () => {
  // Leaves one SMS in the state as a marker: still there means no reset took place, gone means it
  // did.
  const signUpOne = () => under.call('/signupone', { MobileEmail: 'x@example.com', MobileNumber: '0135557777' });

  // A browser may send text and form posts to another site without asking first, so they are
  // refused by type even when no origin is given. The first row is wrong in both origin and type
  // and expects 403, so the origin has to be judged before the type. A page whose name was pointed
  // at this machine may send no Origin on a GET, which leaves the Host header to give it away.
  it.each([
    ['a text POST from another site', { path: '/reset', origin: 'http://evil.example', contentType: 'text/plain', body: '{}' }, 403],
    ['a JSON POST from another site', { path: '/reset', origin: 'https://evil.example', contentType: 'application/json', body: '{}' }, 403],
    ['a POST from a page without an origin ("null")', { path: '/reset', origin: 'null', contentType: 'application/json', body: '{}' }, 403],
    ['a text POST', { path: '/reset', contentType: 'text/plain', body: '{}' }, 415],
    ['a form POST', { path: '/reset', contentType: 'application/x-www-form-urlencoded', body: 'a=1' }, 415],
    ['a body without a type', { path: '/reset', body: '{}' }, 415],
    ['a page under another name that points at this machine', { method: 'GET', path: '/sms', host: 'rebound.example:4010' }, 403],
    ['a POST under another name', { path: '/reset', host: 'rebound.example', contentType: 'application/json', body: '{}' }, 403],
  ] as [string, Probe, number][])('refuse %s and leave everything as it was', async (_name, probe, status) => {
    await signUpOne();
    const reply = await probeControl(probe);
    expect(reply.status).toBe(status);
    expect(JSON.parse(reply.text)).toEqual({ error: expect.any(String) });
    // The status alone would not show that a refused reset had not been carried out first.
    expect(under.services.state.sms).toHaveLength(1);
  });

  // The port does not matter: the web app's origin on 4012 is accepted although it differs from
  // the address of the control endpoints, and so is a Host without a port.
  it.each([
    ['a tool on this machine, without a body', { path: '/reset' }],
    ['the web app on a loopback address', { path: '/reset', origin: 'http://127.0.0.1:4012', contentType: 'application/json', body: '{}' }],
    [
      'a JSON body with its character set',
      { path: '/reset', host: 'localhost', contentType: 'application/json; charset=utf-8', body: '{}' },
    ],
  ] as [string, Probe][])('answer %s', async (_name, probe) => {
    await signUpOne();
    expect((await probeControl(probe)).status).toBe(200);
    expect(under.services.state.sms).toHaveLength(0);
  });
});

describe('the "hang" fault', () => {
  it('takes a call and never answers it, past the request time-out, until the faults are cleared', async () => {
    // Hanging and answering with a status contradict each other, so the pair is refused and no
    // fault is set.
    expect((await under.control('/fault', { endpoint: '/userlogin', hang: true, status: 500 })).status).toBe(400);
    expect((await under.control('/fault', { endpoint: '/userlogin', hang: true })).status).toBe(200);
    let settled = false;
    // Both outcomes become plain strings. A dropped connection is then a value to compare and not
    // an unhandled rejection while the test is busy elsewhere.
    const held = fetch(`${under.services.mainUrl}/userlogin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ MobileNumber: '0123456789', Password: 'demo1234' }),
    }).then(
      (response) => `answered ${response.status}`,
      () => 'dropped',
    );
    void held.then(() => (settled = true));
    // The fault must have caught the call before the test goes on. Its log entry is the sign, as a
    // call is recorded when it arrives and not when it is answered.
    await until(() => under.services.state.requests.some((entry) => entry.endpoint === '/userlogin'));

    // Other calls are answered meanwhile, and a half-sent request that began later is cut off.
    expect((await under.call('/getSliderInbox')).status).toBe(200);
    // This request started after the held one and runs into the full time-out, so by now the held
    // call has outlived it too. That makes the check on `settled` below meaningful without a
    // separate wait.
    expect(await halfSent(under.services.mainUrl, '/MobileAPI/getSliderInbox')).toMatch(/^HTTP\/1\.1 408/);
    expect(settled).toBe(false);

    await under.control('/faults', undefined, 'DELETE');
    // Clearing the faults closes the held connection. The call does not go through late, so a
    // client sees a network failure and no login.
    expect(await held).toBe('dropped');
    expect((await login('0123456789', 'demo1234'))[0]).toHaveLength(1);
  });
});

describe('input that would change or bloat the data', () => {
  // A valid set of details for user 1. A row overrides one field, so the refusal can only come
  // from that field.
  const details = (fields: Record<string, unknown>) => ({ intUserID: 1, strName: 'Aina', strEmail: 'aina@example.com', ...fields });

  it.each([
    ['half a surrogate pair in a name', '/UpdateUserInfo', details({ strName: 'Aina \ud800' }), transportFirstRecord, /not valid text/],
    ['a name of 101 characters', '/UpdateUserInfo', details({ strName: 'n'.repeat(101) }), transportFirstRecord, /at most 100/],
    [
      'an e-mail of 255 characters',
      '/UpdateUserInfo',
      details({ strEmail: `${'a'.repeat(64)}@${'b'.repeat(186)}.com` }),
      transportFirstRecord,
      /valid e-mail/,
    ],
    [
      'a name of zero-width characters only',
      '/UpdateUserInfo',
      details({ strName: '\u200b\u200c\u2060' }),
      transportFirstRecord,
      /enter your name/,
    ],
    ['a name of control characters only', '/UpdateUserInfo', details({ strName: '\u0001\u0002' }), transportFirstRecord, /enter your name/],
    ['a name holding a NUL', '/UpdateUserInfo', details({ strName: 'Aina\u0000Sofea' }), transportFirstRecord, /control characters/],
    // Letters and marks by their class that show nothing on their own.
    [
      'a name of Hangul fillers only',
      '/UpdateUserInfo',
      details({ strName: '\u3164\u115f\uffa0' }),
      transportFirstRecord,
      /enter your name/,
    ],
    ['a name of blank braille only', '/UpdateUserInfo', details({ strName: '\u2800\u2800' }), transportFirstRecord, /enter your name/],
    ['a name of combining accents only', '/UpdateUserInfo', details({ strName: '\u0301\u0308' }), transportFirstRecord, /enter your name/],
    // Line breaks of another name, and direction overrides that turn the text after them around.
    [
      'a name broken by a line separator',
      '/UpdateUserInfo',
      details({ strName: 'Aina\u2028Sofea' }),
      transportFirstRecord,
      /control characters/,
    ],
    [
      'a name holding a right-to-left override',
      '/UpdateUserInfo',
      details({ strName: 'Aina \u202egpj.exe' }),
      transportFirstRecord,
      /control characters/,
    ],
    [
      'a name holding a direction isolate',
      '/UpdateUserInfo',
      details({ strName: 'Aina \u2067Sofea' }),
      transportFirstRecord,
      /control characters/,
    ],
    [
      'a name of 101 letters outside the basic plane',
      '/UpdateUserInfo',
      details({ strName: '\u{1d49c}'.repeat(101) }),
      transportFirstRecord,
      /at most 100/,
    ],
    ['an e-mail holding a NUL', '/UpdateUserInfo', details({ strEmail: 'aina\u0000@example.com' }), transportFirstRecord, /valid e-mail/],
    ['an e-mail in angle brackets', '/UpdateUserInfo', details({ strEmail: '<aina@example.com>' }), transportFirstRecord, /valid e-mail/],
    ['an e-mail holding a tag', '/UpdateUserInfo', details({ strEmail: 'a<script>@example.com' }), transportFirstRecord, /valid e-mail/],
    [
      'a sign-up name of zero-width characters only',
      '/signupthree',
      { MobileNumber: '0135557777', VerificationKey: 'k', Password: 'farah123', Name: '\u200b\ufeff', Email: 'f@example.com', ICNo: '1' },
      decideSignUp(),
      /enter your name/,
    ],
    [
      'a push token of 257 characters',
      '/saveExpoToken',
      { userID: 1, expoToken: 't'.repeat(257) },
      transportUnlessRefused(),
      /at most 256/,
    ],
    [
      'a push token of a megabyte',
      '/saveExpoToken',
      { userID: 1, expoToken: 't'.repeat(1024 * 1024) },
      transportUnlessRefused(),
      /HTTP 413/,
    ],
    [
      'a lone low surrogate in a push token',
      '/saveExpoToken',
      { userID: 1, expoToken: 'ExponentPushToken[\udc00]' },
      transportUnlessRefused(),
      /not valid text/,
    ],
  ] as [string, string, Record<string, unknown>, (result: ApiResult) => Decision, RegExp][])(
    'refuses %s as a failure the app shows, and stores nothing',
    async (_name, path, body, decide, reason) => {
      // The row is compared whole, as text, so a change to any column shows and not just to the
      // field under test.
      const before = JSON.stringify(userRow(1));
      expect(callbackOf(decide(await asApp(path, body)))).toEqual({ status: 0, error: expect.stringMatching(reason) });
      expect(JSON.stringify(userRow(1))).toBe(before);
    },
  );

  // 51 letters of two units each make 102 units, which a check on `length` would refuse although
  // they are only 51 characters. Joiners and direction marks, refused as a whole name, are allowed
  // beside visible letters because real names and emoji need them.
  it.each([
    ['51 letters outside the basic plane', '\u{1d49c}'.repeat(51)],
    ['100 of them', '\u{1d49c}'.repeat(100)],
    ['a name joined by zero-width joiners', 'Ai\u200dna'],
    ['a Malay name with an apostrophe and an emoji family', "Nur 'Ain binti Abdullah \u{1f469}\u200d\u{1f469}\u200d\u{1f467}"],
    ['a name in Jawi with its direction marks', '\u200f\u0646\u0648\u0631 \u0639\u064a\u0646'],
    ['a name with accents', 'Zo\u00eb Ren\u0065\u0301e'],
  ])('takes a name of %s: characters are counted, not UTF-16 units', async (_name, strName) => {
    expect(transportFirstRecord(await asApp('/UpdateUserInfo', details({ strName }))).status).toBe(1);
    // The name is stored exactly as sent: joiners stay in, and an "e" followed by a combining
    // accent is not merged into one character.
    expect(userRow(1)!.name).toBe(strName);
  });

  it('does not take a number with a byte-order mark for the number without it', async () => {
    // JavaScript's `trim()` removes U+FEFF along with spaces. Trimming the number that way would
    // turn this into the seeded 0111222333 and delete that account.
    const deletion = await asApp('/deleteUserAccount', { mobileNum: '\ufeff0111222333' });
    expect(transportUnlessRefused()(deletion).status).toBe(0);
    expect((await login('0111222333', 'demo1234'))[0]).toHaveLength(1);
    expect(await login('\ufeff0123456789', 'demo1234')).toEqual([[]]);
    // Spaces typed around a number still do no harm.
    expect((await login(' 0123456789 ', 'demo1234'))[0]).toHaveLength(1);
  });

  it('refuses the deletion of an unknown number with a status the app reads as a failure', async () => {
    const deletion = callbackOf(transportUnlessRefused()(await asApp('/deleteUserAccount', { mobileNum: '0100000000' })));
    expect(deletion).toEqual({ status: 0, error: expect.stringMatching(/not registered/) });
  });
});

describe("the details form's name check and the service agree", () => {
  const update = (strName: string) => asApp('/UpdateUserInfo', { intUserID: 1, strName, strEmail: 'aina@example.com' });

  // Counted as a person counts characters: an emoji outside the basic plane is one, not two.
  it.each([
    ['100 letters', 'n'.repeat(100)],
    ['100 emoji', '\u{1F642}'.repeat(100)],
    ['100 letters between spaces', ` ${'n'.repeat(100)}  `],
    ['101 letters', 'n'.repeat(101)],
    ['101 emoji', '\u{1F642}'.repeat(101)],
    ['spaces only', '   '],
  ])('%s: the service takes exactly what the form lets through', async (_name, typed) => {
    // An empty message means that the form accepts the name. The expected result comes from the
    // form itself and not from the table, so the test fails as soon as the two sides disagree,
    // whichever one changed.
    const formTakes = nameMessage(typed) === '';
    // The name is trimmed before it is sent, so 100 letters between spaces arrive as 100 and
    // spaces alone arrive as an empty name.
    expect(transportFirstRecord(await update(typed.trim())).status).toBe(formTakes ? 1 : 0);
  });
});

describe('photos', () => {
  const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const png = (width: number, height: number) => PNG.sync.write(new PNG({ width, height }));
  // The encoder takes four bytes per pixel. Filling them all with 128 gives a plain grey picture,
  // encoded at quality 80.
  const jpg = (width: number, height: number) =>
    Buffer.from(jpeg.encode({ data: Buffer.alloc(width * height * 4, 128), width, height }, 80).data);
  // A PNG chunk is a length, a type, the data and a checksum. The length counts the data alone,
  // while the checksum covers type and data, so the two are worked out from different buffers.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  /** A well-formed PNG whose header claims width × height pixels. */
  const claiming = (width: number, height: number) => {
    const header = Buffer.alloc(13);
    header.writeUInt32BE(width, 0);
    header.writeUInt32BE(height, 4);
    // After width and height come bit depth 8, colour type 6 (RGBA), then compression, filter and
    // interlace, all 0. The image data added below is only 64 zero bytes, so a huge size exists in
    // the header alone and the test file stays tiny.
    header.set([8, 6, 0, 0, 0], 8);
    return Buffer.concat([
      PNG_SIGNATURE,
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(Buffer.alloc(64))),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  };
  /** A PNG of the given header whose image data (as stored, before any inflating) is `data`, every checksum right. */
  const withData = (width: number, height: number, data: Buffer, { colourType = 6, interlace = 0 } = {}) => {
    const header = Buffer.alloc(13);
    header.writeUInt32BE(width, 0);
    header.writeUInt32BE(height, 4);
    // The defaults give the same RGBA header as above. Colour type and interlace can be changed to
    // reach other row layouts.
    header.set([8, colourType, 0, 0, interlace], 8);
    return Buffer.concat([PNG_SIGNATURE, chunk('IHDR', header), chunk('IDAT', data), chunk('IEND', Buffer.alloc(0))]);
  };
  /** Scanlines of a 30 × 40 RGBA picture: a filter byte and 120 bytes each. */
  const lines = (count: number, filter = 0) =>
    Buffer.concat(Array.from({ length: count }, () => Buffer.concat([Buffer.from([filter]), Buffer.alloc(30 * 4, 7)])));
  const damaged = () => {
    const bytes = Buffer.from(png(30, 40));
    // The closing chunk takes the last 12 bytes and the data's checksum the 4 before it, so 20
    // from the end falls in the last four bytes of the compressed data. Flipping every bit
    // guarantees a changed value.
    bytes[bytes.length - 20] ^= 0xff; // inside the image data
    return bytes;
  };
  const upload = (bytes: Buffer, userID = 3) => under.call('/updateuserImg', { userID, img: bytes.toString('base64') });
  // Gives the address the photo is served from, or an empty string for a person without one.
  const photoOf = async (userID: number) => (await under.call('/getUserImg', { userID })).json[0].user_Img_1 as string;

  // A 30 × 40 picture needs 40 lines of 121 bytes, or 4,840 once inflated: 39 lines fall 121
  // short, and 64 MiB of zeros overshoots from a small upload. PNG defines filters 0 to 4, so 9 is
  // invalid. At four bytes a pixel, the 20,000 × 20,000 claim would need 1.6 GB and the 10,000 ×
  // 5,000 one 200 MB.
  it.each([
    ['a PNG signature followed by a web page', Buffer.concat([PNG_SIGNATURE, Buffer.from('<html><script>alert(1)</script></html>')])],
    ['a PNG cut short', png(30, 40).subarray(0, 60)],
    ['a PNG with damaged data', damaged()],
    ['a PNG that claims 20,000 × 20,000 pixels', claiming(20_000, 20_000)],
    ['a PNG that claims no pixels', claiming(0, 10)],
    ['a PNG that claims 10,000 × 5,000 pixels', claiming(10_000, 5_000)],
    ['a PNG whose image data is not compressed data', withData(30, 40, Buffer.from('<html><script>alert(1)</script></html>'))],
    ['a PNG whose image data ends too soon', withData(30, 40, deflateSync(lines(39)))],
    ['a PNG whose image data is cut', withData(30, 40, deflateSync(lines(40)).subarray(0, 40))],
    ['a PNG whose image data inflates past its size', withData(30, 40, deflateSync(Buffer.alloc(64 * 1024 * 1024)))],
    ['a PNG with an unknown scanline filter', withData(30, 40, deflateSync(lines(40, 9)))],
    ['a JPEG start followed by a web page', Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('<html></html>')])],
    ['a JPEG cut short', jpg(30, 40).subarray(0, 200)],
  ])('refuses %s and keeps the photo there was', async (_name, bytes) => {
    const reply = await upload(bytes);
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ error: expect.any(String) });
    expect(await photoOf(3)).toBe('');
    // An empty folder shows that a refused picture leaves no file behind, not even one that no
    // account points to.
    expect(uploads()).toEqual([]);
  });

  // Filter 4 is the highest PNG defines, so the first row is the accepted neighbour of the refused
  // filter 9. In the second, 9 pixels of one byte and 6 scanlines with a filter byte each make the
  // 15 bytes supplied. Passes without pixels add nothing, not even a filter byte.
  it.each([
    ['made by hand', withData(30, 40, deflateSync(lines(40, 4)))],
    // 3 × 3 grey, interlaced: its seven passes hold 1, 0, 0, 1, 2, 2 and 3 pixels on 1, 0, 0, 1, 1, 2 and 1 scanlines.
    ['interlaced', withData(3, 3, deflateSync(Buffer.alloc(15)), { colourType: 0, interlace: 1 })],
  ])('takes a whole PNG %s', async (_name, bytes) => {
    expect((await upload(bytes)).status).toBe(200);
    expect(uploads()).toHaveLength(1);
  });

  it.each([
    ['PNG', png(30, 40)],
    ['JPEG', jpg(30, 40)],
  ])('keeps one %s file per person: a new photo replaces the last, and deleting the account removes it', async (_name, bytes) => {
    // Three uploads in a row must still leave one file, so replacing a photo has to remove the
    // file before it.
    for (let i = 0; i < 3; i += 1) expect((await upload(bytes)).status).toBe(200);
    expect(uploads()).toHaveLength(1);
    const served = await fetch(await photoOf(3));
    // The served bytes equal the uploaded ones, so an intact picture is stored as it came and not
    // encoded again.
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
    // This header stops a browser from guessing another type from the content, so an upload is not
    // shown as a web page.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');

    // The number belongs to user 3, the default owner in `upload`. Deleting that account has to
    // take the file along with the row.
    expect((await under.call('/deleteUserAccount', { mobileNum: '0111222333' })).status).toBe(200);
    expect(uploads()).toEqual([]);
  });

  it.each([
    ['JPEG', jpg(30, 40)],
    ['PNG', png(30, 40)],
  ])('stores a %s without what was appended after its end', async (_name, bytes) => {
    // Extra bytes after the picture are not a reason to refuse it: the upload succeeds and the
    // tail is cut off.
    expect((await upload(Buffer.concat([bytes, Buffer.from('<html>appended</html>')]))).status).toBe(200);
    const served = Buffer.from(await (await fetch(await photoOf(3))).arrayBuffer());
    // Comparing with the original bytes checks both sides of the cut: nothing of the appended text
    // is left, and nothing of the picture is lost.
    expect(served.equals(bytes)).toBe(true);
  });
});
