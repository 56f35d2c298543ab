/** The main mobile API: accounts, one-time codes, profile, push tokens, announcements, card artwork. */
import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { checkCode, isRefusal, issueCode, spendVerifiedKey } from './codes';
import type { Db, UserRow } from './db';
import { ClientError, fieldsOf, integer, originOf, text } from './http';
import { hashPassword, verifyPassword } from './passwords';
import type { ServiceState } from './state';

export type MainApiOptions = {
  db: Db;
  state: ServiceState;
  uploadsDir: string;
  publicOrigin: () => string;
  log: (line: string) => void;
};

export const COMPANY_CODE = 'Vorak';
const MIN_PASSWORD = 6;
const MAX_PICTURE_BYTES = 8 * 1024 * 1024;

const ok = (extra: Record<string, unknown> = {}) => [{ ResultCode: 0, ResultText: 'Success', ...extra }];
const answer = (code: number, message: string) => [{ ResultCode: code, ResultText: message }];

const MOBILE = /^\d{8,15}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

export function registerMainApi(app: FastifyInstance, options: MainApiOptions): void {
  const { db, state, uploadsDir, log } = options;
  const origin = (request: FastifyRequest) => originOf(request, options.publicOrigin());
  const photoUrl = (request: FastifyRequest, photo: string) => (photo ? `${origin(request)}/${photo}` : '');

  const userRecord = (request: FastifyRequest, user: UserRow) => ({
    User_ID: user.id,
    User_Name: user.name,
    User_Email: user.email,
    User_Mobile: user.mobile,
    User_IC_Passport: user.ic_passport,
    User_Img_1: photoUrl(request, user.photo),
  });

  const byMobile = (mobile: string) =>
    db.prepare('SELECT * FROM users WHERE mobile = ?').get(mobile.trim()) as UserRow | undefined;
  const byId = (id: number) => db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  const requireUser = (id: number) => {
    const user = byId(id);
    if (!user) throw new ClientError(404, 'No such user.');
    return user;
  };

  const post = (path: string, handler: (fields: Record<string, unknown>, request: FastifyRequest) => unknown) => {
    app.post(`/MobileAPI${path}`, async (request) => handler(fieldsOf(request.body), request));
  };

  post('/userlogin', (f, request) => {
    const user = byMobile(text(f, 'MobileNumber'));
    const password = text(f, 'Password');
    if (!user || !verifyPassword(password, user.password_hash)) return [[]];
    return [[userRecord(request, user)]];
  });

  // Sign-up: the code goes to the phone number; the account is made in step three.
  post('/signupone', (f) => {
    const email = text(f, 'MobileEmail').trim();
    const mobile = text(f, 'MobileNumber').trim();
    if (!MOBILE.test(mobile)) return answer(-1, 'Please enter a valid mobile number (digits only).');
    if (!EMAIL.test(email)) return answer(-2, 'Please enter a valid e-mail address.');
    if (byMobile(mobile)) return answer(-3, 'This mobile number is already registered. Please log in or reset your password.');
    return ok({ VerificationKey: issueCode(db, state, 'signup', mobile, email, log) });
  });

  post('/signuptwo', (f) => {
    const mobile = text(f, 'MobileNumber').trim();
    const key = text(f, 'VerificationKey');
    const refusal = checkCode(db, state, 'signup', key, mobile, text(f, 'OTP').trim());
    return refusal ? [refusal] : ok({ VerificationKey: key });
  });

  post('/signupthree', (f) => {
    const mobile = text(f, 'MobileNumber').trim();
    const password = text(f, 'Password');
    const name = text(f, 'Name').trim();
    const email = text(f, 'Email').trim();
    const icNo = text(f, 'ICNo').trim().toUpperCase();
    if (!name) return answer(-1, 'Please enter your name.');
    if (!EMAIL.test(email)) return answer(-2, 'Please enter a valid e-mail address.');
    if (!/^[A-Z0-9]{1,12}$/.test(icNo)) return answer(-3, 'Please enter your MyKAD or passport number (letters and digits, at most 12).');
    if (password.length < MIN_PASSWORD) return answer(-4, `The password needs at least ${MIN_PASSWORD} characters.`);
    if (byMobile(mobile)) return answer(-5, 'This mobile number is already registered.');
    const spent = spendVerifiedKey(db, state, 'signup', text(f, 'VerificationKey'), mobile);
    if (isRefusal(spent)) return [spent];
    const result = db
      .prepare('INSERT INTO users (name, email, mobile, ic_passport, photo, password_hash) VALUES (?, ?, ?, ?, ?, ?)')
      .run(name, email, mobile, icNo, '', hashPassword(password));
    return ok({ User_ID: Number(result.lastInsertRowid) });
  });

  post('/UserResetPassword', (f) => {
    const user = byId(integer(f, 'UserID'));
    if (!user) return answer(-1, 'No such user.');
    if (!verifyPassword(text(f, 'oldPassword'), user.password_hash)) return answer(-2, 'The current password is wrong.');
    const next = text(f, 'newPassword');
    if (next.length < MIN_PASSWORD) return answer(-3, `The new password needs at least ${MIN_PASSWORD} characters.`);
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hashPassword(next), user.id);
    return answer(0, 'Your password has been changed.');
  });

  // Password recovery, three steps under the company code.
  const recoveryFields = (f: Record<string, unknown>) => {
    if (text(f, 'companyCode') !== COMPANY_CODE) throw new ClientError(400, 'Unknown company code.');
    return text(f, 'mobileNum').trim();
  };

  post('/userForgetPassword1', (f) => {
    const mobile = recoveryFields(f);
    const user = byMobile(mobile);
    if (!user) return answer(-1, 'This mobile number is not registered.');
    const key = issueCode(db, state, 'recovery', user.mobile, user.email, log);
    return [{ ResultCode: 0, ResultText: 'A code has been sent to your phone.', VerificationKey: key }];
  });

  post('/userForgetPassword2', (f) => {
    const mobile = recoveryFields(f);
    const refusal = checkCode(db, state, 'recovery', text(f, 'verificationKey'), mobile, text(f, 'otp').trim());
    return refusal ? [refusal] : answer(0, 'The code is correct.');
  });

  post('/userForgetPassword3', (f) => {
    const mobile = recoveryFields(f);
    const next = text(f, 'newPassword');
    if (next.length < MIN_PASSWORD) return answer(-1, `The new password needs at least ${MIN_PASSWORD} characters.`);
    const user = byMobile(mobile);
    if (!user) return answer(-2, 'This mobile number is not registered.');
    const spent = spendVerifiedKey(db, state, 'recovery', text(f, 'verificationKey'), mobile);
    if (isRefusal(spent)) return [spent];
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hashPassword(next), user.id);
    return answer(0, 'Your password has been changed.');
  });

  post('/deleteUserAccount', (f) => {
    const user = byMobile(text(f, 'mobileNum'));
    if (!user) return answer(-1, 'This mobile number is not registered.');
    db.prepare('DELETE FROM users WHERE id = ?').run(user.id);
    return answer(0, 'The account has been deleted.');
  });

  post('/UpdateUserInfo', (f, request) => {
    const user = requireUser(integer(f, 'intUserID'));
    const name = text(f, 'strName').trim();
    const email = text(f, 'strEmail').trim();
    if (!name) throw new ClientError(400, 'Please enter your name.');
    if (!EMAIL.test(email)) throw new ClientError(400, 'Please enter a valid e-mail address.');
    db.prepare('UPDATE users SET name = ?, email = ? WHERE id = ?').run(name, email, user.id);
    return [userRecord(request, requireUser(user.id))];
  });

  post('/updateuserImg', (f, request) => {
    const user = requireUser(integer(f, 'userID'));
    const base64 = text(f, 'img').replace(/^data:[^,]*,/, '').replace(/\s+/g, '');
    if (!base64 || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) throw new ClientError(400, 'The picture must be sent as Base64.');
    const bytes = Buffer.from(base64, 'base64');
    if (bytes.length > MAX_PICTURE_BYTES) throw new ClientError(413, 'The picture is too large.');
    const isJpeg = bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
    const isPng = bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    if (!isJpeg && !isPng) throw new ClientError(400, 'The picture must be a JPEG or PNG image.');
    mkdirSync(uploadsDir, { recursive: true });
    // A new name per upload, so image caches never show the previous photo.
    const name = `user-${user.id}-${randomBytes(6).toString('hex')}.${isPng ? 'png' : 'jpg'}`;
    writeFileSync(join(uploadsDir, name), bytes);
    const photo = `uploads/${name}`;
    db.prepare('UPDATE users SET photo = ? WHERE id = ?').run(photo, user.id);
    return ok({ user_Img_1: photoUrl(request, photo) });
  });

  post('/getUserImg', (f, request) => {
    const user = requireUser(integer(f, 'userID'));
    return [{ user_Img_1: photoUrl(request, user.photo) }];
  });

  post('/saveExpoToken', (f) => {
    const user = requireUser(integer(f, 'userID'));
    const token = text(f, 'expoToken').trim();
    if (!token) throw new ClientError(400, 'The push token is missing.');
    db.prepare('UPDATE users SET expo_token = ? WHERE id = ?').run(token, user.id);
    return ok();
  });

  post('/getSliderInbox', () =>
    (db.prepare('SELECT id FROM announcements ORDER BY id').all() as { id: number }[]).map((row) => ({
      Notification_ID: row.id,
    })),
  );

  post('/GetUserInboxList', (f, request) => {
    const raw = f.InboxID;
    const id = typeof raw === 'number' || (typeof raw === 'string' && /^\d+$/.test(raw)) ? Number(raw) : NaN;
    if (!Number.isSafeInteger(id)) return [];
    const row = db.prepare('SELECT * FROM announcements WHERE id = ?').get(id) as
      | { id: number; title: string; notify: string; msg: string; image: string; date: string; type: string | null }
      | undefined;
    if (!row) return [];
    const host = origin(request);
    const record: Record<string, unknown> = {
      Notification_ID: row.id,
      Notification_Title: row.title,
      Notification_Notify: row.notify,
      Notification_Msg: row.msg.split('{{host}}').join(host),
      User_Inbox_Img: row.image ? `${host}/${row.image}` : '',
      Inboxdate: row.date,
    };
    if (row.type !== null) record.type = row.type;
    return [record];
  });

  post('/getCardImg', (f, request) => {
    const courseId = integer(f, 'courseID');
    const rows = db.prepare('SELECT front, back FROM card_images WHERE course_id = ? ORDER BY entry').all(courseId) as {
      front: string;
      back: string;
    }[];
    const host = origin(request);
    return rows.map((row) => ({ CourseCardFront_Img: `${host}/${row.front}`, CourseCardBack_Img: `${host}/${row.back}` }));
  });
}
