/**
 * The services' one SQLite file. Every statement is prepared with parameters; nothing a
 * client sends is ever pasted into SQL text.
 */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

import { artworkFiles } from './assets';
import { hashPassword } from './passwords';
import { OWN_ARTWORK_COURSE_IDS } from '../../store/ecard/artwork';
import { ANNOUNCEMENTS, holderKey, PEOPLE, seedCards, seedCourses, type SeedPerson } from './seed';

/**
 * Lays out the database and fills it with the demo data. `openDb` must run first, since the other
 * functions read or write tables that it makes. `seedHashes` does the slow hashing ahead of time,
 * and `reseed` then writes everything in one transaction, ending with the `seeded` row that
 * `isSeeded` looks for. Cards and courses are stored as JSON text under a holder key, with no
 * foreign key to a user row.
 */
export type Db = Database.Database;

/**
 * Runs at every opening, so each statement has to bear being repeated. `IF NOT EXISTS` leaves a
 * table already in the file as it is: a column changed here does not reach older files by itself.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  mobile TEXT NOT NULL UNIQUE,
  ic_passport TEXT NOT NULL,
  photo TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL,
  expo_token TEXT
);
CREATE TABLE IF NOT EXISTS ecards (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  holder_key TEXT NOT NULL,
  record TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS ecards_holder ON ecards (holder_key);
-- The verification page looks a card up by its serial number.
CREATE INDEX IF NOT EXISTS ecards_serial ON ecards (json_extract(record, '$.myecard_serialno'));
CREATE TABLE IF NOT EXISTS courses (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  holder_key TEXT NOT NULL,
  record TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS courses_holder ON courses (holder_key);
CREATE TABLE IF NOT EXISTS announcements (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL,
  notify TEXT NOT NULL,
  msg TEXT NOT NULL,
  image TEXT NOT NULL,
  date TEXT NOT NULL,
  type TEXT
);
CREATE TABLE IF NOT EXISTS card_images (
  course_id INTEGER NOT NULL,
  entry INTEGER NOT NULL,
  front TEXT NOT NULL,
  back TEXT NOT NULL,
  PRIMARY KEY (course_id, entry)
);
CREATE TABLE IF NOT EXISTS codes (
  verification_key TEXT PRIMARY KEY,
  purpose TEXT NOT NULL,
  mobile TEXT NOT NULL,
  phone TEXT NOT NULL,
  client TEXT NOT NULL,
  email TEXT NOT NULL DEFAULT '',
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  verified INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS codes_phone ON codes (phone, expires_at);
CREATE INDEX IF NOT EXISTS codes_client ON codes (client, expires_at);
CREATE INDEX IF NOT EXISTS codes_mobile ON codes (mobile, purpose, used);
CREATE INDEX IF NOT EXISTS codes_expiry ON codes (expires_at);
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`;

/**
 * What `reseed` empties. A table added to the schema needs its name here too, or its rows outlive
 * a reset.
 */
const TABLES = ['users', 'ecards', 'courses', 'announcements', 'card_images', 'codes', 'meta'];

export function openDb(file: string): Db {
  // `:memory:` is SQLite's name for a database without a file, so there is no folder to make.
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  // With a write-ahead log, readers can go on while another connection writes.
  db.pragma('journal_mode = WAL');
  // Codes of an older layout cannot be checked anyway (their key died with the process that
  // sent them): the table is made again in the current one.
  const codeColumns = (db.prepare('PRAGMA table_info(codes)').all() as { name: string }[]).map((column) => column.name);
  // The list is empty when the table does not exist yet. The drop must come before the schema
  // runs: `IF NOT EXISTS` would keep the old table, and the index on `client` would then fail.
  if (codeColumns.length && !codeColumns.includes('client')) db.exec('DROP TABLE codes');
  db.exec(SCHEMA);
  return db;
}

