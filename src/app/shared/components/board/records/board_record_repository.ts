import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';
import {
  authoredMap,
  type AuthorLookup,
  type DocumentMap,
  type DocumentReader,
  isDocumentId,
  readDocuments,
} from '@/app/shared/fundation/utils/document_reading';
import { recordFailure } from '@/app/shared/fundation/utils/failures';
import { followDocument } from '@/app/shared/fundation/utils/followed_document';
import { readEachLive, ReadScope } from '@/app/shared/fundation/utils/read_through';
import type { BoardDeclaration } from '@/platform/boards';
import {
  type Analytics,
  type BatchWrite,
  type CrashReporter,
  type DocumentDatabase,
  type DocumentSnapshot,
  PlatformError,
  query,
  type QueryBuilder,
  type QuerySnapshot,
  type Subscribable,
  type Unsubscribe,
  type WriteData,
  type WriteValue,
} from '@/platform/cloud';

import type { BoardHistory, RegisterModel } from '../history/register_model';
import { RegisterRepository } from './register_repository';

export interface StoredRecord {
  readonly docId: string | null;
  toJson(): WriteData;
}

/** What a board's repository is built with. */
export interface BoardRepositoryDeps {
  readonly db: DocumentDatabase;
  readonly users: AuthorLookup;
  readonly analytics: Analytics;
  readonly crash: CrashReporter;
}

export interface BoardRecordRepositoryDeps<
  T extends StoredRecord,
  R extends RegisterModel,
> extends BoardRepositoryDeps {
  /** Its board: its records are of its first collection, named by its `boardKey`. */
  readonly board: Pick<BoardDeclaration, 'collections' | 'boardKey'>;
  /** The date a board's list is ordered by, ascending; without one, the database's order. */
  readonly orderBy?: string;
  /** Logged as "<prefix>_get" per read and "<prefix>_save" per write. */
  readonly eventPrefix: string;
  /**
   * The map of one stored record, ready for `fromJson`; what it names is read through `scope`,
   * one for each delivery of a list, so that rows naming the same person or record read it once.
   */
  readonly readMap: (doc: DocumentSnapshot, scope: ReadScope) => Promise<DocumentMap>;
  readonly fromJson: (json: JsonMap) => T;
  /** Its records' history (`boardHistory` of the entry's declaration). */
  readonly history: BoardHistory<R>;
  /** Event names where a board logs others than "<prefix>_get" and "<prefix>_save". */
  readonly events?: { readonly get?: string; readonly save?: string };
  /**
   * A new record takes the id drawn for it before it is written; `'once written'`: only once it
   * is, so a refused write leaves it without one.
   */
  readonly keepsId?: boolean | 'once written';
  /**
   * When `get` logs its event: once a record is found (the default), after every read (found or
   * not), on every call (a text naming no record too), or never (a board whose reads log none).
   */
  readonly getLogs?: 'found' | 'read' | 'asked' | 'never';
  /** A history entry saved keeps no id, as the board's records keep none. */
  readonly entriesKeepNoId?: boolean;
  /**
   * What its records' "docRef" names (a boat) and the key of its name there: a record shows that
   * name as it is now in place of the "docRefName" it stored when made, read once per delivery
   * for all the rows naming it, and a live list follows a rename.
   */
  readonly docRefNamed?: DocRefNamed;
}

/** The document a record's references name, and where its name is, there and in the record. */
interface DocRefNamed {
  readonly collection: string;
  readonly nameKey: string;
  /**
   * Each key of the record that may name one, with the key of the name stored beside it;
   * "docRef" and "docRefName" unless given. A reference naming none keeps its stored name.
   */
  readonly refs?: readonly (readonly [ref: string, name: string])[];
}

/** A boat's document, named by a record's "docRef" (its usual host), and its name there. */
export const DOCREF_BOAT = { collection: 'boats', nameKey: 'name' } as const satisfies DocRefNamed;

