import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Sqlite = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS documents (
  collection TEXT NOT NULL,
  id TEXT NOT NULL,
  data TEXT NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (collection, id)
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS accounts (
  uid TEXT PRIMARY KEY,
  email TEXT,
  phone_number TEXT,
  photo_url TEXT,
  display_name TEXT,
  email_verified INTEGER NOT NULL DEFAULT 0,
  password_hash TEXT,
  created_at INTEGER NOT NULL
);
-- How an account is found again: (phone, +5511...), (password, e-mail), (google.com, e-mail) ...
CREATE TABLE IF NOT EXISTS identities (
  provider TEXT NOT NULL,
  subject TEXT NOT NULL,
  uid TEXT NOT NULL REFERENCES accounts (uid),
  PRIMARY KEY (provider, subject)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS sessions (
  sid TEXT PRIMARY KEY,
  uid TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_by_account ON sessions (uid, created_at);

CREATE TABLE IF NOT EXISTS files (
  path TEXT PRIMARY KEY,
  blob TEXT NOT NULL,
  token TEXT NOT NULL,
  size INTEGER NOT NULL,
  content_type TEXT NOT NULL,
  updated_at INTEGER NOT NULL,
  uploader TEXT
);

CREATE TABLE IF NOT EXISTS records (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL,
  uid TEXT,
  data TEXT NOT NULL,
  at INTEGER NOT NULL
);

-- The large collections held in memory and the indexes built over them: a start loads them again.
CREATE TABLE IF NOT EXISTS warm_collections (
  collection TEXT PRIMARY KEY,
  indexes TEXT NOT NULL,
  used_at INTEGER NOT NULL
) WITHOUT ROWID;

-- The keys of the writes each account made lately, each with a digest of its write and its answer,
-- committed with the write: a write resent after its answer was lost (a dropped link, a closed
-- app, a restart) is answered again, not made again. seq counts the keys of an account, in order.
CREATE TABLE IF NOT EXISTS write_keys (
  uid TEXT NOT NULL,
  seq INTEGER NOT NULL,
  key TEXT NOT NULL,
  digest BLOB NOT NULL,
  answer TEXT NOT NULL,
  at INTEGER NOT NULL,
  PRIMARY KEY (uid, seq)
) WITHOUT ROWID;
CREATE UNIQUE INDEX IF NOT EXISTS write_keys_by_key ON write_keys (uid, key);
CREATE INDEX IF NOT EXISTS write_keys_by_time ON write_keys (at);
-- Who last wrote each document for an account, and its size; each account's sum beside them.
-- Documents written by the server itself (jobs, the seed) count to nobody.
CREATE TABLE IF NOT EXISTS document_bytes (
  collection TEXT NOT NULL,
  id TEXT NOT NULL,
  uid TEXT NOT NULL,
  bytes INTEGER NOT NULL,
  PRIMARY KEY (collection, id)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS account_bytes (
  uid TEXT PRIMARY KEY,
  bytes INTEGER NOT NULL
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS search_objects (
  rowid INTEGER PRIMARY KEY,
  idx TEXT NOT NULL,
  object_id TEXT NOT NULL,
  UNIQUE (idx, object_id)
);
CREATE VIRTUAL TABLE IF NOT EXISTS search_text
  USING fts5(body, tokenize = 'unicode61 remove_diacritics 2');
`;

/**
 * Opens (creating when new) the server's database in the data folder. `maxPages` caps its size, as
 * a small disk would (tests); SQLite never sets it below the pages already in use.
 */
export function openDatabase(dataDir: string, { maxPages }: { maxPages?: number } = {}): Sqlite {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'cloud.sqlite'));
  try {
    if (maxPages !== undefined) db.pragma(`max_page_count = ${Math.floor(maxPages)}`);
    db.pragma('journal_mode = WAL');
    // In WAL mode NORMAL makes each commit a write() into the log before the answer goes out: the
    // log survives the process being killed (kill -9), and only a power cut can lose the last
    // commits.
    db.pragma('synchronous = NORMAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    db.exec(SCHEMA);
  } catch (err) {
    // On a full disk the WAL index or the schema cannot be made: nothing stays open.
    db.close();
    throw err;
  }
  return db;
}
