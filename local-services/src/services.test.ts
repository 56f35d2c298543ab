/** The stand-in services over real HTTP: what the app relies on, refusals, codes, faults. */
import { PNG } from 'pngjs';

import { OWN_ARTWORK_COURSE_IDS } from '../../store/ecard/artwork';
import { CardTheme, CourseCatalogue } from '../../ecard/catalogue';
import { CARD_BY_SERIAL } from './ecardApi';
import { seedCards } from './seed';
import { freshServices } from './testServices';

// Sends requests to the running services and compares status, headers and body with what the app
// expects, going from logins and one-time codes to cards, pictures and faults. Some tests also
// reach past HTTP into the shared state: they read the SMS outbox for codes, move the clock offset
// so that codes and cards expire without waiting, and query the database directly. Several tests
// reuse the same numbers and users, so they count on starting from seeded data. The raised time
// limit applies to each test and hook.
jest.setTimeout(60_000);

/**
 * The tests need fresh data between them: one test registers 0135557777 completely, and the next
 * signs the same number up again, which would be refused if the account were still there.
 */
const under = freshServices();
const { call, ecard, control, lines } = under;

const login = (MobileNumber: string, Password: string) => call('/userlogin', { MobileNumber, Password });

describe('login', () => {
  it('answers [[user]] for a right login and [[]] for a wrong one', async () => {
    const right = await login('0123456789', 'demo1234');
    expect(right.status).toBe(200);
    expect(right.json).toEqual([
      [
        expect.objectContaining({
          User_ID: expect.any(Number),
          User_Name: 'Aina Sofea binti Rahman',
          User_Mobile: '0123456789',
          User_IC_Passport: '900101145678',
          User_Img_1: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/images\/person-1\.png$/),
        }),
      ],
    ]);
    // Two of these pairs are wrong passwords for 0123456789. That stays below the five of
    // WRONG_PASSWORDS, so the answers here come from the mismatch and not from the limit; keep
    // this in mind when adding rows for the same number.
    for (const [mobile, password] of [
      ['0123456789', 'wrong'],
      ['', ''],
      ["' OR '1'='1", "' OR '1'='1"],
      ['0123456789', 'DEMO1234'],
    ]) {
      expect((await login(mobile, password)).json).toEqual([[]]);
    }
  });

  it('keeps passwords only as salted scrypt hashes', () => {
    // Reads the table itself, through the database handle that the services expose, because the
    // stored form of a password is not part of a login reply.
    const rows = under.services.db.prepare('SELECT password_hash FROM users').all() as { password_hash: string }[];
    expect(rows.length).toBeGreaterThan(2);
    for (const { password_hash } of rows) {
      // Four parts separated by dollar signs: the word scrypt, a decimal number and two non-empty
      // parts.
      expect(password_hash).toMatch(/^scrypt\$\d+\$[^$]+\$[^$]+$/);
      expect(password_hash).not.toContain('demo1234');
    }
    // Same password, different salts.
    expect(new Set(rows.map((r) => r.password_hash)).size).toBe(rows.length);
  });

  // Each row gives a label, the request options and the expected status. The raw option carries
  // the body as text, so that a body which is not valid JSON, or not an object, can be sent.
  it.each([
    ['broken JSON', { raw: '{"MobileNumber":' }, 400],
    ['a JSON array', { raw: '[1,2]' }, 400],
    ['a field that is an object', { raw: '{"MobileNumber":{"$gt":""},"Password":"x"}' }, 400],
    ['a text body', { raw: 'MobileNumber=1', contentType: 'text/plain' }, 400],
  ])('refuses %s with a 4xx JSON error and keeps serving', async (_name, init, status) => {
    const reply = await call('/userlogin', undefined, init);
    expect(reply.status).toBe(status);
    expect(reply.json).toEqual({ error: expect.any(String) });
    // A wrong login answers [[]], whose inner list is empty, so a length of 1 proves that the user
    // came back and that the refused request did no lasting harm.
    expect((await login('0123456789', 'demo1234')).json[0]).toHaveLength(1);
  });

  it('answers an unknown endpoint with 404 JSON', async () => {
    const reply = await call('/noSuchThing', {});
    expect(reply.status).toBe(404);
    expect(reply.json.error).toEqual(expect.any(String));
  });
});