/**
 * A boat named by either reference of a record: a shared boat's orders name a partner and the
 * boat, in either order.
 */
export const DOCREFS_BOAT = {
  ...DOCREF_BOAT,
  refs: [
    ['docRef', 'docRefName'],
    ['docRef2', 'docRefName2'],
  ],
} as const satisfies DocRefNamed;

const DOCREF_ONLY: NonNullable<DocRefNamed['refs']> = [['docRef', 'docRefName']];

export interface BoardRecordNarrowing {
  /** Only the records of one entry (usually a boat). */
  readonly docRef?: string | null;
  /** Only records in one of these statuses. */
  readonly statusIn?: readonly string[] | null;
  /** Latest first. */
  readonly descending?: boolean;
  /** In the database's order, not the board's. */
  readonly unordered?: boolean;
  /** The key to order by in place of the board's (a list the user orders). */
  readonly orderBy?: string;
}

/** The records of a board, with their history: what every such board stores, the same way. */
export class BoardRecordRepository<T extends StoredRecord, R extends RegisterModel> {
  readonly registers: RegisterRepository<R>;
  /** The records' collection. */
  private readonly collection: string;

  constructor(private readonly deps: BoardRecordRepositoryDeps<T, R>) {
    const [collection] = deps.board.collections;
    if (collection === undefined)
      throw new Error(`Board "${deps.board.boardKey}" has no collection`);
    this.collection = collection;
    this.registers = new RegisterRepository({
      db: deps.db,
      users: deps.users,
      crash: deps.crash,
      ...deps.history,
    });
  }

  /** Replaces the record's whole document, under `id` (a new one when it has none). */
  async save(record: T, id: string = record.docId || this.newId()): Promise<boolean> {
    const { keepsId } = this.deps;
    if (keepsId === true) Object.assign(record, { docId: id });
    await this.deps.db.set(this.collection, id, record.toJson());
    if (keepsId === 'once written') Object.assign(record, { docId: id });
    this.log('save');
    return true;
  }

  /** Changes only the keys given of a stored record; fails when it is not stored. */
  async update(docId: string, fields: WriteData): Promise<boolean> {
    await this.deps.db.update(this.collection, docId, fields);
    this.log('save');
    return true;
  }

  read = async (doc: DocumentSnapshot, scope: ReadScope = this.scope()): Promise<T> => {
    const map = await this.deps.readMap(doc, scope);
    const named = this.deps.docRefNamed;
    if (named !== undefined) {
      await Promise.all(
        (named.refs ?? DOCREF_ONLY).map(async ([ref, nameKey]) => {
          const id = map[ref];
          if (!isDocumentId(id)) return;
          const name = await this.currentName(named, id, scope);
          if (name !== null) map[nameKey] = name;
        }),
      );
    }
    return this.deps.fromJson(map);
  };

  /** The name the record's reference names has now; null (the stored one stands) when unread. */
  private async currentName(
    named: DocRefNamed,
    id: string,
    scope: ReadScope,
  ): Promise<string | null> {
    try {
      const value = (await scope.get(named.collection, id)).get(named.nameKey);
      return typeof value === 'string' && value !== '' ? value : null;
    } catch (err) {
      // One the reader may not read keeps the name stored; another failure is told too.
      if (!(err instanceof PlatformError && err.code === 'permission-denied')) {
        recordFailure(err, this.deps.crash);
      }
      return null;
    }
  }

  /** One read of records: every record read in one scope, each person and record it names once. */
  fromSnap = (snap: QuerySnapshot): Promise<T[]> => {
    const scope = this.scope();
    return readDocuments(snap, (doc) => this.read(doc, scope), this.deps.crash);
  };

  fromSnapReg = (snap: QuerySnapshot): Promise<R[]> => this.registers.fromSnap(snap);

  /** A read scope of its own, for one delivery or one record. */
  scope(): ReadScope {
    return new ReadScope(this.deps.db);
  }

