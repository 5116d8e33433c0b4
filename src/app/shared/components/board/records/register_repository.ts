import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';
import {
  type AuthorLookup,
  dataWithId,
  readDocuments,
  withAuthor,
} from '@/app/shared/fundation/utils/document_reading';
import { readEachLive, ReadScope } from '@/app/shared/fundation/utils/read_through';
import {
  type BatchWrite,
  type CrashReporter,
  type DocumentDatabase,
  type DocumentSnapshot,
  query,
  type QuerySnapshot,
  type Subscribable,
} from '@/platform/cloud';

import type { RegisterModel } from '../history/register_model';

// Every board list reads its documents through the one shared reader.
export interface RegisterRepositoryDeps<T extends RegisterModel> {
  readonly db: DocumentDatabase;
  readonly users: AuthorLookup;
  readonly crash: CrashReporter;
  readonly collection: string;
  readonly parentKey: string;
  /** The board's entry reader over a prepared map. */
  readonly fromJson: (json: JsonMap) => T;
}

/** The history entries of one board's records: read live, newest first; appended, never changed. */
export class RegisterRepository<T extends RegisterModel> {
  constructor(private readonly deps: RegisterRepositoryDeps<T>) {}

  /** The entries of one record, live, "created" descending. */
  watchByParent(parentId: string): Subscribable<T[]> {
    return this.watchBy(this.deps.parentKey, parentId);
  }

  /** The same over another key, for a board-wide history: each delivery read whole, in one scope. */
  watchBy(key: string, id: string): Subscribable<T[]> {
    const { db, collection, crash } = this.deps;
    const q = query(collection).where(key, '==', id).orderBy('created', 'desc');
    return readEachLive(db, q, this.read, crash);
  }

  /** One read of entries: each author read once. */
  fromSnap = (snap: QuerySnapshot): Promise<T[]> => {
    const scope = new ReadScope(this.deps.db);
    return readDocuments(snap, (doc) => this.read(doc, scope), this.deps.crash);
  };

  /** One stored entry: its id, its author's name and picture (once in `scope`). */
  read = async (doc: DocumentSnapshot, scope?: ReadScope): Promise<T> => {
    const { users, crash, fromJson } = this.deps;
    const map = await withAuthor(dataWithId(doc), users, crash, scope);
    return fromJson(map);
  };

  /** Stores the entry under a new id drawn by the database, which it then carries. */
  async save(entry: T): Promise<boolean> {
    const { id, write } = this.addition(entry);
    await this.deps.db.set(write.collection, id, write.data);
    entry.docId = id;
    return true;
  }

  /** The write that adds `entry` under a new id, for a batch with its record's, and that id. */
  addition(entry: T): { readonly id: string; readonly write: BatchWrite & { op: 'set' } } {
    const { db, collection } = this.deps;
    const id = db.newId(collection);
    return { id, write: { op: 'set', collection, id, data: entry.toJson() } };
  }
}
