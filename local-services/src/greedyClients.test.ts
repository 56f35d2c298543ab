/**
 * The stand-in services against clients that take more than their share: bodies shaped to be
 * slow to parse, codes asked for many numbers or one number written several ways, passwords
 * guessed, and connections opened and left idle. Each is limited, refused in the shape the
 * app reads, and leaves the other clients served.
 */
import { request as httpRequest } from 'node:http';
import { connect, type Socket } from 'node:net';
import { scrypt } from 'node:crypto';

import { apiCall } from '../../api/apiCall';
import { decideLogin, decideResultCode, decideSignUp } from '../../store/auth/sagas';
import { callbackOf } from '../../store/worker';
import { MAX_DEPTH, MAX_VALUES, shapeProblem } from './bodyShape';
import { phoneKey } from './codes';
import { clientOf } from './http';
import { SMS_KEPT, WRONG_PASSWORDS, WRONG_PASSWORDS_PER_CLIENT } from './state';
import { freshServices } from './testServices';

// Drives running services over real sockets and checks both their replies and the state behind
// them. Requests go through the app's own `apiCall` and reply deciders, through `postFrom` when
// they must come from another client address, or as raw text when the shape of the body matters.
// Limits that last minutes are passed by moving the services' clock, while the connection tests
// wait in real time. Each test counts on starting with the demo data and no codes, messages or
// wrong tries left over.
jest.setTimeout(60_000);

/**
 * Kept short because the idle connection test really waits this long: moving the services' clock
 * does not hurry a socket.
 */
const KEEP_ALIVE_MS = 2000;
const CONNECTIONS_PER_ADDRESS = 20;
const under = freshServices({ keepAliveMs: KEEP_ALIVE_MS, connectionsPerAddress: CONNECTIONS_PER_ADDRESS });

const asApp = (path: string, data: Record<string, unknown>) => apiCall({ url: path, method: 'post', data });
/**
 * Adds to the offset, so several calls in one test add up.
 */
const advance = (ms: number) => (under.services.state.clockOffsetMs += ms);
const MINUTE = 60_000;

/** A JSON POST to the main API from another loopback address (127.0.0.2 and on), as another client would send it. */
function postFrom(localAddress: string, path: string, body: unknown): Promise<{ status: number; json: any }> {
  const url = new URL(`${under.services.mainUrl}${path}`);
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    // `localAddress` sets the address the server sees. Without an agent the request gets a
    // connection of its own, not a pooled one opened from elsewhere.
    const req = httpRequest(
      url,
      {
        method: 'POST',
        localAddress,
        agent: false,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text) },
      },
      (res) => {
        let received = '';
        res.on('data', (chunk) => (received += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(received) }));
      },
    );
    // A connection that is refused or cut rejects the promise; the connection limit test relies on
    // this to try again.
    req.on('error', reject);
    req.end(text);
  });
}