describe('one-time codes', () => {
  const signUpOne = (mobile = '0135557777') => call('/signupone', { MobileEmail: 'new.person@example.com', MobileNumber: mobile });
  // Messages are appended to the outbox, so the last match is the newest code for the number; an
  // earlier sign-up in the same test leaves an older one before it. Throws when nothing was sent
  // to the number.
  const codeFor = (mobile: string) => under.services.state.sms.filter((m) => m.to === mobile).at(-1)!.code;
  const signUpTwo = (key: string, OTP: string, mobile = '0135557777') =>
    call('/signuptwo', { MobileEmail: 'new.person@example.com', MobileNumber: mobile, VerificationKey: key, OTP });

  it('signs a person up through the SMS code and lets them log in', async () => {
    const one = await signUpOne();
    expect(one.json).toEqual([{ ResultCode: 0, ResultText: 'Success', VerificationKey: expect.any(String) }]);
    const key = one.json[0].VerificationKey;
    const code = codeFor('0135557777');
    expect(code).toMatch(/^\d{6}$/);
    // Both conditions are tested on the same line, so the marker and the code must appear together
    // in the log.
    expect(lines.some((line) => line.includes('[sms]') && line.includes(code))).toBe(true);

    expect((await signUpTwo(key, code)).json[0]).toMatchObject({ ResultCode: 0, ResultText: 'Success' });
    // The reply is not checked here; the login below succeeds only if this step stored the account
    // with its password.
    await call('/signupthree', {
      MobileNumber: '0135557777',
      VerificationKey: key,
      Password: 'secret99',
      Name: 'New Person',
      Email: 'new.person@example.com',
      ICNo: '010203040506',
    });
    const logged = await login('0135557777', 'secret99');
    expect(logged.json[0][0]).toMatchObject({ User_Name: 'New Person', User_IC_Passport: '010203040506', User_Img_1: '' });
  });

  it('refuses a registered number, a used code, an expired code and a step three without the code', async () => {
    // These endpoints report refusals in the body: ResultCode is 0 on success and below 0 on
    // refusal, with the reason in ResultText.
    expect((await signUpOne('0123456789')).json[0].ResultCode).toBeLessThan(0);

    const key = (await signUpOne()).json[0].VerificationKey;
    // The key is genuine, but its code has not been entered yet. Having a key must not be enough
    // to create an account.
    const early = await call('/signupthree', {
      MobileNumber: '0135557777',
      VerificationKey: key,
      Password: 'secret99',
      Name: 'X',
      Email: 'x@example.com',
      ICNo: '1',
    });
    expect(early.json[0]).toMatchObject({ ResultCode: expect.any(Number), ResultText: expect.stringMatching(/code/i) });
    expect(early.json[0].ResultCode).toBeLessThan(0);

    const code = codeFor('0135557777');
    // The early step three must not have used up the key: the same key and code still pass here,
    // and only their second use is refused.
    expect((await signUpTwo(key, code)).json[0].ResultCode).toBe(0);
    const again = (await signUpTwo(key, code)).json[0];
    expect(again.ResultCode).toBeLessThan(0);
    expect(again.ResultText).toMatch(/already been used/);

    // The number can ask for another code because no step three has succeeded for it, so it is
    // still unregistered.
    const key2 = (await signUpOne()).json[0].VerificationKey;
    // Moves the services' clock by 301,000 ms, one second more than five minutes. The state adds
    // this offset to the real time, so the code expires without any waiting.
    under.services.state.clockOffsetMs += 5 * 60 * 1000 + 1000;
    const late = (await signUpTwo(key2, codeFor('0135557777'))).json[0];
    expect(late.ResultCode).toBeLessThan(0);
    expect(late.ResultText).toMatch(/expired/);
  });

  it('locks a code after five wrong tries, even for the right code afterwards', async () => {
    const key = (await signUpOne()).json[0].VerificationKey;
    const code = codeFor('0135557777');
    // Picks a code sure to be wrong: if the real one happens to be 000000, 111111 is sent instead.
    const wrong = code === '000000' ? '111111' : '000000';
    const texts: string[] = [];
    // The tries are sent one after another because the count in each answer depends on the one
    // before: the first leaves 4, the fourth leaves 1 and the fifth locks the code.
    for (let i = 0; i < 5; i += 1) texts.push((await signUpTwo(key, wrong)).json[0].ResultText);
    expect(texts[0]).toMatch(/wrong\. 4 tries left/);
    expect(texts[3]).toMatch(/1 try left/);
    expect(texts[4]).toMatch(/Too many/);
    // The correct code gets the same refusal as a sixth wrong one would, so going on guessing
    // after the lock gains nothing.
    const right = (await signUpTwo(key, code)).json[0];
    expect(right.ResultCode).toBeLessThan(0);
    expect(right.ResultText).toMatch(/Too many/);
  });

  it('recovers a password in three steps under the company code', async () => {
    const base = { companyCode: 'Vorak', mobileNum: '0198765432' };
    const one = (await call('/userForgetPassword1', base)).json[0];
    expect(one).toMatchObject({ ResultCode: 0, VerificationKey: expect.any(String) });
    const verificationKey = one.VerificationKey;
    // Step three comes too early here and must be refused, yet the key stays usable for steps two
    // and three below.
    expect((await call('/userForgetPassword3', { ...base, verificationKey, newPassword: 'newpass1' })).json[0].ResultCode).toBeLessThan(0);
    const two = (await call('/userForgetPassword2', { ...base, verificationKey, otp: codeFor('0198765432') })).json[0];
    expect(two.ResultCode).toBe(0);
    expect((await call('/userForgetPassword3', { ...base, verificationKey, newPassword: 'newpass1' })).json[0].ResultCode).toBe(0);
    expect((await login('0198765432', 'newpass1')).json[0]).toHaveLength(1);
    expect((await login('0198765432', 'demo1234')).json).toEqual([[]]);
    // The key is spent.
    expect((await call('/userForgetPassword3', { ...base, verificationKey, newPassword: 'again123' })).json[0].ResultCode).toBeLessThan(0);
    expect((await call('/userForgetPassword1', { ...base, mobileNum: '0100000000' })).json[0].ResultCode).toBeLessThan(0);
    // A null code must still get an ordinary refusal in the body, not a reply of another shape.
    expect((await call('/userForgetPassword2', { ...base, verificationKey, otp: null })).json[0].ResultCode).toBeLessThan(0);
  });
});

