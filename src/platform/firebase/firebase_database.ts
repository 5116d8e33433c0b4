// The document database over the hosted SDK. The SDK's own engine evaluates every query; the
// platform's rules refuse first what no engine of ours accepts (DISAGREEMENTS.md lists where the
// hosted database would accept more).
import {
  collection as sdkCollection,
  deleteDoc,
  doc as sdkDoc,
  documentId,
  type DocumentSnapshot as SdkDocumentSnapshot,
  endAt,
  FieldPath,
  type Firestore,
  getDoc,
  getDocFromCache,
  getDocs,
  getDocsFromCache,
  limit,
  onSnapshot,
  orderBy,
  type Query as SdkQuery,
  query as sdkQuery,
  type QueryConstraint,
  type QuerySnapshot as SdkQuerySnapshot,
  setDoc,
  startAfter,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore';

import {
  type BatchWrite,
  checkedBatch,
  type DbValue,
  DOCUMENT_ID,
  type DocumentData,
  type DocumentDatabase,
  type DocumentSnapshot,
  PlatformError,
  type Query,
  type QuerySnapshot,
  type Subscribable,
  type Unsubscribe,
  validateDocumentPath,
  validateQuery,
  type WriteData,
} from '@/platform/cloud';

import { toPlatformError } from './firebase_errors';
import { fromSdkData, fromSdkValue, toSdkData, toSdkValue } from './firebase_values';

export interface FirebaseDatabaseOptions {
  /**
   * Answer from the SDK's local engine only, for a Firestore whose network is disabled: writes
   * resolve once applied locally instead of on the server's acknowledgement, and reads come
   * from the local cache. Checks the contract offline; never for the application.
   */
  readonly offline?: boolean;
  /**
   * Refuse, before the SDK sees them, the queries every engine of ours refuses (default). Off
   * only to ask the SDK itself what the hosted database makes of them.
   */
  readonly platformRules?: boolean;
}

function invalid(message: string): PlatformError {
  return new PlatformError('db', 'invalid-argument', message);
}

function dbError(err: unknown): PlatformError {
  // The SDK throws plain Errors for some arguments it refuses while building a query.
  return toPlatformError('db', err, 'invalid-argument');
}

class FirebaseSnapshot implements DocumentSnapshot {
  constructor(
    readonly collection: string,
    readonly id: string,
    /** undefined: the document is not known here at all. */
    readonly sdk: SdkDocumentSnapshot | undefined,
  ) {}

  get exists(): boolean {
    return this.sdk?.exists() ?? false;
  }

  data(): DocumentData | undefined {
    const data = this.sdk?.data();
    return data && fromSdkData(data);
  }

  get(field: string): DbValue | undefined {
    if (!this.sdk?.exists()) return undefined;
    let value: unknown;
    try {
      value = this.sdk.get(field);
    } catch {
      return undefined; // a malformed path names no field
    }
    return value === undefined ? undefined : fromSdkValue(value);
  }
}

function querySnapshot(collection: string, snap: SdkQuerySnapshot): QuerySnapshot {
  const docs = Object.freeze(snap.docs.map((d) => new FirebaseSnapshot(collection, d.id, d)));
  return { docs, size: docs.length, empty: docs.length === 0 };
}

/**
 * An update's keys and values as the SDK takes them, as field paths: a key is one top-level
 * field whatever characters it holds. Null for an update of no key.
 */
function updateOf(fields: WriteData): [FieldPath, unknown, ...unknown[]] | null {
  const keys = Object.keys(fields);
  for (const key of keys) {
    // The SDK would read a dotted key as a nested path; every engine refuses it instead.
    if (key.includes('.')) throw invalid(`update takes top-level keys only: ${key}`);
  }
  if (keys.length === 0) return null;
  const changes = toSdkData(fields);
  const [first, ...others] = keys;
  return [
    new FieldPath(first),
    changes[first],
    ...others.flatMap((key) => [new FieldPath(key), changes[key]]),
  ];
}

function fieldOf(field: string): string | FieldPath {
  return field === DOCUMENT_ID ? documentId() : field;
}

export class FirebaseDatabase implements DocumentDatabase {
  private readonly offline: boolean;
  private readonly platformRules: boolean;

  constructor(
    private readonly firestore: Firestore,
    options: FirebaseDatabaseOptions = {},
  ) {
    this.offline = options.offline ?? false;
    this.platformRules = options.platformRules ?? true;
  }

  newId(collection: string): string {
    validateDocumentPath(collection, 'id');
    return sdkDoc(sdkCollection(this.firestore, collection)).id;
  }

  async get(collection: string, id: string): Promise<DocumentSnapshot> {
    return new FirebaseSnapshot(collection, id, await this.readDoc(collection, id));
  }

  async set(collection: string, id: string, data: WriteData): Promise<void> {
    const ref = this.ref(collection, id);
    await this.write(() => setDoc(ref, toSdkData(data)));
  }

  async add(collection: string, data: WriteData): Promise<string> {
    const id = this.newId(collection);
    await this.set(collection, id, data);
    return id;
  }

  async update(collection: string, id: string, fields: WriteData): Promise<void> {
    const ref = this.ref(collection, id);
    const change = updateOf(fields);
    if (this.offline) await this.mustExist(collection, id);
    if (change === null) {
      await this.write(() => updateDoc(ref, {}));
      return;
    }
    const [first, value, ...more] = change;
    await this.write(() => updateDoc(ref, first, value, ...more));
  }

  async batch(writes: readonly BatchWrite[]): Promise<void> {
    const batch = writeBatch(this.firestore);
    const written = new Set<string>();
    for (const w of checkedBatch(writes)) {
      const ref = this.ref(w.collection, w.id);
      if (w.op === 'set') batch.set(ref, toSdkData(w.data));
      else if (w.op === 'delete') batch.delete(ref);
      else {
        const change = updateOf(w.data);
        // Offline, one the batch does not write before it is asked of the local cache.
        if (this.offline && !written.has(`${w.collection}/${w.id}`)) {
          await this.mustExist(w.collection, w.id);
        }
        if (change === null) batch.update(ref, {});
        else batch.update(ref, ...change);
      }
      written.add(`${w.collection}/${w.id}`);
    }
    await this.write(() => batch.commit());
  }

  /** The server refuses an update of a missing document; offline, the local cache is asked. */
  private async mustExist(collection: string, id: string): Promise<void> {
    const current = await this.readDoc(collection, id);
    if (!current?.exists()) {
      throw new PlatformError('db', 'not-found', `No document to update: ${collection}/${id}`);
    }
  }

  async delete(collection: string, id: string): Promise<void> {
    const ref = this.ref(collection, id);
    await this.write(() => deleteDoc(ref));
  }

  async getQuery(q: Query): Promise<QuerySnapshot> {
    const sdk = await this.toSdkQuery(q);
    try {
      const snap = this.offline ? await getDocsFromCache(sdk) : await getDocs(sdk);
      return querySnapshot(q.collection, snap);
    } catch (err) {
      throw dbError(err);
    }
  }

  watchQuery(q: Query): Subscribable<QuerySnapshot> {
    return {
      subscribe: (next, error): Unsubscribe => {
        let open = true;
        let stop: Unsubscribe = () => {};
        const fail = (err: unknown): void => {
          if (!open) return;
          open = false;
          error?.(dbError(err));
        };
        this.toSdkQuery(q).then((sdk) => {
          if (!open) return;
          let first = true;
          try {
            // Metadata changes are asked for so that the first answer comes from the local
            // cache at once; a later snapshot without a data change is not delivered.
            stop = onSnapshot(
              sdk,
              { includeMetadataChanges: true },
              (snap) => {
                if (!open) return;
                if (!first && snap.docChanges().length === 0) return;
                first = false;
                next(querySnapshot(q.collection, snap));
              },
              fail,
            );
          } catch (err) {
            fail(err);
          }
          if (!open) stop();
        }, fail);
        return () => {
          open = false;
          stop();
        };
      },
    };
  }

  // ───────────── helpers ─────────────

  private ref(collection: string, id: string) {
    // Before the SDK sees them: an id holding "/" would address another document.
    validateDocumentPath(collection, id);
    return sdkDoc(this.firestore, collection, id);
  }

  private async readDoc(collection: string, id: string): Promise<SdkDocumentSnapshot | undefined> {
    const ref = this.ref(collection, id);
    try {
      return this.offline ? await getDocFromCache(ref) : await getDoc(ref);
    } catch (err) {
      // Offline, a document the cache never saw is missing as far as this client knows.
      if (this.offline && (err as { code?: unknown }).code === 'unavailable') return undefined;
      throw dbError(err);
    }
  }

  /** Runs a write; offline it resolves once queued locally, with data errors still raised. */
  private async write(run: () => Promise<void>): Promise<void> {
    let pending: Promise<void>;
    try {
      pending = run();
    } catch (err) {
      throw dbError(err);
    }
    if (!this.offline) {
      try {
        await pending;
      } catch (err) {
        throw dbError(err);
      }
      return;
    }
    // Never acknowledged without a server; the local engine has the write once later reads run.
    pending.catch(() => {});
  }

  private async toSdkQuery(q: Query): Promise<SdkQuery> {
    validateDocumentPath(q.collection, 'id'); // top-level collections only
    if (this.platformRules) validateQuery(q);
    const constraints: QueryConstraint[] = [];
    try {
      for (const f of q.filters) {
        constraints.push(where(fieldOf(f.field), f.op, toSdkValue(f.value, f.field)));
      }
      for (const o of q.orders) constraints.push(orderBy(fieldOf(o.field), o.direction));
    } catch (err) {
      throw dbError(err);
    }
    if (q.startAfterDoc !== undefined) {
      constraints.push(startAfter(await this.cursorDoc(q.startAfterDoc)));
    }
    try {
      if (q.endAtValues !== undefined) {
        constraints.push(endAt(...q.endAtValues.map((v, i) => toSdkValue(v, `endAt[${i}]`))));
      }
      if (q.limitCount !== undefined) constraints.push(limit(q.limitCount));
      return sdkQuery(sdkCollection(this.firestore, q.collection), ...constraints);
    } catch (err) {
      throw dbError(err);
    }
  }

  /** The SDK's snapshot behind a cursor document; one from elsewhere is read again by id. */
  private async cursorDoc(snap: DocumentSnapshot): Promise<SdkDocumentSnapshot> {
    const sdk =
      snap instanceof FirebaseSnapshot && snap.sdk !== undefined
        ? snap.sdk
        : await this.readDoc(snap.collection, snap.id);
    if (!sdk?.exists()) throw invalid(`startAfter needs a document that exists: ${snap.id}`);
    return sdk;
  }
}
