// The shapes of the ordered indexes: their parts, their names, and the composite ones declared
// for the hosted database.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { DOCUMENT_ID } from '@/platform/cloud';

import { PROJECT_ROOT } from '../settings';

/** The composite indexes the hosted database is given; the local server keeps the same ones. */
const DECLARED_INDEXES_FILE = path.join(
  PROJECT_ROOT,
  'src',
  'platform',
  'firebase',
  'firestore.indexes.json',
);

type KeyMode = 'asc' | 'desc' | 'contains';

export interface KeyPart {
  readonly field: string;
  /** 'contains' holds one entry per distinct element of an array field. */
  readonly mode: KeyMode;
}

/** An index's order: its parts, then the document id in the `tail` direction. */
export interface IndexShape {
  readonly collection: string;
  readonly parts: readonly KeyPart[];
  readonly tail: 'asc' | 'desc';
}

export function shapeName(shape: IndexShape): string {
  return [...shape.parts.map((p) => `${p.field} ${p.mode}`), `${DOCUMENT_ID} ${shape.tail}`].join(
    ', ',
  );
}

export function loadDeclaredIndexes(file = DECLARED_INDEXES_FILE): IndexShape[] {
  return existsSync(file) ? readDeclaredIndexes(JSON.parse(readFileSync(file, 'utf8'))) : [];
}

/** The composite indexes of firestore.indexes.json; the document id ends each in its last order. */
export function readDeclaredIndexes(json: unknown): IndexShape[] {
  const list = (json as { indexes?: unknown } | null)?.indexes;
  if (!Array.isArray(list)) return [];
  const shapes: IndexShape[] = [];
  for (const item of list as { collectionGroup?: unknown; fields?: unknown }[]) {
    if (typeof item?.collectionGroup !== 'string' || !Array.isArray(item.fields)) continue;
    const parts: KeyPart[] = [];
    let tail: 'asc' | 'desc' = 'asc';
    for (const f of item.fields as {
      fieldPath?: unknown;
      order?: unknown;
      arrayConfig?: unknown;
    }[]) {
      if (typeof f?.fieldPath !== 'string') continue;
      const word = f.arrayConfig ?? f.order;
      if (f.fieldPath === DOCUMENT_ID) {
        tail = word === 'DESCENDING' ? 'desc' : 'asc';
        continue;
      }
      const mode: KeyMode =
        word === 'CONTAINS' ? 'contains' : word === 'DESCENDING' ? 'desc' : 'asc';
      if (mode !== 'contains') tail = mode;
      parts.push({ field: f.fieldPath, mode });
    }
    shapes.push({ collection: item.collectionGroup, parts, tail });
  }
  return shapes;
}

/** A synchronous lookup of one top-level field a rule or a job makes (`field` == or holds a value). */
export interface LookupShape {
  readonly collection: string;
  readonly field: string;
  readonly op: '==' | 'array-contains';
}

/** The single-field index that answers a lookup. */
export function lookupIndex({ collection, field, op }: LookupShape): IndexShape {
  return { collection, parts: [{ field, mode: op === '==' ? 'asc' : 'contains' }], tail: 'asc' };
}