describe('e-registration API', () => {
  it('refuses a wrong access password', async () => {
    // The third argument replaces the access password that is otherwise sent.
    const reply = await ecard('myEcard', '900101-14-5678', '11111111-1111-4111-8111-111111111111');
    expect(reply.status).toBe(401);
    expect(await reply.json()).toEqual({ error: expect.any(String) });
    expect((await ecard('myCourse', '900101-14-5678', '')).status).toBe(401);
  });

  it('finds cards by the hyphenated number, passports included, with every field filled', async () => {
    // The number is looked up with hyphens after its sixth and eighth characters: 900101145678
    // becomes 900101-14-5678, and the passport A12345678 becomes A12345-67-8 by the same cut.
    const cards = (await (await ecard('myEcard', '900101-14-5678')).json()) as Record<string, unknown>[];
    const fields = [
      'myecard_course_id',
      'myecard_course_name',
      'myecard_course_code',
      'myecard_serialno',
      'myecard_shortname',
      'myecard_expirydate',
      'myecard_user_name',
      'myecard_user_id',
      'myecard_user_emergencyno',
      'myecard_user_company',
      'myecard_training_provider',
      'myecard_user_allergies',
      'myecard_qrlink',
    ];
    for (const card of cards) {
      for (const field of fields) expect(card[field]).not.toBe('');
      expect(card.myecard_qrlink).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/verify\?serial=/);
    }
    const passport = (await (await ecard('myEcard', 'A12345-67-8')).json()) as unknown[];
    expect(passport).toHaveLength(2);
    // A number without cards or courses is no error: the answer is an empty list.
    expect(await (await ecard('myEcard', '000000-00-0000')).json()).toEqual([]);
    expect(await (await ecard('myCourse', '950505-10-5050')).json()).toEqual([]);
    const courses = (await (await ecard('myCourse', '900101-14-5678')).json()) as Record<string, string>[];
    // The seed must hold both a course that starts and ends on the same day and one that runs
    // longer, so that the app has both kinds to show.
    expect(courses.some((c) => c.mycourse_date_start === c.mycourse_date_end)).toBe(true);
    expect(courses.some((c) => c.mycourse_date_start !== c.mycourse_date_end)).toBe(true);
  });

  it('serves the verification page a QR code opens', async () => {
    const [card] = (await (await ecard('myEcard', 'A12345-67-8')).json()) as { myecard_qrlink: string }[];
    // The link is opened just as the card carries it, so its host and port must be those on which
    // the e-registration server really listens.
    const page = await fetch(card.myecard_qrlink);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('JAMES TAN WEI MING');
  });
});

