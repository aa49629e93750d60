import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { seedCountryLinks } from './locationsSeed';

export type Db = Database.Database;

/** One step of the schema: plain SQL, or a function for steps that insert data. */
type Migration = string | ((db: Db) => void);

/** The schema, applied in order; each entry runs once per database. Only ever append. */
const migrations: Migration[] = [
  `CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)`,

  `CREATE TABLE users (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     name TEXT NOT NULL,
     email TEXT NOT NULL COLLATE NOCASE UNIQUE,
     phone TEXT NOT NULL,
     password_hash TEXT NOT NULL,
     created_at TEXT NOT NULL,
     updated_at TEXT NOT NULL
   );
   CREATE TABLE access_tokens (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     token_hash TEXT NOT NULL UNIQUE,
     created_at TEXT NOT NULL,
     last_used_at TEXT
   );
   CREATE INDEX access_tokens_user ON access_tokens(user_id);`,

  `CREATE TABLE appointments (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     address TEXT NOT NULL,
     cell TEXT NOT NULL,
     city TEXT NOT NULL,
     company TEXT NOT NULL,
     time TEXT NOT NULL,
     date INTEGER NOT NULL,
     month INTEGER NOT NULL,
     year INTEGER NOT NULL,
     description TEXT NOT NULL,
     email TEXT NOT NULL,
     name TEXT NOT NULL,
     others TEXT NOT NULL,
     phone TEXT NOT NULL,
     service_for TEXT NOT NULL,
     service_type TEXT NOT NULL,
     state TEXT NOT NULL,
     zip TEXT NOT NULL,
     photo TEXT NOT NULL,
     status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'placed', 'paid')),
     size INTEGER,
     custom_size TEXT,
     bench_type INTEGER,
     distance INTEGER,
     quantity INTEGER,
     price_cents INTEGER,
     placed_at TEXT,
     paid_at TEXT,
     created_at TEXT NOT NULL,
     updated_at TEXT NOT NULL
   );
   CREATE INDEX appointments_user ON appointments(user_id);
   CREATE TABLE payment_pages (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     nonce_hash TEXT NOT NULL UNIQUE,
     appointment_id INTEGER NOT NULL REFERENCES appointments(id) ON DELETE CASCADE,
     amount_cents INTEGER NOT NULL,
     created_at TEXT NOT NULL,
     used_at TEXT,
     outcome TEXT
   );
   CREATE TABLE payments (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     appointment_id INTEGER NOT NULL UNIQUE REFERENCES appointments(id) ON DELETE CASCADE,
     amount_cents INTEGER NOT NULL,
     paid_at TEXT NOT NULL
   );`,

  `CREATE TABLE country_links (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     title TEXT NOT NULL,
     details TEXT NOT NULL,
     category_id INTEGER NOT NULL,
     status INTEGER NOT NULL DEFAULT 1,
     created_at TEXT NOT NULL,
     updated_at TEXT NOT NULL
   );
   CREATE INDEX country_links_category ON country_links(category_id);`,

  seedCountryLinks,

  // Appointments can be cancelled; a cancelled one keeps its status and its price as they were.
  (db) => addColumnIfMissing(db, 'appointments', 'cancelled_at', 'TEXT'),

  // The first answer to each create request sent with an Idempotency-Key, per user.
  `CREATE TABLE idempotency_keys (
     user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     key TEXT NOT NULL,
     request_hash TEXT NOT NULL,
     status INTEGER NOT NULL,
     body TEXT NOT NULL,
     created_at TEXT NOT NULL,
     PRIMARY KEY (user_id, key)
   );`,

  // How many appointments an account created in the last hour (its limit) is counted here.
  `CREATE INDEX IF NOT EXISTS appointments_user_created ON appointments(user_id, created_at)`,
  // An appointment booked into an arrival window holds one place of it; its instants are kept as
  // booked (ISO 8601, UTC), so a later change of the windows does not move it.
  (db) => {
    addColumnIfMissing(db, 'appointments', 'window_id', 'TEXT');
    addColumnIfMissing(db, 'appointments', 'starts_at', 'TEXT');
    addColumnIfMissing(db, 'appointments', 'ends_at', 'TEXT');
    db.exec(
      'CREATE INDEX IF NOT EXISTS appointments_window ON appointments(year, month, date, window_id)',
    );
  },

  // Photos of appointments, and each account's profile picture (no appointment). The picture
  // itself is a file in the photo folder, named by `file`.
  `CREATE TABLE IF NOT EXISTS photos (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     appointment_id INTEGER REFERENCES appointments(id) ON DELETE CASCADE,
     file TEXT NOT NULL UNIQUE,
     content_type TEXT NOT NULL,
     width INTEGER NOT NULL,
     height INTEGER NOT NULL,
     bytes INTEGER NOT NULL,
     created_at TEXT NOT NULL
   );
   CREATE INDEX IF NOT EXISTS photos_appointment ON photos(appointment_id);
   CREATE UNIQUE INDEX IF NOT EXISTS photos_profile ON photos(user_id) WHERE appointment_id IS NULL;`,
];

/** Adds a column unless the table has it already, so that a database of any age opens. */
function addColumnIfMissing(db: Db, table: string, column: string, type: string): void {
  const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
  if (!columns.some((c) => c.name === column)) {
    db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
  }
}

/**
 * Opens the database, creating it readable and writable by its owner only (0600; SQLite gives
 * its -wal and -shm files the same mode), also when an older file was more open. A statement
 * waits at most `busyMs` for another process's lock, then fails with SQLITE_BUSY (answered 503):
 * the one event loop must not stand still for long.
 */
export function openDb(file: string, busyMs = 250): Db {
  if (file !== ':memory:') {
    fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true, mode: 0o700 });
    fs.closeSync(fs.openSync(file, 'a', 0o600));
    for (const suffix of ['', '-wal', '-shm']) {
      if (fs.existsSync(file + suffix)) fs.chmodSync(file + suffix, 0o600);
    }
  }
  const db = new Database(file, { timeout: busyMs });
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
  const row = db.prepare('SELECT version FROM schema_version').get() as
    { version: number } | undefined;
  let version = row?.version ?? 0;
  if (!row) db.prepare('INSERT INTO schema_version (version) VALUES (0)').run();
  for (; version < migrations.length; version += 1) {
    const step = migrations[version];
    db.transaction(() => {
      if (typeof step === 'string') db.exec(step);
      else step(db);
      db.prepare('UPDATE schema_version SET version = ?').run(version + 1);
    })();
  }
  return db;
}

/**
 * A random secret of this database (32 bytes), made on first use and kept in `meta`, so that what
 * it signs outlives a restart. It never leaves the database.
 */
export function secretOf(db: Db, name: string): Buffer {
  const key = `secret:${name}`;
  db.prepare('INSERT OR IGNORE INTO meta (key, value) VALUES (?, ?)').run(
    key,
    crypto.randomBytes(32).toString('base64'),
  );
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string };
  return Buffer.from(row.value, 'base64');
}

/** Whether an error is SQLite's "the database is locked" (another process holds it). */
export function isBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && /^SQLITE_(BUSY|LOCKED)/.test(code);
}

/** The current time as stored in the database (ISO 8601, UTC). */
export function now(): string {
  return new Date().toISOString();
}
