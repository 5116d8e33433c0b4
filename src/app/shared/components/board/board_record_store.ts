import type { Subscribable, WriteData } from '@/platform/cloud';
import type { UserStore } from '@/app/modules/user/user_binds';
import type { BoardRecord, BoardRecordRepository } from './board_record_repository';
import type { RegisterModel } from './register_model';

/** A board's controllers' way to its records and the signed-in user; it holds no state of its own. */
export class BoardRecordStore<T extends BoardRecord, R extends RegisterModel> {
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