describe('the verification page', () => {
  // The API address ends in /api, but the page lies beside it at /verify, so only the origin is
  // kept. It is worked out at each call, from the services running at that moment.
  const ecardOrigin = () => new URL(under.services.ecardUrl).origin;
  /** Sets the services' clock to this moment. */
  const clockAt = (iso: string) => (under.services.state.clockOffsetMs = Date.parse(iso) - Date.now());
  // Undefined leaves the query out, while an empty string sends "?serial=", so the two cases stay
  // distinct. Encoding keeps slashes and percent signs in the value: VRK/2024/% is sent as
  // VRK%2F2024%2F%25.
  const verify = (serial: string | undefined, accept?: string) =>
    fetch(`${ecardOrigin()}/verify${serial === undefined ? '' : `?serial=${encodeURIComponent(serial)}`}`, {
      headers: accept ? { Accept: accept } : undefined,
    });
  // James's first card expires on 30/06/2026, his second on 31/12/2027; the day ends at midnight in Malaysia (UTC+8).
  const JAMES = { name: 'JAMES TAN WEI MING', first: 'VRK/2024/000517', second: 'VRK/2024/000518' };

  // Midnight at UTC+8 is 16:00 UTC, so the first card's last second, 23:59:59 on 30 June in
  // Malaysia, is 15:59:59Z. One second later the same card must count as expired.
  it.each([
    ['on its last day, a second before midnight in Malaysia', '2026-06-30T15:59:59Z', JAMES.first, 'valid'],
    ['at midnight in Malaysia after its last day', '2026-06-30T16:00:00Z', JAMES.first, 'expired'],
    ['long after', '2027-01-01T00:00:00Z', JAMES.first, 'expired'],
    ['a card with time left', '2027-01-01T00:00:00Z', JAMES.second, 'valid'],
  ])('tells valid from expired by the expiry date: %s', async (_case, now, serial, status) => {
    clockAt(now);
    const reply = await verify(serial, 'application/json');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
    // Course and expiry are taken from the seed, so rewording them there does not break this test.
    // The seed is keyed by the passport number without hyphens.
    const card = seedCards().A12345678.find((c) => c.myecard_serialno === serial)!;
    expect(await reply.json()).toEqual({
      serial,
      name: JAMES.name,
      course: card.myecard_course_name,
      expiry: card.myecard_expirydate,
      status,
    });

    // No Accept header is set this time, and the answer must be the HTML page: JSON is given only
    // to a caller that asks for it.
    const page = await verify(serial);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await page.text();
    expect(html).toContain(status === 'valid' ? '<h1>Valid card</h1>' : '<h1>Expired card</h1>');
    expect(html).toContain(`${status === 'valid' ? 'valid until' : 'expired on'} ${card.myecard_expirydate}`);
    expect(html).toContain(JAMES.name);
  });

  // The last two rows come close to real serial numbers. The percent sign must count as a plain
  // character, since as a wildcard it would match James's cards, and vrk/2024/000518 must not
  // match its upper-case form.
  it.each([
    ['a serial number no card has', 'VRK/2099/999999'],
    ['no serial number', undefined],
    ['an empty one', ''],
    ['a quoted one', "' OR '1'='1"],
    ['a pattern', 'VRK/2024/%'],
    ['one that differs in letter case', JAMES.second.toLowerCase()],
  ])('answers unknown for %s, in both forms', async (_case, serial) => {
    // JSON is named here as one of several accepted types, which must be enough to get it. An
    // unknown card is then a normal answer with status 200, whereas the HTML page uses 404.
    const reply = await verify(serial, 'application/json, text/plain;q=0.5');
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ serial: serial ?? '', status: 'unknown' });
    const page = await verify(serial, 'text/html');
    expect(page.status).toBe(404);
    const html = await page.text();
    expect(html).toContain('<h1>Unknown card</h1>');
    expect(html).not.toContain(JAMES.name);
  });

  it('lets no cache answer for the record later, in either form', async () => {
    // Whether a card is valid depends on the time of asking, so a stored copy could still say
    // valid after the card has expired.
    for (const accept of ['application/json', 'text/html']) {
      expect((await verify(JAMES.second, accept)).headers.get('cache-control')).toBe('no-store');
    }
  });

  it('is logged and takes faults like an API call, so a failing or slow check can be shown', async () => {
    // A fault with times 1 is removed as it is taken, so the first check fails with 503 and the
    // second gets the real answer.
    await under.control('/fault', { endpoint: '/verify', status: 503, times: 1 });
    expect((await verify(JAMES.second, 'application/json')).status).toBe(503);
    expect(await (await verify(JAMES.second, 'application/json')).json()).toMatchObject({ status: 'valid' });
    const log = (await (await fetch(`${under.services.controlUrl}/requests`)).json()) as { endpoint: string; query: unknown }[];
    // Two entries are expected: the call that the fault answered is logged as well as the real
    // one.
    expect(log.filter((entry) => entry.endpoint === '/verify').map((entry) => entry.query)).toEqual([
      { serial: JAMES.second },
      { serial: JAMES.second },
    ]);
  });

  it('looks the serial number up through its index, not by reading every card', () => {
    // Asks SQLite how it would run the query instead of running it, so the bound value does not
    // matter. Using the exported query text ties the check to any later change of that query.
    const plan = under.services.db.prepare(`EXPLAIN QUERY PLAN ${CARD_BY_SERIAL}`).all('x') as { detail: string }[];
    expect(plan.map((step) => step.detail).join('\n')).toMatch(/USING INDEX ecards_serial/);
  });
});

