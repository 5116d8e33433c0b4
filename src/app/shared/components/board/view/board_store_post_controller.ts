import type { Failures } from '@/app/shared/fundation/utils/failures';
import { PlatformError, type Subscribable } from '@/platform/cloud';

import type { RegisterModel } from '../history/register_model';
import type { StoredRecord } from '../records/board_record_repository';
import type { BoardStore } from '../records/board_record_store';
import {
  BoardPostController,
  type BoardPostRecord,
  type BoardPostSource,
} from './board_post_controller';

type ShownRecord = BoardPostRecord & StoredRecord;

/** What a record view reads through the board's store. */
export type BoardPostStore<T extends ShownRecord> = Pick<
  BoardStore<T, RegisterModel>,
  'get' | 'watchRegs'
> &
  Partial<Pick<BoardStore<T, RegisterModel>, 'followStored'>>;

/** What a store-kept record view reads by, besides its record's kind. */
export type BoardStorePostSource<T extends BoardPostRecord> = Omit<BoardPostSource<T>, 'read'> & {
  /** A link the server refuses the reader is shown as one naming no record. */
  readonly refusedAsAbsent?: boolean;
};

export interface BoardStorePostDeps<S> {
  readonly store: S;
  readonly failures: Pick<Failures, 'report'>;
}

/** The record view of a board kept in a `BoardStore`: the record and its history read there. */
export class BoardStorePostController<
  T extends ShownRecord,
  S extends BoardPostStore<T>,
> extends BoardPostController<T> {
  private readonly refusedAsAbsent: boolean;

  constructor(
    protected readonly deps: BoardStorePostDeps<S>,
    { refusedAsAbsent, ...source }: BoardStorePostSource<T>,
  ) {
    super({
      ...source,
      read: (docId) => this.readStored(docId),
      follow: (record, changed) => this.deps.store.followStored?.(record, changed) ?? (() => {}),
    });
    this.refusedAsAbsent = refusedAsAbsent === true;
  }

  /**
   * The record `docId` names, as the store reads it; a board whose view reads by more (the
   * rights it waits for, the boards it reaches) says so here.
   */
  protected async readStored(docId: string): Promise<T | null> {
    try {
      return await this.deps.store.get(docId);
    } catch (err) {
      const refused = err instanceof PlatformError && err.code === 'permission-denied';
      if (refused && this.refusedAsAbsent) return null;
      throw err;
    }
  }

  watchRegs = (parentId: string): Subscribable<readonly RegisterModel[]> =>
    this.deps.store.watchRegs(parentId);

  /** Runs a record's action on the record shown; false while there is none. */
  protected onShown(act: (record: T) => Promise<boolean>): Promise<boolean> {
    const record = this.model;
    return record === null ? Promise.resolve(false) : act(record);
  }
}