  /**
   * The board's records, live, in order; narrowed to a "docRef" and to the statuses of
   * `statusIn` when given.
   */
  watchByBoard(boardId: string, narrow: BoardRecordNarrowing = {}): Subscribable<T[]> {
    const { collection } = this;
    const { boardKey } = this.deps.board;
    const orderBy = narrow.orderBy ?? this.deps.orderBy;
    const { docRef } = narrow;
    let q = query(collection).where(boardKey, '==', boardId);
    if (docRef !== undefined && docRef !== null) q = q.where('docRef', '==', docRef);
    if (narrow.statusIn != null) q = q.where('status', 'in', [...narrow.statusIn]);
    if (orderBy !== undefined && narrow.unordered !== true)
      q = q.orderBy(orderBy, narrow.descending ? 'desc' : 'asc');
    return this.watchRecords(q);
  }

  /**
   * The records of a query of the board's collection, live: each delivery read whole, in one
   * scope; a board whose records show their boat's name reads them again when it changes. A board
   * whose deliveries keep the models of the records that did not change reads them its own way
   * here. Errors reach the list, which shows them.
   */
  protected watchRecords(q: QueryBuilder): Subscribable<T[]> {
    const named = this.deps.docRefNamed;
    const names =
      named &&
      Object.fromEntries((named.refs ?? DOCREF_ONLY).map(([ref]) => [ref, named.collection]));
    return readEachLive(
      this.deps.db,
      q,
      (doc, scope) => this.read(doc, scope),
      this.deps.crash,
      names,
    );
  }

  /** A record's history, live, newest first. */
  watchRegs(parentId: string): Subscribable<R[]> {
    return this.registers.watchByParent(parentId);
  }

  /**
   * Writes the record (whole, or `fields` of a stored one) and the history entry `entryOf` makes
   * of it, together: both stored or neither, kept on the device as one write until answered, so
   * a page closed meanwhile loses neither. The entry is made once the record's id is drawn.
   */
  async saveWithEntry(
    record: T,
    fields: WriteData | null,
    entryOf: (record: T) => R,
  ): Promise<boolean> {
    const { keepsId } = this.deps;
    const had = record.docId;
    const id = record.docId || this.newId();
    Object.assign(record, { docId: id });
    const entry = entryOf(record);
    if (fields !== null) return this.updateWithEntry(id, fields, entry);
    if (keepsId !== true) Object.assign(record, { docId: had });
    await this.withEntry(
      { op: 'set', collection: this.collection, id, data: record.toJson() },
      entry,
    );
    if (keepsId === 'once written') Object.assign(record, { docId: id });
    return true;
  }

  /** Changes only `fields` of a stored record and adds `entry`, together: both or neither. */
  async updateWithEntry(docId: string, fields: WriteData, entry: R): Promise<boolean> {
    await this.withEntry(
      { op: 'update', collection: this.collection, id: docId, data: fields },
      entry,
    );
    return true;
  }

  private async withEntry(write: BatchWrite, entry: R): Promise<void> {
    const added = this.registers.addition(entry);
    await this.deps.db.batch([write, added.write]);
    if (this.deps.entriesKeepNoId !== true) entry.docId = added.id;
    this.log('save');
  }

  /** Adds the entry under a new id, which it then carries unless the board's entries keep none. */
  async saveReg(entry: R): Promise<boolean> {
    const id = entry.docId;
    await this.registers.save(entry);
    if (this.deps.entriesKeepNoId === true) entry.docId = id;
    return true;
  }

  /** One record; null when there is none under that id, or the text cannot name one. */
  async get(docId: string): Promise<T | null> {
    const logs = this.deps.getLogs ?? 'found';
    const doc = await this.storedDoc(this.collection, docId);
    const logged = doc !== null || logs === 'asked' || (logs === 'read' && isDocumentId(docId));
    if (logged && logs !== 'never') {
      this.log('get');
    }
    return doc && this.read(doc);
  }