describe('seed data', () => {
  it('gives the first demo person one card per theme with faces', () => {
    const themes = seedCards()['900101145678'].map((card) => CourseCatalogue[card.myecard_course_code as string].theme);
    // Takes the themes that at least one catalogue row uses, apart from WENDRA. A new theme with a
    // row therefore also needs a card for this person in the seed.
    const expected = Object.values(CardTheme).filter(
      (theme) => theme !== 'WENDRA' && Object.values(CourseCatalogue).some((row) => row.theme === theme),
    );
    // Both lists are sorted because the order of the cards is free. Repeats still count, so a
    // second card of the same theme fails the test.
    expect([...themes].sort()).toEqual([...expected].sort());
  });

  it('covers every own-artwork course, one sent as text, and courses outside the list', () => {
    const ids = Object.values(seedCards())
      .flat()
      .map((card) => card.myecard_course_id);
    // One seeded id is text, so the ids are turned into numbers before comparing; otherwise "432"
    // would not equal 432.
    for (const id of OWN_ARTWORK_COURSE_IDS) expect(ids.map(Number)).toContain(id);
    expect(ids.some((id) => typeof id === 'string')).toBe(true);
    expect(ids.some((id) => !OWN_ARTWORK_COURSE_IDS.includes(Number(id)))).toBe(true);
  });

  it('has announcements of each kind, one without a picture, and [] for an unknown one', async () => {
    const list = (await call('/getSliderInbox')).json as { Notification_ID: number }[];
    const records = await Promise.all(
      list.map(
        async ({ Notification_ID }) => (await call('/GetUserInboxList', { CompanyCode: '', UserID: 1, InboxID: Notification_ID })).json[0],
      ),
    );
    const types = records.map((r) => r.type);
    // The type is compared with the spelling that the data uses, "annoucement"; correcting it on
    // one side only would break the match.
    expect(types).toEqual(expect.arrayContaining(['alert', 'annoucement']));
    expect(types.some((t) => t !== 'alert' && t !== 'annoucement')).toBe(true);
    expect(records.some((r) => r.User_Inbox_Img === '')).toBe(true);
    // The list and the picture must occur in the same message, so that one announcement exercises
    // both kinds of markup.
    expect(records.some((r) => /<ul>|<ol>/.test(r.Notification_Msg) && /<img /.test(r.Notification_Msg))).toBe(true);
    // Accepts either a text with a comma and a space somewhere in it, or a bare date such as
    // 05/03/2025 with nothing around it.
    expect(records.every((r) => /, |^\d\d\/\d\d\/\d{4}$/.test(r.Inboxdate))).toBe(true);
    expect((await call('/GetUserInboxList', { CompanyCode: '', InboxID: 9999 })).json).toEqual([]);
  });
});

