import { runInAction } from 'mobx';

import type { UserModel } from '@/app/modules/user/model/user_model';
import type { Failures } from '@/app/shared/fundation/utils/failures';

import type { StatusTable } from '../records/status_table';

const STATUS_CHANGED_TEXT = '> Alterado Status para: ';
const DESIGNEE_CHANGED_TEXT = '> Alterado Designado para: ';
export const ACTION_FAILED_MSG =
  'Erro. Tente novamente, caso não obtenha sucesso, tente contato com a VelmaroApp';

/** What the four actions change on a task or a ticket. */
export interface StatusActionRecord<S> {
  status: S | null;
  designated: string | null;
  designatedUser: UserModel | null;
}

export interface BoardStatusActionsDeps<S, R extends StatusActionRecord<S>> {
  /** The board's statuses: their labels name the new status in the entry. */
  readonly table: StatusTable<S & (string | number)>;
  /** The statuses "Concluir", "Pendente" and "Cancelar" set. */
  readonly targets: { readonly closed: S; readonly waiting: S; readonly canceled: S };
  readonly user: () => UserModel | null;
  /** Stores the whole record and its history entry with the text together, both or neither. */
  readonly saveWithEntry: (record: R, text: string) => Promise<unknown>;
  /** Shows a failed write. */
  readonly showError: (msg: string) => Promise<unknown>;
  readonly failures: Pick<Failures, 'record'>;
}

/**
 * "Assumir", "Concluir", "Pendente" and "Cancelar" of a board's activity page. Each answers
 * true when the page may close: done, or already in effect (nothing written). A failed write of
 * the record puts its status and designee back and answers false, after showing the error; the
 * record is written with its entry, both or neither, so no entry tells of a change that was not
 * stored and no change goes without its entry.
 */
export class BoardStatusActions<S, R extends StatusActionRecord<S>> {
  constructor(private readonly deps: BoardStatusActionsDeps<S, R>) {}

  changeDesignated(record: R): Promise<boolean> {
    const user = this.deps.user();
    if (user === null || record.designated === user.docId) return Promise.resolve(true);
    return this.apply(record, DESIGNEE_CHANGED_TEXT + (user.username ?? ''), () => {
      record.designated = user.docId;
      record.designatedUser = user;
    });
  }

  changeClosed = (record: R) => this.changeStatus(record, this.deps.targets.closed);
  changeWaiting = (record: R) => this.changeStatus(record, this.deps.targets.waiting);
  changeCanceled = (record: R) => this.changeStatus(record, this.deps.targets.canceled);

  private changeStatus(record: R, target: S): Promise<boolean> {
    if (record.status === target) return Promise.resolve(true);
    const label = this.deps.table.get(target as S & (string | number))?.label ?? String(target);
    return this.apply(record, STATUS_CHANGED_TEXT + label, () => {
      record.status = target;
    });
  }

  private async apply(record: R, text: string, change: () => void): Promise<boolean> {
    const { status, designated, designatedUser } = record;
    runInAction(change);
    try {
      // Together, a page closed before the answer keeps both, and a refusal stores neither.
      await this.deps.saveWithEntry(record, text);
    } catch (err) {
      this.deps.failures.record(err);
      runInAction(() => {
        record.status = status;
        record.designated = designated;
        record.designatedUser = designatedUser;
      });
      await this.deps.showError(ACTION_FAILED_MSG);
      return false;
    }
    return true;
  }
}