  /** One record, read without an event; null as `get` answers it. */
  async find(docId: string): Promise<T | null> {
    const doc = await this.storedDoc(this.collection, docId);
    return doc && this.read(doc);
  }

  /**
   * Runs `changed` each time the stored `record` changes, while a page shows it: asked by its
   * board (and its host record), as the rules let a reader of the board ask. A board whose
   * records show their boat's name as it is now follows that boat too.
   */
  followStored(record: T, changed: () => void): Unsubscribe {
    const { docId } = record;
    if (docId === null) return () => undefined;
    const json = record.toJson();
    const within: Record<string, WriteValue> = {};
    const { boardKey } = this.deps.board;
    for (const key of [boardKey, 'docRef']) {
      const value = json[key];
      if (typeof value === 'string' && value !== '') within[key] = value;
    }
    const stops = [followDocument(this.deps.db, this.collection, docId, changed, within)];
    const named = this.deps.docRefNamed;
    for (const [ref] of named?.refs ?? (named ? DOCREF_ONLY : [])) {
      const id = json[ref];
      if (named && isDocumentId(id)) {
        stops.push(followDocument(this.deps.db, named.collection, id, changed));
      }
    }
    return () => stops.forEach((stop) => stop());
  }

  /** A fresh id for a new record; nothing is written. */
  newId(): string {
    return this.deps.db.newId(this.collection);
  }

  /**
   * A document of one of the board's other collections (read through `reader`, a delivery's
   * scope, when given); null when there is none, and nothing is read for a text that cannot name
   * one.
   */
  async storedDoc(
    collection: string,
    docId: string,
    reader: DocumentReader = this.deps.db,
  ): Promise<DocumentSnapshot | null> {
    if (!isDocumentId(docId)) return null;
    const doc = await reader.get(collection, docId);
    return doc.exists ? doc : null;
  }

  /**
   * The documents of a result of the board's other collections, each read as a record is, in
   * one scope.
   */
  readOthers<M>(
    snap: QuerySnapshot,
    readMap: (doc: DocumentSnapshot, scope: ReadScope) => DocumentMap | Promise<DocumentMap>,
    fromJson: (json: JsonMap) => M,
  ): Promise<M[]> {
    const scope = this.scope();
    return readDocuments(snap, async (doc) => fromJson(await readMap(doc, scope)), this.deps.crash);
  }

  /**
   * The documents of a query of the board's other collections, live, each delivery read whole as
   * `readOthers` reads it.
   */
  watchOthers<M>(
    q: QueryBuilder,
    readMap: (doc: DocumentSnapshot, scope: ReadScope) => DocumentMap | Promise<DocumentMap>,
    fromJson: (json: JsonMap) => M,
  ): Subscribable<M[]> {
    return readEachLive(
      this.deps.db,
      q,
      async (doc, scope) => fromJson(await readMap(doc, scope)),
      this.deps.crash,
    );
  }

  /** A document's map with its id and its author's name and picture (once per person in `scope`). */
  authoredMap(doc: DocumentSnapshot, scope?: ReadScope): Promise<DocumentMap> {
    return authoredMap(doc, this.deps, scope);
  }

  /** Deletes a document of the board's collections; a text that cannot name one throws. */
  async remove(collection: string, docId: string): Promise<void> {
    if (!isDocumentId(docId)) throw new RangeError(`No document can be named "${docId}"`);
    await this.deps.db.delete(collection, docId);
  }

  /** A failed log is reported, never the caller's failure. */
  logEvent(name: string): void {
    this.deps.analytics.logEvent(name).catch((err: unknown) => recordFailure(err, this.deps.crash));
  }

  private log(event: 'get' | 'save'): void {
    this.logEvent(this.deps.events?.[event] ?? `${this.deps.eventPrefix}_${event}`);
  }
}