describe('bodies whose shape no call takes', () => {
  // An undefined problem means only that the shape passes: the text that never ends is still no
  // valid JSON. Brackets count outside texts only. In the fourth row the two backslashes are one
  // escaped backslash, so the next quote ends the text, and the lists of `MAX_DEPTH` inside the
  // record go one level too deep.
  it.each([
    ['a flat record', '{"MobileNumber":"0123456789","Password":"demo1234"}', undefined],
    ['brackets inside a text', `{"Name":"${'[{'.repeat(100)}"}`, undefined],
    ['an escaped quote before brackets inside a text', `{"Name":"a\\"${'['.repeat(100)}"}`, undefined],
    ['an escaped backslash that ends a text', `{"Name":"a\\\\","b":${'['.repeat(MAX_DEPTH)}${']'.repeat(MAX_DEPTH)}}`, /deeper/],
    [`lists ${MAX_DEPTH} deep`, `${'['.repeat(MAX_DEPTH)}${']'.repeat(MAX_DEPTH)}`, undefined],
    [`lists ${MAX_DEPTH + 1} deep`, `${'['.repeat(MAX_DEPTH + 1)}${']'.repeat(MAX_DEPTH + 1)}`, /deeper/],
    ['records nested 5,000 deep', `${'{"a":'.repeat(5000)}0${'}'.repeat(5000)}`, /deeper/],
    [`a list of ${MAX_VALUES + 1} values`, `[${'0,'.repeat(MAX_VALUES)}0]`, /more than/],
    ['a text that never ends', `{"Name":"${'['.repeat(100)}`, undefined],
  ])('%s', (_name, text, problem) => {
    const found = shapeProblem(text);
    if (problem) expect(found).toMatch(problem);
    else expect(found).toBeUndefined();
  });

  // The bodies are functions, so that a large text is built only when its row runs. The first is
  // one byte short of 12 MiB; the list in the last holds 20,001 values.
  it.each([
    ['12 MB of nested lists to the photo upload', '/updateuserImg', () => '['.repeat(12 * 1024 * 1024 - 1), /deeper/],
    ['a photo field of nested lists', '/updateuserImg', () => `{"userID":3,"img":${'['.repeat(1000)}${']'.repeat(1000)}}`, /deeper/],
    [
      'a login beside a million values',
      '/userlogin',
      () => `{"MobileNumber":"0123456789","Password":"demo1234","x":[${'0,'.repeat(20_000)}0]}`,
      /more than/,
    ],
  ])('refuses %s for its shape, logs a summary of it, and serves both services after', async (_name, path, body, reason) => {
    // `raw` sends the text as it stands, since a body such as endless opening brackets could not
    // be made from an object.
    const reply = await under.call(path, undefined, { raw: body() });
    expect(reply).toMatchObject({ status: 400, json: { error: expect.stringMatching(reason) } });
    const entry = under.services.state.requests.at(-1)!;
    expect(entry.endpoint).toBe(path);
    // The log entry has to stay small even for the 12 MB body, and must not repeat the password
    // that the login row carries.
    expect(JSON.stringify(entry).length).toBeLessThan(2000);
    expect(JSON.stringify(entry)).not.toContain('demo1234');
    // A refused body must leave the process able to answer: first the e-card service, then the
    // main one.
    expect((await under.ecard('myCourse', '900101-14-5678')).status).toBe(200);
    expect(decideLogin(await asApp('/userlogin', { MobileNumber: '0123456789', Password: 'demo1234' })).status).toBe(1);
  });
});