describe('artwork and photos', () => {
  it('lists default artwork under course 0, own artwork by id (text too), none for other courses', async () => {
    expect((await call('/getCardImg', { courseID: 0 })).json).toHaveLength(2);
    const own = (await call('/getCardImg', { courseID: '432' })).json;
    expect(own).toEqual([
      { CourseCardFront_Img: expect.stringContaining('course-432-0-front.png'), CourseCardBack_Img: expect.any(String) },
    ]);
    // A course without artwork of its own gets an empty list, not the default pictures; those are
    // listed under course 0. An id that is not a number is refused.
    expect((await call('/getCardImg', { courseID: 101 })).json).toEqual([]);
    expect((await call('/getCardImg', { courseID: 'abc' })).status).toBe(400);

    // Sends an origin with another port, as a page served elsewhere would; the star in the reply
    // lets any page read the picture.
    const picture = await fetch(own[0].CourseCardFront_Img, { headers: { Origin: 'http://127.0.0.1:9999' } });
    expect(picture.headers.get('access-control-allow-origin')).toBe('*');
    // Decodes the whole picture, so a damaged file fails here even if its headers are right.
    const png = PNG.sync.read(Buffer.from(await picture.arrayBuffer()));
    expect([png.width, png.height]).toEqual([742, 1130]);
  });

  it('stores an uploaded photo and serves it back at the returned address', async () => {
    const png = new PNG({ width: 3, height: 4 });
    const bytes = PNG.sync.write(png);
    const upload = await call('/updateuserImg', { userID: 3, img: bytes.toString('base64') });
    expect(upload.status).toBe(200);
    const { json } = await call('/getUserImg', { userID: 3 });
    expect(json[0].user_Img_1).toMatch(/\/uploads\/user-3-[0-9a-f]+\.png$/);
    const served = await fetch(json[0].user_Img_1);
    // Compares byte for byte: the upload must be stored as it was sent, not encoded anew.
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
    // Logging in must give the same new address, so that the app shows the new photo from either
    // call.
    expect((await login('0111222333', 'demo1234')).json[0][0].User_Img_1).toBe(json[0].user_Img_1);

    // The text is valid base64 but does not decode to a picture, so the content is checked and not
    // just the encoding. A real picture for an unknown user gets 404 instead.
    expect((await call('/updateuserImg', { userID: 3, img: Buffer.from('not a picture').toString('base64') })).status).toBe(400);
    expect((await call('/updateuserImg', { userID: 999, img: bytes.toString('base64') })).status).toBe(404);
  });

  it('serves the two documents as PDF at the host root', async () => {
    for (const name of ['MyVORAKApps-TnC.pdf', 'MyVORAKApps-PrivacyPolicy.pdf']) {
      // The leading slash replaces the /MobileAPI path of the base address, leaving the document
      // at the root of the host.
      const reply = await fetch(new URL(`/${name}`, under.services.mainUrl));
      expect(reply.headers.get('content-type')).toBe('application/pdf');
      expect(
        Buffer.from(await reply.arrayBuffer())
          .subarray(0, 5)
          .toString(),
      ).toBe('%PDF-');
    }
  });
});

