import type { Toast } from '@/app/shared/fundation/customs/toast/toast';
import type { Subscribable } from '@/platform/cloud';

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
>;

export interface BoardStorePostDeps<S> {
  readonly store: S;
  readonly toast: Pick<Toast, 'show'>;
}

/** The record view of a board kept in a `BoardStore`: the record and its history read there. */
export class BoardStorePostController<
  T extends ShownRecord,
  S extends BoardPostStore<T>,
> extends BoardPostController<T> {
  constructor(
    protected readonly deps: BoardStorePostDeps<S>,
    source: Omit<BoardPostSource<T>, 'read'>,
  ) {
    super({ ...source, read: (docId) => deps.store.get(docId) });
  }

  watchRegs = (parentId: string): Subscribable<readonly RegisterModel[]> =>
    this.deps.store.watchRegs(parentId);

  /** Runs a record's action on the record shown; false while there is none. */
  protected onShown(act: (record: T) => Promise<boolean>): Promise<boolean> {
    const record = this.model;
    return record === null ? Promise.resolve(false) : act(record);
  }
}