export function isSeeded(db: Db): boolean {
  // Without the row `get` gives undefined, hence false.
  return Boolean(db.prepare("SELECT value FROM meta WHERE key = 'seeded'").get());
}

/** The demo people's password hashes, made once per start so that a reseed does no hashing. */
export type SeedHashes = ReadonlyMap<SeedPerson, string>;

export async function seedHashes(): Promise<SeedHashes> {
  // The map is keyed by the person objects themselves, so a lookup needs the very objects of
  // `PEOPLE`, not copies.
  return new Map(await Promise.all(PEOPLE.map(async (person) => [person, await hashPassword(person.password)] as const)));
}

/** Empties every table and writes the demo data again. */
export function reseed(db: Db, hashes: SeedHashes): void {
  const people = PEOPLE.map((person) => ({ ...person, hash: hashes.get(person)! }));
  const cards = seedCards();
  const courses = seedCourses();
  // All or nothing: an error on the way brings back the former rows. The function must stay
  // synchronous, which is why the hashes are handed in ready.
  db.transaction(() => {
    // A table name cannot be a bound parameter; these come from the constant list above.
    for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
    // SQLite remembers the last AUTOINCREMENT id here. Without this the ids would go on from the
    // old ones; with it the first person is user 1 after each reseed.
    db.prepare("DELETE FROM sqlite_sequence WHERE name IN ('users', 'ecards', 'courses', 'announcements')").run();
    const insertUser = db.prepare('INSERT INTO users (name, email, mobile, ic_passport, photo, password_hash) VALUES (?, ?, ?, ?, ?, ?)');
    for (const p of people) insertUser.run(p.name, p.email, p.mobile, p.icPassport, p.photo, p.hash);
    const insertCard = db.prepare('INSERT INTO ecards (holder_key, record) VALUES (?, ?)');
    for (const [identity, list] of Object.entries(cards)) {
      // Insertion order matters, as the e-card API answers in order of id.
      for (const record of list) insertCard.run(holderKey(identity), JSON.stringify(record));
    }
    const insertCourse = db.prepare('INSERT INTO courses (holder_key, record) VALUES (?, ?)');
    for (const [identity, list] of Object.entries(courses)) {
      for (const record of list) insertCourse.run(holderKey(identity), JSON.stringify(record));
    }
    const insertAnnouncement = db.prepare('INSERT INTO announcements (title, notify, msg, image, date, type) VALUES (?, ?, ?, ?, ?, ?)');
    for (const a of ANNOUNCEMENTS) insertAnnouncement.run(a.title, a.notify, a.msg, a.image, a.date, a.type);
    const insertImage = db.prepare('INSERT INTO card_images (course_id, entry, front, back) VALUES (?, ?, ?, ?)');
    // Pairs of course id and entry: an own course 7 would add [7, 0]. The pair is the primary key,
    // so a repeated one would undo the whole reseed.
    for (const [courseId, entry] of [[0, 0], [0, 1], ...OWN_ARTWORK_COURSE_IDS.map((id) => [id, 0])]) {
      const files = artworkFiles(courseId, entry);
      insertImage.run(courseId, entry, `images/${files.front}`, `images/${files.back}`);
    }
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', ?)").run(new Date().toISOString());
  })();
}

/**
 * The fields carry the column names, because query results are cast to this type and not
 * converted.
 */
export type UserRow = {
  id: number;
  name: string;
  email: string;
  mobile: string;
  ic_passport: string;
  photo: string;
  password_hash: string;
  expo_token: string | null;
};

export type CodeRow = {
  verification_key: string;
  purpose: string;
  mobile: string;
  /** The number in one form for every way of writing it (see `phoneKey`). */
  phone: string;
  /** The address of the client that asked for the code. */
  client: string;
  email: string;
  code_hash: string;
  expires_at: number;
  wrong_tries: number;
  /**
   * SQLite has no boolean type: this flag and `used` are numbers that start at 0.
   */
  verified: number;
  used: number;
};
