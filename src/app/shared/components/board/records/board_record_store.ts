import type { UserStore } from '@/app/modules/user/user_binds';
import type { Subscribable, WriteData } from '@/platform/cloud';

import type { RegisterModel } from '../history/register_model';
import type { BoardRecordRepository, StoredRecord } from './board_record_repository';

/** A board's controllers' way to its records and the signed-in user; it holds no state of its own. */
export class BoardRecordStore<T extends StoredRecord, R extends RegisterModel> {
  constructor(
    private readonly records: BoardRecordRepository<T, R>,
    readonly userStore: Pick<UserStore, 'user'>,
  ) {}

  /** Replaces the record's whole document, under a new id when it has none. */
  save(record: T): Promise<boolean> {
    return this.records.save(record);
  }

  /**
   * Changes only the keys given of a stored record, so that what another screen changed
   * meanwhile survives; fails when it is not stored.
   */
  update(docId: string, fields: WriteData): Promise<boolean> {
    return this.records.update(docId, fields);
  }

  /** One record; null when there is none under that id, or the text cannot name one. */
  get(docId: string): Promise<T | null> {
    return this.records.get(docId);
  }

  /** The board's records, live, in the board's order; narrowed to one entry when given. */
  watchByBoard(boardId: string, options: { docRef?: string | null } = {}): Subscribable<T[]> {
    return this.records.watchByBoard(boardId, options.docRef ?? null);
  }

  /** A record's history, live, newest first. */
  watchRegs(parentId: string): Subscribable<R[]> {
    return this.records.registers.watchByParent(parentId);
  }

  /** Adds the entry under a new id, which it then carries. */
  saveReg(entry: R): Promise<boolean> {
    return this.records.registers.save(entry);
  }

  /** The id of a record about to be created, for its creation entry; nothing is written. */
  newId(): string {
    return this.records.newId();
  }
}

/** The methods of an object and of its prototypes, but `constructor`. */
function methodNames(source: object): Set<string> {
  const names = new Set<string>();
  for (let o: object | null = source; o !== null && o !== Object.prototype;) {
    for (const key of Object.getOwnPropertyNames(o)) {
      if (key !== 'constructor' && typeof (source as Record<string, unknown>)[key] === 'function') {
        names.add(key);
      }
    }
    o = Object.getPrototypeOf(o) as object | null;
  }
  return names;
}

/** The methods of `R`: what a store answers for its repository. */
export type RepositoryMethods<R> = {
  [K in keyof R as R[K] extends (...args: never[]) => unknown ? K : never]: R[K];
};

/**
 * The store of a board whose store holds nothing of its own: its repository's methods beside the
 * signed-in user. A method the repository gains is the store's at once, on its prototype.
 */
export function repositoryStore<R extends object, U = Pick<UserStore, 'user'>>(): new (
  repository: R,
  userStore: U,
) => RepositoryMethods<R> & { readonly userStore: U } {
  type Forward = (this: { repository: R }, ...args: unknown[]) => unknown;
  class RepositoryStore {
    constructor(
      private readonly repository: R,
      readonly userStore: U,
    ) {
      const proto = RepositoryStore.prototype as unknown as Record<string, Forward>;
      for (const key of methodNames(repository)) {
        if (key in proto) continue;
        proto[key] = function (...args) {
          const methods = this.repository as Record<string, (...a: unknown[]) => unknown>;
          return methods[key](...args);
        };
      }
    }
  }
  return RepositoryStore as unknown as new (
    repository: R,
    userStore: U,
  ) => RepositoryMethods<R> & { readonly userStore: U };
}