describe('one-time codes across numbers and clients', () => {
  const signUpOne = (MobileNumber: string, from = '127.0.0.1') =>
    from === '127.0.0.1'
      ? asApp('/signupone', { MobileEmail: 'x@example.com', MobileNumber }).then((reply) => callbackOf(decideSignUp()(reply)))
      : postFrom(from, '/signupone', { MobileEmail: 'x@example.com', MobileNumber }).then((reply) => reply.json[0]);
  // Counts every stored code, also expired and used ones, so it shows whether old rows were really
  // deleted.
  const codeRows = () => (under.services.db.prepare('SELECT COUNT(*) AS n FROM codes').get() as { n: number }).n;

  // The pairs differ by the country code 60 and by leading zeros, and whichever form comes first
  // blocks the other.
  it.each([
    ['0170001001', '60170001001'],
    ['0170001001', '00170001001'],
    ['60170001001', '0060170001001'],
    ['00170001001', '0170001001'],
  ])('takes %s and %s for one phone: one code a minute between them', async (first, second) => {
    expect(phoneKey(first)).toBe(phoneKey(second));
    expect((await signUpOne(first)).status).toBe(1);
    expect(await signUpOne(second)).toEqual({ status: 0, error: expect.stringMatching(/^Too many codes were sent to this number/) });
    // The refused request must not have sent a message either.
    expect(under.services.state.sms).toHaveLength(1);
  });

  // A host on IPv6 is given a whole /64 of addresses: limits by address count that block as one client.
  it.each([
    ['127.0.0.1', '127.0.0.1'],
    ['::ffff:127.0.0.2', '127.0.0.2'],
    ['2001:db8:1:2::5', '2001:db8:1:2::/64'],
    ['2001:0DB8:0001:0002:ffff:1:2:3', '2001:db8:1:2::/64'],
    ['2001:db8::1:2:3:4', '2001:db8:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
  ])('counts a client at %s as %s', (address, client) => {
    // An IPv4 address written inside IPv6 counts as the plain IPv4 one. In the fifth row "::"
    // stands for two zero groups, 2001:db8:0:0:1:2:3:4, and the first four groups make the client.
    // The zone after "%" is dropped.
    expect(clientOf(address)).toBe(client);
  });

  it('tells different phones apart that only look alike', () => {
    // A zero between the country code and the rest makes another number: 600170001001 is not
    // 60170001001.
    expect(new Set(['0170001001', '0170001010', '600170001001', '0600170001001'].map(phoneKey)).size).toBe(4);
  });

  it('limits the codes one client asks for, whatever the numbers, and not the codes of another client', async () => {
    // Ten different numbers, 0135550000 to 0135550009, so no limit on a single number is met
    // before the client's own.
    for (let i = 0; i < 10; i += 1) expect((await signUpOne(`01355500${String(i).padStart(2, '0')}`, '127.0.0.2')).ResultCode).toBe(0);
    const refused = await signUpOne('0135550099', '127.0.0.2');
    expect(refused).toEqual({
      ResultCode: -17,
      ResultText: expect.stringMatching(/from this device\. Please try again in \d+ minutes\.$/),
    });
    // The very number just refused works from another address: the refusal belonged to the client,
    // and did not count against the number.
    expect((await signUpOne('0135550099', '127.0.0.3')).ResultCode).toBe(0);
    // Ten codes for the first client and one for the second; the refused request added none.
    expect(under.services.state.sms).toHaveLength(11);
    // Thirty an hour: three more rounds of ten, then nothing until the hour is over.
    for (let round = 0; round < 2; round += 1) {
      // The extra second takes the clock past the edge of the ten-minute limit. With the first
      // ten, these rounds bring the client to thirty codes, sent at 0, 10 and 20 minutes.
      advance(10 * MINUTE + 1000);
      for (let i = 0; i < 10; i += 1)
        expect((await signUpOne(`0136${round}000${String(i).padStart(2, '0')}`, '127.0.0.2')).ResultCode).toBe(0);
    }
    advance(10 * MINUTE + 1000);
    // At 30 minutes the ten-minute limit is free again, so this refusal can only come from the
    // hourly one.
    expect((await signUpOne('0137000000', '127.0.0.2')).ResultCode).toBe(-17);
    advance(30 * MINUTE);
    // Now just over 60 minutes have passed: the first ten codes have left the hour, and twenty
    // remain.
    expect((await signUpOne('0137000000', '127.0.0.2')).ResultCode).toBe(0);
  });

  it('removes codes no limit and no step can need any more, and finds a number by an index', async () => {
    expect((await signUpOne('0135557777')).status).toBe(1);
    expect(codeRows()).toBe(1);
    advance(60 * MINUTE + 1000);
    // Old codes are gone by the end of the next sign-up. The count stays at 1 because the new row
    // has taken the place of the expired one.
    expect((await signUpOne('0135558888')).status).toBe(1);
    expect(codeRows()).toBe(1);
    // Collects the leading column of each index on the table, because a search by a column alone
    // needs an index that begins with it.
    const indexed = (under.services.db.prepare("SELECT name FROM pragma_index_list('codes')").all() as { name: string }[]).map(
      (row) =>
        (under.services.db.prepare('SELECT name FROM pragma_index_info(?) WHERE seqno = 0').get(row.name) as { name: string } | undefined)
          ?.name,
    );
    expect(indexed).toEqual(expect.arrayContaining(['phone', 'client', 'expires_at']));
  });

  it(`keeps the newest ${SMS_KEPT} messages in the outbox`, async () => {
    for (let i = 0; i < SMS_KEPT + 10; i += 1) {
      // Goes straight to the state, past the limits on codes, to fill the outbox quickly.
      under.services.state.sendSms({ to: `0135${i}`, text: 'earlier', code: '000000', purpose: 'signup', at: new Date().toISOString() });
    }
    expect((await signUpOne('0135557777')).status).toBe(1);
    const outbox = (await (await under.control('/sms', undefined, 'GET')).json()) as { to: string }[];
    expect(outbox).toHaveLength(SMS_KEPT);
    expect(outbox.at(-1)!.to).toBe('0135557777');
    // With the sign-up, `SMS_KEPT` + 11 messages were sent, so the oldest eleven, to 01350 up to
    // 013510, are gone and 013511 comes first.
    expect(outbox[0].to).toBe('013511');
  });
});

describe('wrong passwords', () => {
  const login = async (MobileNumber: string, Password: string) =>
    callbackOf(decideLogin(await asApp('/userlogin', { MobileNumber, Password })));
  const wrongTries = async (mobile: string) => {
    // The last of these tries still gets the ordinary failure; only the login after it meets the
    // limit.
    for (let i = 0; i < WRONG_PASSWORDS.most; i += 1)
      expect(await login(mobile, `wrong-${i}`)).toEqual({ status: 0, error: expect.any(String) });
  };

  // The first number is the one tried, the second the one then refused. They differ in the second
  // row, where tries under the country code lock the local form. The unknown number is locked in
  // the same way as a known one.
  it.each([
    ['a known number', '0123456789', '0123456789'],
    ['a known number written with the country code', '60123456789', '0123456789'],
    ['an unknown number', '0100000000', '0100000000'],
  ])(
    'after a few wrong tries for %s, refuse its logins, even with the right password, in words the app shows',
    async (_name, tried, real) => {
      await wrongTries(tried);
      const refused = await login(real, 'demo1234');
      expect(refused).toEqual({
        status: 0,
        error: expect.stringMatching(/HTTP 429.*Too many wrong passwords for this number\. Please try again in \d+ minutes\./),
      });
      // Other people log in meanwhile.
      expect((await login('0198765432', 'demo1234')).status).toBe(1);
      // Moves exactly one window on, at which point the tries no longer count.
      advance(WRONG_PASSWORDS.withinMs);
      expect((await login('0123456789', 'demo1234')).status).toBe(1);
    },
  );

  it('forgets the wrong tries of a number once its right password is given', async () => {
    // Starts at 1, so it makes one try fewer than the limit. Both rounds together would reach the
    // limit if the right password between them did not clear the count.
    for (let i = 1; i < WRONG_PASSWORDS.most; i += 1) await login('0123456789', 'wrong');
    expect((await login('0123456789', 'demo1234')).status).toBe(1);
    for (let i = 1; i < WRONG_PASSWORDS.most; i += 1) await login('0123456789', 'wrong');
    expect((await login('0123456789', 'demo1234')).status).toBe(1);
  });

  /** The newest code the outbox holds for the number. */
  const codeFor = (mobile: string) => under.services.state.sms.filter((message) => message.to === mobile).at(-1)!.code;
  // The key from the first answer ties the three steps together. The code is not taken from a
  // reply but read from the outbox, as the person would read it on the phone.
  const recover = async (mobileNum: string, newPassword: string) => {
    const step = (path: string, fields: Record<string, unknown>) =>
      asApp(path, { companyCode: 'Vorak', mobileNum, ...fields }).then(decideResultCode());
    const first = await step('/userForgetPassword1', {});
    const verificationKey = (first as { data: { VerificationKey: string } }).data.VerificationKey;
    expect((await step('/userForgetPassword2', { verificationKey, otp: codeFor(mobileNum) })).status).toBe(1);
    expect((await step('/userForgetPassword3', { verificationKey, newPassword })).status).toBe(1);
  };
  // The same three steps for a new account. The field names differ from those of the recovery, and
  // the personal details go with the last step only.
  const signUp = async (MobileNumber: string, Password: string) => {
    const first = await asApp('/signupone', { MobileEmail: 'x@example.com', MobileNumber }).then(decideSignUp());
    const VerificationKey = (first as { data: { VerificationKey: string } }).data.VerificationKey;
    expect((await asApp('/signuptwo', { MobileNumber, VerificationKey, OTP: codeFor(MobileNumber) }).then(decideSignUp())).status).toBe(1);
    const made = await asApp('/signupthree', { MobileNumber, VerificationKey, Password, Name: 'Siti', Email: 'x@example.com', ICNo: 'A1' });
    expect(decideSignUp()(made).status).toBe(1);
  };

  // The one-time code proves the phone is the person's: the wrong tries before it say nothing about them.
  it.each([
    ['recovers the password of a number locked by wrong tries', '0123456789', (mobile: string) => recover(mobile, 'n3w-secret')],
    ['signs up a number whose logins were tried before it had an account', '0135550123', (mobile: string) => signUp(mobile, 'n3w-secret')],
  ])('a person who %s logs in with the new password at once', async (_name, mobile, prove) => {
    await wrongTries(mobile);
    // The limit answers before the password matters: this one is not even set yet.
    expect(await login(mobile, 'n3w-secret')).toEqual({ status: 0, error: expect.stringMatching(/HTTP 429/) });
    await prove(mobile);
    // The clock has not moved since the refusal, so it is the proven code that lifted the limit,
    // not time.
    expect((await login(mobile, 'n3w-secret')).status).toBe(1);
  });

  it('limits the wrong passwords one client tries across numbers, and not the logins of another client', async () => {
    const loginFrom = (from: string, MobileNumber: string, Password: string) => postFrom(from, '/userlogin', { MobileNumber, Password });
    // One common password against many numbers, each tried once: no number reaches its own limit.
    for (let i = 0; i < WRONG_PASSWORDS_PER_CLIENT.most; i += 1) {
      // A wrong password is no HTTP error here: the reply is 200 with an empty list, where a right
      // one gives a list of one record.
      expect(await loginFrom('127.0.0.2', `01355501${String(i).padStart(2, '0')}`, 'password1')).toEqual({ status: 200, json: [[]] });
    }
    // The number is fresh and the password right, so only the count for the address can refuse
    // this.
    const refused = await loginFrom('127.0.0.2', '0123456789', 'demo1234');
    expect(refused).toEqual({
      status: 429,
      json: { error: expect.stringMatching(/^Too many wrong passwords from this device\. Please try again in \d+ minutes\.$/) },
    });
    expect((await loginFrom('127.0.0.3', '0123456789', 'demo1234')).json[0]).toHaveLength(1);
    advance(WRONG_PASSWORDS_PER_CLIENT.withinMs);
    expect((await loginFrom('127.0.0.2', '0123456789', 'demo1234')).json[0]).toHaveLength(1);
  });

  it('counts wrong current passwords of a password change, and refuses in words the app shows', async () => {
    const change = async (oldPassword: string) =>
      callbackOf(decideResultCode()(await asApp('/UserResetPassword', { UserID: 1, oldPassword, newPassword: 'n3w-secret' })));
    for (let i = 0; i < WRONG_PASSWORDS.most; i += 1) {
      // Each try up to the limit names the real reason; the change after them is refused even with
      // the right current password.
      expect(await change('wrong')).toEqual({ status: 0, error: expect.stringMatching(/current password is wrong/) });
    }
    expect(await change('demo1234')).toEqual({ status: 0, error: expect.stringMatching(/^Too many wrong passwords/) });
    // Password changes and logins share one count per number: user 1 has the number 0123456789,
    // which is now locked for logins as well.
    expect(await login('0123456789', 'demo1234')).toEqual({ status: 0, error: expect.stringMatching(/Too many wrong passwords/) });
  });

  it.each([
    ['a known number', '0123456789'],
    ['an unknown number', '0100000000'],
    ['no number at all', 'not-a-number'],
  ])(
    'checks the password of %s on the thread pool like any other, so the reply does not tell whether the number is known',
    async (_name, mobile) => {
      // Fill node's thread pool with slow work: a password check must wait for it to be answered.
      const poolSize = Number(process.env.UV_THREADPOOL_SIZE ?? 4);
      const finished: string[] = [];
      // One job for each thread, so that none is free. Each needs 128 * N * r bytes, here 32 MiB,
      // which is why `maxmem` is raised above node's default of 32 MiB.
      const slow = Array.from(
        { length: poolSize },
        () =>
          new Promise<void>((resolve) =>
            scrypt('x', 'salt', 32, { N: 1 << 15, r: 8, maxmem: 64 * 1024 * 1024 }, () => resolve(void finished.push('slow work'))),
          ),
      );
      // Sent only after the pool is full, so its password check has to queue behind the slow jobs.
      const reply = under.call('/userlogin', { MobileNumber: mobile, Password: 'wrong' }).then((r) => finished.push(`login ${r.status}`));
      await Promise.all([...slow, reply]);
      // A reply given without any password check would come back before the slow work and stand
      // first.
      expect(finished[0]).toBe('slow work');
      expect(finished).toContain('login 200');
    },
  );
});

describe('connections', () => {
  /** A connection from the given address; resolves once it is open. */
  const open = (localAddress: string) =>
    new Promise<Socket>((resolve, reject) => {
      const { port } = new URL(under.services.mainUrl);
      const socket = connect({ port: Number(port), host: '127.0.0.1', localAddress }, () => resolve(socket));
      // Stays attached after the connection opens: a later error then rejects a settled promise,
      // which does nothing, where an unhandled one would be thrown.
      socket.on('error', reject);
    });
  // Gives everything received up to the close. An error is swallowed, because a close event
  // follows it and settles the promise.
  const closed = (socket: Socket) =>
    new Promise<string>((resolve) => {
      let received = '';
      socket.on('data', (chunk) => (received += chunk));
      socket.on('error', () => {});
      socket.on('close', () => resolve(received));
    });

  it('closes a kept-alive connection that stays idle after its answer', async () => {
    const socket = await open('127.0.0.1');
    // Listens before the request is written, so that no part of the answer is missed.
    const ended = closed(socket);
    const { host } = new URL(under.services.mainUrl);
    // HTTP/1.1 keeps a connection open unless told otherwise, and the empty line ends the request.
    // The Host must name this machine, or the control endpoints refuse the call.
    socket.write(`GET /__control/health HTTP/1.1\r\nHost: ${host}\r\n\r\n`);
    // The test never closes its side, so this resolves only when the server does.
    const received = await ended;
    expect(received).toMatch(/^HTTP\/1\.1 200/);
    // The answer itself offered to keep the connection, so the close came from idling and not from
    // the reply.
    expect(received).toMatch(/keep-alive/i);
  });

  it(`takes at most ${CONNECTIONS_PER_ADDRESS} connections from one client address, and serves the others`, async () => {
    const held = await Promise.all(Array.from({ length: CONNECTIONS_PER_ADDRESS }, () => open('127.0.0.2')));
    const stillOpen = () => held.filter((socket) => !socket.destroyed && socket.readyState === 'open').length;
    for (const socket of held) socket.on('error', () => {});
    // The extra connection may fail while opening, or open and be closed at once without a byte;
    // either counts as refused.
    const extra = await open('127.0.0.2').catch(() => undefined);
    if (extra) expect(await closed(extra)).toBe('');
    // The refusal must fall on the newcomer, not on connections already held.
    expect(stillOpen()).toBe(CONNECTIONS_PER_ADDRESS);
    expect((await postFrom('127.0.0.3', '/getSliderInbox', {})).status).toBe(200);
    expect((await under.ecard('myCourse', '900101-14-5678')).status).toBe(200);

    // Once they are closed, the client is served again.
    await Promise.all(held.map((socket) => new Promise((resolve) => socket.once('close', resolve).destroy())));
    let answered: number | undefined;
    // The server may notice the closed sockets a little later than the client, so failed attempts
    // are repeated until one is answered. If none ever is, the test's time limit ends the loop.
    while (answered === undefined)
      answered = await postFrom('127.0.0.2', '/getSliderInbox', {}).then(
        (r) => r.status,
        () => undefined,
      );
    expect(answered).toBe(200);
  });
});

describe('the reset between tests', () => {
  it('forgets every limit reached, so the next test from the same address starts afresh', async () => {
    const signUpOne = (MobileNumber: string) => postFrom('127.0.0.2', '/signupone', { MobileEmail: 'x@example.com', MobileNumber });
    const loginFrom = (MobileNumber: string, Password: string) => postFrom('127.0.0.2', '/userlogin', { MobileNumber, Password });
    // Uses up the client's ten codes, with 0135550200 as the first number.
    for (let i = 0; i < 10; i += 1) await signUpOne(`01355502${String(i).padStart(2, '0')}`);
    // The number's own limit first, then the client's with other numbers.
    for (let i = 0; i < WRONG_PASSWORDS_PER_CLIENT.most; i += 1) {
      expect((await loginFrom(i < WRONG_PASSWORDS.most ? '0123456789' : `013555030${i}`, 'wrong')).status).toBe(200);
    }
    // This number is below its own limit and the password does not matter: the client's count
    // refuses it.
    expect((await loginFrom('0135550300', 'demo1234')).status).toBe(429);
    expect((await signUpOne('0135550299')).json[0].ResultCode).toBe(-17);
    expect((await signUpOne('0135550200')).json[0].ResultCode).toBe(-17);
    expect((await loginFrom('0123456789', 'demo1234')).status).toBe(429);

    // The clock stays where it is, so whatever works after this was cleared by the reset and did
    // not just expire.
    const reset = await under.control('/reset', undefined, 'POST');
    expect(reset.status).toBe(200);
    expect((await signUpOne('0135550299')).json[0].ResultCode).toBe(0);
    // This number was sent a code moments ago, so the stored codes must be gone as well as the
    // counts of wrong passwords.
    expect((await signUpOne('0135550200')).json[0].ResultCode).toBe(0);
    expect((await loginFrom('0123456789', 'demo1234')).json[0]).toHaveLength(1);
  });
});
