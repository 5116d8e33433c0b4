import type { UserModel } from '@/app/modules/user/model/user_model';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Failures } from '@/app/shared/fundation/utils/failures';

import type { UploadController } from '../../upload/upload_controller';
import type { StatusTable } from '../records/status_table';
import { BoardStatusActions, type StatusActionRecord } from '../view/board_status_actions';
import { RegisterController, type RegisterParent } from './register_controller';
import type { RegisterModel } from './register_model';

export interface WorkRegisterDeps<S, E extends RegisterModel, R> {
  readonly upload: UploadController;
  /** The storage folder of the board's photos. */
  readonly folder: string;
  readonly users: { readonly user: UserModel | null };
  /** Shows a failed action's error. */
  readonly showError: (msg: string) => Promise<unknown>;
  readonly failures: Pick<Failures, 'record'>;
  readonly table: StatusTable<S & (string | number)>;
  /** The statuses "Concluir", "Pendente" and "Cancelar" set. */
  readonly targets: { readonly closed: S; readonly waiting: S; readonly canceled: S };
  /** A new entry of the record; an action's entry carries its text. */
  readonly newEntry: (fields: {
    parentId: string | null;
    userId: string | null;
    description?: string;
  }) => E;
  /** Stores the entry under a new id. */
  readonly saveEntry: (entry: E) => Promise<boolean>;
  /** Stores the whole record and the entry `entryOf` makes of it together, both or neither. */
  readonly saveRecordWithEntry: (record: R, entryOf: (record: R) => E) => Promise<unknown>;
}

/**
 * An activity on one work record (a task, a ticket): a text and photos for its history, or one
 * of the four actions, which change the record itself (the very object its page shows).
 */
export class WorkRegisterController<
  S,
  E extends RegisterModel,
  R extends StatusActionRecord<S> & RegisterParent,
> extends RegisterController<E, R> {
  private readonly actions: BoardStatusActions<S, R>;

  constructor(work: WorkRegisterDeps<S, E, R>) {
    const userId = () => work.users.user?.docId ?? null;
    super({
      upload: work.upload,
      folder: work.folder,
      userId,
      newEntry: work.newEntry,
      save: work.saveEntry,
    });
    bindMethods(this);
    this.actions = new BoardStatusActions<S, R>({
      table: work.table,
      targets: work.targets,
      user: () => work.users.user,
      saveWithEntry: (record, text) =>
        work.saveRecordWithEntry(record, (saved) =>
          work.newEntry({ parentId: saved.docId, userId: userId(), description: text }),
        ),
      showError: work.showError,
      failures: work.failures,
    });
  }

  // Each answers whether the page may close: done, or already in effect.
  changeDesignated = (): Promise<boolean> =>
    this.act((record) => this.actions.changeDesignated(record));
  changeClosed = (): Promise<boolean> => this.act(this.actions.changeClosed);
  changeWaiting = (): Promise<boolean> => this.act(this.actions.changeWaiting);
  changeCanceled = (): Promise<boolean> => this.act(this.actions.changeCanceled);

  private act(run: (record: R) => Promise<boolean>): Promise<boolean> {
    const record = this.parent;
    return record === null ? Promise.resolve(true) : run(record);
  }
}
