/** The main mobile API: accounts, one-time codes, profile, push tokens, announcements, card artwork. */
import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { checkCode, isRefusal, issueCode, spendVerifiedKey } from './codes';
import type { Db, UserRow } from './db';
import { ClientError, fieldsOf, integer, originOf, text, trimTyped } from './http';
import { readPicture } from './images';
import { hashPassword, verifyPassword } from './passwords';
import type { ServiceState } from './state';

/**
 * publicOrigin is called while a request is answered, not at registration. Its result is the
 * fallback for links when the Host header is missing or malformed.
 */
export type MainApiOptions = {
  db: Db;
  state: ServiceState;
  uploadsDir: string;
  publicOrigin: () => string;
  log: (line: string) => void;
};

export const COMPANY_CODE = 'Vorak';
/**
 * Password lengths are counted in UTF-16 units, so an emoji outside the basic plane counts as two
 * here but as one in a name.
 */
const MIN_PASSWORD = 6;
const MAX_PASSWORD = 128;
const MAX_NAME = 100;
/** Characters as a person counts them: an emoji outside the basic plane is one. */
const characters = (value: string) => Array.from(value).length;
/** The longest address mail systems carry. */
const MAX_EMAIL = 254;
const MAX_PUSH_TOKEN = 256;
/**
 * Applies to the decoded bytes: 8,388,608 of them take 11,184,812 Base64 characters, which fits in
 * the body limit below.
 */
const MAX_PICTURE_BYTES = 8 * 1024 * 1024;
/** Bodies of every call but the photo upload are small. */
const BODY_LIMIT = 64 * 1024;
/** A Base64 photo of MAX_PICTURE_BYTES, with room for a data: prefix and line breaks. */
const PHOTO_BODY_LIMIT = 12 * 1024 * 1024;

/**
 * The answer is an array holding one record. Extra fields are spread last, so one named ResultCode
 * would replace the 0.
 */
const ok = (extra: Record<string, unknown> = {}) => [{ ResultCode: 0, ResultText: 'Success', ...extra }];
/**
 * Sent with HTTP status 200 even when the code is negative. Codes have a meaning only within their
 * call: -1 is a bad phone number in signupone but a bad name in signupthree.
 */
const answer = (code: number, message: string) => [{ ResultCode: code, ResultText: message }];

/**
 * No plus sign, dashes or inner spaces: "60123456789" passes and "+60123456789" does not.
 */
const MOBILE = /^\d{8,15}$/;

/**
 * Someone@somewhere.tld: no spaces, one "@" with text before it, and a dot in the domain with
 * text before it and two characters after it. Checked by hand in one pass: the pattern it
 * replaces took seconds on a long text, with both services waiting.
 */
export function isEmail(value: string): boolean {
  if (value.length > MAX_EMAIL || /\s/.test(value)) return false;
  const at = value.indexOf('@');
  if (at < 1 || value.indexOf('@', at + 1) !== -1) return false;
  const domain = value.slice(at + 1);
  const dot = domain.indexOf('.', 1);
  return dot !== -1 && dot <= domain.length - 3;
}

/** A phone number as typed: spaces around it are dropped, anything else must be digits. */
const mobileOf = (fields: Record<string, unknown>, name: string) => trimTyped(text(fields, name, 64));

const passwordRule = (what: string) => `${what} needs ${MIN_PASSWORD} to ${MAX_PASSWORD} characters.`;

/**
 * The handlers refuse in two main ways: a record with a negative ResultCode, or a thrown
 * ClientError, which the shared error handler turns into a 4xx status with `{ error }`. Clients
 * tell the two apart, so moving a call from one to the other changes its contract.
 */
