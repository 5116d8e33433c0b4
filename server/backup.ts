// A copy of a data folder taken while the server runs, and its restore. The database is copied
// by SQLite's online backup (a snapshot of one moment, whatever is written meanwhile); the
// stored files are copied as that snapshot names them. Files are written under a new name and
// never changed, so a copy is whole; one removed before it was copied means a newer snapshot
// no longer names it, and the copy is taken again from that one.
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
} from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

const DATABASE_FILE = 'cloud.sqlite';
const KEY_FILE = 'session.key';
const STORAGE_DIR = 'storage';
/** Snapshots tried before a folder whose files keep going is given up on. */
const ROUNDS = 5;

function isEmptyOrMissing(dir: string): boolean {
  return !existsSync(dir) || readdirSync(dir).length === 0;
}

function blobsOf(databaseFile: string): string[] {
  const db = new Database(databaseFile, { readonly: true, fileMustExist: true });
  try {
    return db
      .prepare<[], { blob: string }>('SELECT blob FROM files')
      .all()
      .map((row) => row.blob);
  } finally {
    db.close();
  }
}

/** Copies `dataDir` into `dest` (new or empty); safe while a server runs on `dataDir`. */
export async function backupDataFolder(
  dataDir: string,
  dest: string,
): Promise<{ files: number; bytes: number }> {
  const source = path.join(dataDir, DATABASE_FILE);
  if (!existsSync(source))
    throw new Error(`no database in ${dataDir} (${DATABASE_FILE}): nothing to back up`);
  if (!isEmptyOrMissing(dest)) throw new Error(`${dest} is not empty: back up into a new folder`);
  mkdirSync(path.join(dest, STORAGE_DIR), { recursive: true });
  copyFileSync(path.join(dataDir, KEY_FILE), path.join(dest, KEY_FILE));
  const db = new Database(source, { readonly: true, fileMustExist: true });
  const snapshot = path.join(dest, `${DATABASE_FILE}.part`);
  const copied = new Set<string>();
  try {
    for (let round = 1; round <= ROUNDS; round += 1) {
      rmSync(snapshot, { force: true });
      await db.backup(snapshot);
      const named = blobsOf(snapshot);
      let missing = false;
      for (const blob of named) {
        if (copied.has(blob)) continue;
        try {
          copyFileSync(path.join(dataDir, STORAGE_DIR, blob), path.join(dest, STORAGE_DIR, blob));
          copied.add(blob);
        } catch (err) {
          if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err;
          missing = true;
        }
      }
      if (missing) continue;
      // Copies an earlier snapshot named and this one does not are not part of it.
      const kept = new Set(named);
      for (const blob of copied) {
        if (!kept.has(blob)) rmSync(path.join(dest, STORAGE_DIR, blob), { force: true });
      }
      renameSync(snapshot, path.join(dest, DATABASE_FILE));
      let bytes = 0;
      for (const blob of named) bytes += statSync(path.join(dest, STORAGE_DIR, blob)).size;
      return { files: named.length, bytes };
    }
  } finally {
    db.close();
    rmSync(snapshot, { force: true });
  }
  throw new Error(`the files of ${dataDir} kept changing over ${ROUNDS} snapshots: try again`);
}

/** Puts a backup in place as `dataDir`, which must be new or empty (the server stopped). */
export function restoreDataFolder(backup: string, dataDir: string): { files: number } {
  const database = path.join(backup, DATABASE_FILE);
  if (!existsSync(database)) throw new Error(`${backup} holds no backup (no ${DATABASE_FILE})`);
  if (!isEmptyOrMissing(dataDir)) {
    throw new Error(
      `${dataDir} is not empty: stop the server and move that folder aside before a restore`,
    );
  }
  const blobs = blobsOf(database);
  for (const blob of blobs) {
    if (!existsSync(path.join(backup, STORAGE_DIR, blob))) {
      throw new Error(`${backup} is incomplete: the stored file ${blob} is missing`);
    }
  }
  mkdirSync(path.join(dataDir, STORAGE_DIR), { recursive: true });
  for (const blob of blobs) {
    copyFileSync(path.join(backup, STORAGE_DIR, blob), path.join(dataDir, STORAGE_DIR, blob));
  }
  copyFileSync(path.join(backup, KEY_FILE), path.join(dataDir, KEY_FILE));
  // The database last: a restore cut short leaves no folder the server would take for whole.
  copyFileSync(database, path.join(dataDir, DATABASE_FILE));
  return { files: blobs.length };
}
