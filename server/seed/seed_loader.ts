import { createReadStream, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';

import {
  type DocumentData,
  normalizeWrite,
  Timestamp,
  validateDocumentPath,
  type WriteData,
} from '@/platform/cloud';
import { decodeData } from '@/platform/cloud/wire';

import type { Sqlite } from '../database/database';
import type { DocumentStore } from '../database/document_store';
import { type FileStore, normalizeStoragePath } from '../files/file_store';
import { writeLoadedData } from '../jobs/jobs';
import { gribFiles } from '../standins/grib_standin';
import { downloadUrl } from '../transport/http_routes';

export const SEED_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures');

const TYPES: Readonly<Record<string, string>> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.json': 'application/json',
  '.txt': 'text/plain',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
};

/** Names a seed file's download URL: "{{storage:videos/regata.mp4}}". */
const STORAGE_REF = /\{\{storage:([^}]+)\}\}/g;

/** The seed's time zone: months are those of the development users (Brasília, no summer time). */
const SEED_OFFSET_MS = -3 * 3_600_000;

/** "{{month}}" and "{{month-N}}" inside a date text: the year and month, N months before now. */
function withMonths(text: string, now: Date): string {
  return text.replace(/\{\{month(?:-(\d+))?\}\}/g, (_all, back: string | undefined) => {
    const local = new Date(now.getTime() + SEED_OFFSET_MS);
    const month = new Date(
      Date.UTC(local.getUTCFullYear(), local.getUTCMonth() - Number(back ?? 0), 1),
    );
    return `${month.getUTCFullYear()}-${String(month.getUTCMonth() + 1).padStart(2, '0')}`;
  });
}

function stampOf(ms: number): unknown {
  const t = Timestamp.fromMillis(ms);
  return { $timestamp: { seconds: t.seconds, nanoseconds: t.nanoseconds } };
}

/**
 * Seed files are the wire encoding plus conveniences for people writing them:
 * {"$date": "2024-06-01T12:00:00-03:00"} for a timestamp (with "{{month}}" or "{{month-1}}" for
 * this or an earlier month, so that records stay recent), {"$daysFromNow": 3} for a timestamp
 * that many days (negative: before, fractions allowed) after the load, "{{origin}}" inside a text for the
 * server's own address (the stand-in services live there) and "{{storage:PATH}}" for the download
 * URL of the seed file stored at PATH, whose token is only known once it is stored.
 */
function expand(
  value: unknown,
  origin: string,
  where: string,
  fileUrl: (path: string) => string,
  now: Date,
): unknown {
  if (typeof value === 'string') {
    return value
      .replace(STORAGE_REF, (_ref, file: string) => fileUrl(file.trim()))
      .split('{{origin}}')
      .join(origin);
  }
  if (Array.isArray(value)) {
    return value.map((v, i) => expand(v, origin, `${where}[${i}]`, fileUrl, now));
  }
  if (typeof value !== 'object' || value === null) return value;
  const record = value as Record<string, unknown>;
  const keys = Object.keys(record);
  if (keys.length === 1 && keys[0] === '$date') {
    const ms = typeof record.$date === 'string' ? Date.parse(withMonths(record.$date, now)) : NaN;
    if (Number.isNaN(ms)) throw new Error(`${where}: "$date" needs an ISO date-time text`);
    return stampOf(ms);
  }
  if (keys.length === 1 && keys[0] === '$daysFromNow') {
    const days = record.$daysFromNow;
    if (typeof days !== 'number' || !Number.isFinite(days)) {
      throw new Error(`${where}: "$daysFromNow" needs a number of days`);
    }
    return stampOf(now.getTime() + days * 86_400_000);
  }
  const out: Record<string, unknown> = {};
  for (const k of keys) out[k] = expand(record[k], origin, `${where}.${k}`, fileUrl, now);
  return out;
}

export interface SeedResult {
  readonly collections: number;
  readonly documents: number;
  readonly files: number;
}

type SeedTarget = { db: Sqlite; store: DocumentStore; files: FileStore };

/**
 * Whether a data folder holds the seed: "whole", "partial" (a load that stopped half-way, e.g. on
 * a full disk), "absent" (a new folder) or "none" (documents of its own but never seeded, as
 * `npm run cloud` without --seed leaves it).
 */
type SeedState = 'whole' | 'partial' | 'absent' | 'none';

export interface SeedFinding {
  readonly state: SeedState;
  /** Of a folder seeded before the load marked itself: the seed's documents it holds. */
  readonly legacy?: { readonly present: number; readonly total: number };
}

/**
 * The load marks its start ("loading") and its end ("whole") in the folder's own database, so a
 * start tells a half-written seed from a whole one. Folders seeded before the mark: the load writes
 * its documents in order, so one that stopped half-way lacks the last.
 */
export function findSeed(target: Omit<SeedTarget, 'files'>, dir = SEED_DIR): SeedFinding {
  const mark = readMark(target.db);
  if (mark === 'whole') return { state: 'whole' };
  if (mark === 'loading') return { state: 'partial' };
  if (target.store.collections().length === 0) return { state: 'absent' };
  const ids = readEntries(dir).flatMap(([file, , json]) =>
    Object.keys(json).map((id): [string, string] => [file.slice(0, -'.json'.length), id]),
  );
  const present = ids.filter(([collection, id]) => target.store.get(collection, id)).length;
  if (present === 0) return { state: 'none' };
  const last = ids[ids.length - 1];
  if (target.store.get(last[0], last[1])) {
    markSeed(target.db, 'whole');
    return { state: 'whole' };
  }
  return { state: 'partial', legacy: { present, total: ids.length } };
}