describe('fault injection and request log', () => {
  // Each row gives the fault, the status expected with it and a check of the body. The text and
  // JSON faults set no status and must arrive with 200, which is how a broken answer can look like
  // a success.
  it.each([
    ['an HTTP status', { status: 500 }, 500, (r: Awaited<ReturnType<typeof call>>) => expect(r.json.error).toMatch(/500/)],
    [
      'a non-JSON body',
      { text: '<html>HTTP Status 500</html>' },
      200,
      (r: Awaited<ReturnType<typeof call>>) => expect(r.text).toContain('HTTP Status 500'),
    ],
    [
      'a JSON body',
      { json: [[{ User_ID: 42 }]] },
      200,
      (r: Awaited<ReturnType<typeof call>>) => expect(r.json).toEqual([[{ User_ID: 42 }]]),
    ],
  ])('replaces the answer with %s, for the given number of calls', async (_name, fault, status, check) => {
    await control('/fault', { endpoint: '/userlogin', times: 1, ...fault });
    const faulty = await login('0123456789', 'demo1234');
    expect(faulty.status).toBe(status);
    check(faulty);
    // The fault was limited to one call, so this login must reach the real endpoint again.
    expect((await login('0123456789', 'demo1234')).json[0]).toHaveLength(1);
  });

  it('delays every endpoint with "*", logs what was sent, and clears on request', async () => {
    // Without times the fault stays for every call until it is cleared, so it has to be removed
    // before the rest of the test.
    await control('/fault', { endpoint: '*', delayMs: 150 });
    const started = Date.now();
    await ecard('myCourse', '900101-14-5678');
    // Allows 10 ms less than the delay, because timers and the clock may differ slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    await control('/faults', undefined, 'DELETE');
    expect(under.services.state.faults.size).toBe(0);

    await call('/saveExpoToken', { userID: 1, expoToken: 'ExponentPushToken[abc]' });
    const log = (await (await fetch(`${under.services.controlUrl}/requests`)).json()) as any[];
    // This call went to the e-registration server and the next one to the main API, yet both are
    // in one log because the two servers share one state.
    expect(log.find((entry) => entry.endpoint === '/myCourse')).toMatchObject({ api: 'ecard', query: { id: '900101-14-5678' } });
    expect(log.find((entry) => entry.endpoint === '/saveExpoToken')).toMatchObject({
      api: 'main',
      body: { userID: 1, expoToken: 'ExponentPushToken[abc]' },
      contentType: 'application/json',
    });
    // The endpoint must be written with its leading slash, as the app names it. Without the
    // refusal, such a fault would be stored under a name that no call matches.
    expect((await control('/fault', { endpoint: 'userlogin' })).status).toBe(400);
  });
});