export function registerMainApi(app: FastifyInstance, options: MainApiOptions): void {
  const { db, state, uploadsDir, log } = options;
  const origin = (request: FastifyRequest) => originOf(request, options.publicOrigin());
  // The database holds photo paths without a host, and the origin is put in front per request, so
  // one row gives working links under different addresses. No photo stays the empty text rather
  // than a bare origin.
  const photoUrl = (request: FastifyRequest, photo: string) => (photo ? `${origin(request)}/${photo}` : '');

  // Picks the fields by name, so password_hash and the push token of the row do not reach the
  // client.
  const userRecord = (request: FastifyRequest, user: UserRow) => ({
    User_ID: user.id,
    User_Name: user.name,
    User_Email: user.email,
    User_Mobile: user.mobile,
    User_IC_Passport: user.ic_passport,
    User_Img_1: photoUrl(request, user.photo),
  });

  // A malformed number is answered with undefined without a query, so callers can't tell it from
  // an unregistered one. Those that need the difference test MOBILE themselves first.
  const byMobile = (mobile: string) =>
    MOBILE.test(mobile) ? (db.prepare('SELECT * FROM users WHERE mobile = ?').get(mobile) as UserRow | undefined) : undefined;
  const byId = (id: number) => db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  // For calls that report an unknown id through the HTTP status; UserResetPassword uses byId
  // instead, because it answers with a ResultCode.
  const requireUser = (id: number) => {
    const user = byId(id);
    if (!user) throw new ClientError(404, 'No such user.');
    return user;
  };

  /** Removes an uploaded photo's file; the seeded pictures stay. */
  const removeUpload = (photo: string) => {
    // basename drops any folders in the stored path, so the removal stays directly inside
    // uploadsDir. With force, a file that is already gone is no error.
    if (photo.startsWith('uploads/')) rmSync(join(uploadsDir, basename(photo)), { force: true });
  };

  // A missing body becomes an empty record, so handlers meet absent fields as empty texts or
  // failed integers. The async wrapper turns a throw from a plain handler into a rejection, just
  // as for the async ones.
  const post = (path: string, handler: (fields: Record<string, unknown>, request: FastifyRequest) => unknown, bodyLimit = BODY_LIMIT) => {
    app.post(`/MobileAPI${path}`, { bodyLimit }, async (request) => handler(fieldsOf(request.body), request));
  };

  post('/userlogin', async (f, request) => {
    const user = byMobile(mobileOf(f, 'MobileNumber'));
    const password = text(f, 'Password');
    // An unknown number, an overlong password and a wrong one get the same empty inner list, so
    // the answer does not show which it was. The length test comes first and spares hashing a text
    // of up to 4096 characters.
    if (!user || password.length > MAX_PASSWORD || !(await verifyPassword(password, user.password_hash))) return [[]];
    return [[userRecord(request, user)]];
  });

  // Sign-up: the code goes to the phone number; the account is made in step three.
  post('/signupone', (f) => {
    const email = text(f, 'MobileEmail').trim();
    const mobile = mobileOf(f, 'MobileNumber');
    if (!MOBILE.test(mobile)) return answer(-1, 'Please enter a valid mobile number (digits only).');
    if (!isEmail(email)) return answer(-2, 'Please enter a valid e-mail address.');
    if (byMobile(mobile)) return answer(-3, 'This mobile number is already registered. Please log in or reset your password.');
    // issueCode gives either the key as a string or a refusal record, which is passed on in the
    // usual one-element array. The e-mail goes along, though the account does not exist yet.
    const issued = issueCode(db, state, 'signup', mobile, email, log);
    return typeof issued === 'string' ? ok({ VerificationKey: issued }) : [issued];
  });

  post('/signuptwo', (f) => {
    const mobile = mobileOf(f, 'MobileNumber');
    const key = text(f, 'VerificationKey');
    const refusal = checkCode(db, state, 'signup', key, mobile, text(f, 'OTP').trim());
    // The key is handed back unchanged; signupthree needs it again, together with the same phone
    // number.
    return refusal ? [refusal] : ok({ VerificationKey: key });
  });

  post('/signupthree', async (f) => {
    const mobile = mobileOf(f, 'MobileNumber');
    // Passwords are not trimmed, unlike the name and e-mail: spaces around them are part of them,
    // here as at login.
    const password = text(f, 'Password');
    const name = text(f, 'Name').trim();
    const email = text(f, 'Email').trim();
    // Upper-cased before the pattern is applied, so " a1234567 " is accepted and stored as
    // "A1234567".
    const icNo = text(f, 'ICNo').trim().toUpperCase();
    if (!name || characters(name) > MAX_NAME) return answer(-1, `Please enter your name (at most ${MAX_NAME} characters).`);
    if (!isEmail(email)) return answer(-2, 'Please enter a valid e-mail address.');
    if (!/^[A-Z0-9]{1,12}$/.test(icNo)) return answer(-3, 'Please enter your MyKAD or passport number (letters and digits, at most 12).');
    if (password.length < MIN_PASSWORD || password.length > MAX_PASSWORD) return answer(-4, passwordRule('The password'));
    // An early answer that saves the hashing and leaves the key unspent; the check that decides is
    // the one after the hash.
    if (byMobile(mobile)) return answer(-5, 'This mobile number is already registered.');
    // Hashed before the key is spent, so no other call can take the number in between.
    const hash = await hashPassword(password);
    const spent = spendVerifiedKey(db, state, 'signup', text(f, 'VerificationKey'), mobile);
    if (isRefusal(spent)) return [spent];
    // Two sign-ups for one number can both pass the first check while their passwords are being
    // hashed. From here to the insert nothing is awaited, so no other request handled by this
    // process can slip in between.
    if (byMobile(mobile)) return answer(-5, 'This mobile number is already registered.');
    const result = db
      .prepare('INSERT INTO users (name, email, mobile, ic_passport, photo, password_hash) VALUES (?, ?, ?, ?, ?, ?)')
      .run(name, email, mobile, icNo, '', hash);
    // Number() also covers a bigint row id, which JSON.stringify would throw on.
    return ok({ User_ID: Number(result.lastInsertRowid) });
  });

  post('/UserResetPassword', async (f) => {
    const user = byId(integer(f, 'UserID'));
    if (!user) return answer(-1, 'No such user.');
    const old = text(f, 'oldPassword');
    // The current password is proven before the new one is looked at, so code -3 is only seen by a
    // caller who knew it.
    if (old.length > MAX_PASSWORD || !(await verifyPassword(old, user.password_hash))) return answer(-2, 'The current password is wrong.');
    const next = text(f, 'newPassword');
    if (next.length < MIN_PASSWORD || next.length > MAX_PASSWORD) return answer(-3, passwordRule('The new password'));
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(await hashPassword(next), user.id);
    return answer(0, 'Your password has been changed.');
  });

  // Password recovery, three steps under the company code.
  const recoveryFields = (f: Record<string, unknown>) => {
    // A missing code reads as the empty text and is refused as well. The comparison is exact,
    // including upper and lower case.
    if (text(f, 'companyCode') !== COMPANY_CODE) throw new ClientError(400, 'Unknown company code.');
    return mobileOf(f, 'mobileNum');
  };

  post('/userForgetPassword1', (f) => {
    const mobile = recoveryFields(f);
    const user = byMobile(mobile);
    if (!user) return answer(-1, 'This mobile number is not registered.');
    // The code is issued for the number and e-mail stored in the row, not for an address taken
    // from the request.
    const issued = issueCode(db, state, 'recovery', user.mobile, user.email, log);
    if (typeof issued !== 'string') return [issued];
    return [{ ResultCode: 0, ResultText: 'A code has been sent to your phone.', VerificationKey: issued }];
  });

  post('/userForgetPassword2', (f) => {
    const mobile = recoveryFields(f);
    const refusal = checkCode(db, state, 'recovery', text(f, 'verificationKey'), mobile, text(f, 'otp').trim());
    // Unlike signuptwo, this does not return the key: the client must keep the one from step one
    // for step three.
    return refusal ? [refusal] : answer(0, 'The code is correct.');
  });

  post('/userForgetPassword3', async (f) => {
    const mobile = recoveryFields(f);
    const next = text(f, 'newPassword');
    // The password rule and the account are checked before the key is spent, so a password that is
    // too short can be corrected and sent again with the same key.
    if (next.length < MIN_PASSWORD || next.length > MAX_PASSWORD) return answer(-1, passwordRule('The new password'));
    if (!byMobile(mobile)) return answer(-2, 'This mobile number is not registered.');
    const hash = await hashPassword(next);
    // Looked up again after hashing: the account may have gone in the meantime.
    const user = byMobile(mobile);
    if (!user) return answer(-2, 'This mobile number is not registered.');
    const spent = spendVerifiedKey(db, state, 'recovery', text(f, 'verificationKey'), mobile);
    if (isRefusal(spent)) return [spent];
    // Nothing is awaited between the second lookup and this update, so the row found there is the
    // one changed.
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
    return answer(0, 'Your password has been changed.');
  });

  // The app reads only the HTTP status here: a refusal must not come with a success status.
  post('/deleteUserAccount', (f) => {
    const mobile = mobileOf(f, 'mobileNum');
    // Tested separately from the lookup so that a malformed number gives 400 and an unregistered
    // one 404.
    if (!MOBILE.test(mobile)) throw new ClientError(400, 'Please give a valid mobile number (digits only).');
    const user = byMobile(mobile);
    if (!user) throw new ClientError(404, 'This mobile number is not registered.');
    db.prepare('DELETE FROM users WHERE id = ?').run(user.id);
    // The path comes from the row as read before the delete; afterwards the database no longer
    // knows which file belonged to the user.
    removeUpload(user.photo);
    return answer(0, 'The account has been deleted.');
  });

  post('/UpdateUserInfo', (f, request) => {
    const user = requireUser(integer(f, 'intUserID'));
    const name = text(f, 'strName').trim();
    const email = text(f, 'strEmail').trim();
    if (!name) throw new ClientError(400, 'Please enter your name.');
    if (characters(name) > MAX_NAME) throw new ClientError(400, `The name may have at most ${MAX_NAME} characters.`);
    if (!isEmail(email)) throw new ClientError(400, 'Please enter a valid e-mail address.');
    db.prepare('UPDATE users SET name = ?, email = ? WHERE id = ?').run(name, email, user.id);
    // Read again after the update, so the answer shows what is stored and not the row from before
    // the change.
    return [userRecord(request, requireUser(user.id))];
  });

  post(
    '/updateuserImg',
    (f, request) => {
      const user = requireUser(integer(f, 'userID'));
      // The raised limit is needed because text() would otherwise refuse anything above 4096
      // characters. A "data:image/png;base64," prefix and line breaks are removed before the
      // alphabet is checked.
      const base64 = text(f, 'img', PHOTO_BODY_LIMIT)
        .replace(/^data:[^,]*,/, '')
        .replace(/\s+/g, '');
      // Buffer.from does not fail on characters outside the alphabet, so a damaged text has to be
      // caught before decoding.
      if (!base64 || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) throw new ClientError(400, 'The picture must be sent as Base64.');
      const bytes = Buffer.from(base64, 'base64');
      // Still needed behind the body limit: 12 MiB of Base64 can decode to about 9 MiB, more than
      // the 8 MiB allowed.
      if (bytes.length > MAX_PICTURE_BYTES) throw new ClientError(413, 'The picture is too large.');
      const picture = readPicture(bytes);
      if ('refused' in picture) throw new ClientError(400, picture.refused);
      mkdirSync(uploadsDir, { recursive: true });
      // A new name per upload, so image caches never show the previous photo.
      const name = `user-${user.id}-${randomBytes(6).toString('hex')}.${picture.kind}`;
      writeFileSync(join(uploadsDir, name), picture.bytes);
      const photo = `uploads/${name}`;
      db.prepare('UPDATE users SET photo = ? WHERE id = ?').run(photo, user.id);
      removeUpload(user.photo);
      return ok({ user_Img_1: photoUrl(request, photo) });
    },
    PHOTO_BODY_LIMIT,
  );

  post('/getUserImg', (f, request) => {
    const user = requireUser(integer(f, 'userID'));
    return [{ user_Img_1: photoUrl(request, user.photo) }];
  });

  post('/saveExpoToken', (f) => {
    const user = requireUser(integer(f, 'userID'));
    const token = text(f, 'expoToken').trim();
    if (!token) throw new ClientError(400, 'The push token is missing.');
    if (token.length > MAX_PUSH_TOKEN) throw new ClientError(400, `The push token may have at most ${MAX_PUSH_TOKEN} characters.`);
    // There is one token per user, so a second device's token replaces the first one's.
    db.prepare('UPDATE users SET expo_token = ? WHERE id = ?').run(token, user.id);
    return ok();
  });

  // Gives only the ids, in ascending order; the content of an announcement is fetched by id
  // through GetUserInboxList.
  post('/getSliderInbox', () =>
    (db.prepare('SELECT id FROM announcements ORDER BY id').all() as { id: number }[]).map((row) => ({
      Notification_ID: row.id,
    })),
  );

  post('/GetUserInboxList', (f, request) => {
    const raw = f.InboxID;
    // Does not use integer(), because a bad id here is answered with an empty list, not a 400. A
    // number such as 1.5 gets past this line and is stopped by the safe-integer test.
    const id = typeof raw === 'number' || (typeof raw === 'string' && /^\d+$/.test(raw)) ? Number(raw) : NaN;
    if (!Number.isSafeInteger(id)) return [];
    const row = db.prepare('SELECT * FROM announcements WHERE id = ?').get(id) as
      { id: number; title: string; notify: string; msg: string; image: string; date: string; type: string | null } | undefined;
    if (!row) return [];
    // Used for the image link and put in place of each {{host}} mark in the message, so stored
    // texts need not know the address.
    const host = origin(request);
    const record: Record<string, unknown> = {
      Notification_ID: row.id,
      Notification_Title: row.title,
      Notification_Notify: row.notify,
      Notification_Msg: row.msg.split('{{host}}').join(host),
      User_Inbox_Img: row.image ? `${host}/${row.image}` : '',
      Inboxdate: row.date,
    };
    // The key is left out, not sent as null, when the announcement has no type.
    if (row.type !== null) record.type = row.type;
    return [record];
  });

  post('/getCardImg', (f, request) => {
    const courseId = integer(f, 'courseID');
    // The entry column fixes the order of the cards. A course without artwork gives an empty list,
    // not an error.
    const rows = db.prepare('SELECT front, back FROM card_images WHERE course_id = ? ORDER BY entry').all(courseId) as {
      front: string;
      back: string;
    }[];
    const host = origin(request);
    return rows.map((row) => ({ CourseCardFront_Img: `${host}/${row.front}`, CourseCardBack_Img: `${host}/${row.back}` }));
  });
}