/**
 * What a start does about the seed: loads it in a new folder (or when asked), finishes one its
 * own mark shows half-written, and refuses, in one line saying what to do, one from before the
 * mark that stopped half-way (it cannot tell what was written since).
 */
export async function seedOnStart(
  target: SeedTarget,
  origin: string,
  options: { readonly force: boolean; readonly dataDir: string; readonly dir?: string },
): Promise<{ readonly seeded?: SeedResult; readonly finished: boolean }> {
  const found = findSeed(target, options.dir);
  if (found.legacy) {
    throw new Error(
      `the data folder ${options.dataDir} holds ${found.legacy.present} of the seed's ` +
        `${found.legacy.total} documents (a first start stopped while seeding): run ` +
        `"npm run seed -- --data ${options.dataDir}" to finish the seed, or delete the folder to start afresh`,
    );
  }
  if (!options.force && found.state !== 'absent' && found.state !== 'partial') {
    return { finished: false };
  }
  const seeded = await loadSeed(target, origin, options.dir);
  return { seeded, finished: found.state === 'partial' };
}

const MARK_TABLE =
  'CREATE TABLE IF NOT EXISTS seed_mark (id INTEGER PRIMARY KEY CHECK (id = 1), state TEXT NOT NULL)';

function readMark(db: Sqlite): 'loading' | 'whole' | undefined {
  const exists = db
    .prepare<[], { name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'seed_mark'",
    )
    .get();
  if (!exists) return undefined;
  const row = db.prepare<[], { state: string }>('SELECT state FROM seed_mark').get();
  return row?.state === 'whole' || row?.state === 'loading' ? row.state : undefined;
}

function markSeed(db: Sqlite, state: 'loading' | 'whole'): void {
  db.exec(MARK_TABLE);
  db.prepare(
    'INSERT INTO seed_mark (id, state) VALUES (1, ?) ON CONFLICT (id) DO UPDATE SET state = excluded.state',
  ).run(state);
}

/** The seed's files in the order they are written, each parsed. */
function readEntries(dir: string): [string, string, Record<string, unknown>][] {
  // A product takes its search words from its category, model and brand when it is written:
  // those go in first, or a seeded product is not found by its model's name.
  const joinedLast = (file: string) => (file === 'product.json' ? 1 : 0);
  const entries = readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()
    .sort((a, b) => joinedLast(a) - joinedLast(b));
  const read: [string, string, Record<string, unknown>][] = [];
  for (const file of entries) {
    const where = path.join(dir, file);
    let json: unknown;
    try {
      json = JSON.parse(readFileSync(where, 'utf8'));
    } catch (err) {
      throw new Error(`${where}: not valid JSON (${(err as Error).message})`);
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new Error(`${where}: must be an object of document id -> fields`);
    }
    read.push([file, where, json as Record<string, unknown>]);
  }
  return read;
}

/**
 * Loads <dir>/<collection>.json (an object of document id -> fields) and every file under
 * <dir>/storage/ (stored at its path below that folder). Seeded documents replace stored ones of
 * the same id; nothing else is touched. A load cut short is marked so: loading again finishes it.
 */
export async function loadSeed(
  target: SeedTarget,
  origin: string,
  dir = SEED_DIR,
  now = new Date(),
): Promise<SeedResult> {
  const storageDir = path.join(dir, 'storage');
  const seedFiles = walk(storageDir).map((file) => ({
    file,
    path: normalizeStoragePath(path.relative(storageDir, file).split(path.sep).join('/')),
  }));
  const known = new Set(seedFiles.map((f) => f.path));
  const read = readEntries(dir);
  const prepare = (fileUrl: (filePath: string) => string): [string, string, DocumentData][] =>
    read.flatMap(([file, where, json]) => {
      const collection = file.slice(0, -'.json'.length);
      return Object.entries(json).map(([id, fields]): [string, string, DocumentData] => {
        try {
          validateDocumentPath(collection, id);
          const data = normalizeWrite(
            decodeData(expand(fields, origin, id, fileUrl, now), id) as WriteData,
          );
          return [collection, id, data];
        } catch (err) {
          throw new Error(`${where}: document "${id}": ${(err as Error).message}`);
        }
      });
    });
  // Everything is read and checked before the first write: a bad file leaves the data untouched.
  prepare((filePath) => {
    const normalised = normalizeStoragePath(filePath);
    if (!known.has(normalised)) throw new Error(`no seed file storage/${filePath}`);
    return downloadUrl(origin, normalised, 'checked');
  });
  markSeed(target.db, 'loading');
  // The weather layers are drawn for the day, not kept as files; a seed file of the same path wins.
  for (const [filePath, bytes] of gribFiles(now)) {
    if (known.has(filePath)) continue;
    await target.files.put(
      filePath,
      Readable.from([Buffer.from(bytes)]),
      'application/octet-stream',
    );
  }
  const tokens = new Map<string, string>();
  for (const { file, path: filePath } of seedFiles) {
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const stored = await target.files.put(filePath, createReadStream(file), type);
    tokens.set(filePath, stored.token);
  }
  const prepared = prepare((filePath) => {
    const normalised = normalizeStoragePath(filePath);
    return downloadUrl(origin, normalised, tokens.get(normalised)!);
  });
  // The seed brings its own resources and profiles: the owner jobs leave its records alone.
  writeLoadedData(() => {
    for (const [collection, id, data] of prepared) target.store.write(collection, id, data);
  });
  markSeed(target.db, 'whole');
  return { collections: read.length, documents: prepared.length, files: seedFiles.length };
}

function walk(dir: string): string[] {
  let names: string[];
  try {
    names = readdirSync(dir).sort();
  } catch {
    return [];
  }
  return names.flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}
