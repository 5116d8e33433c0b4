import type { UserModel } from '@/app/modules/user/model/user_model';
import { WorkRegisterController } from '@/app/shared/components/board/history/work_register_controller';
import type { UploadController } from '@/app/shared/components/upload/upload_controller';
import { STATUS_TASK_TABLE, StatusTask } from '@/app/shared/fundation/configuration/consts';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Failures } from '@/app/shared/fundation/utils/failures';

import type { TicketStore } from '../../repositories/ticket_store';
import type { TicketModel } from '../../ticket_model';
import { TicketRegisterModel } from '../../ticket_register_model';
import { TICKET_FOLDER } from '../ticket_new/ticket_new_controller';

export interface TicketRegisterNewDeps {
  readonly store: Pick<TicketStore, 'saveReg' | 'saveWithEntry'>;
  readonly upload: UploadController;
  readonly users: { readonly user: UserModel | null };
  /** Shows a failed action's error. */
  readonly showError: (msg: string) => Promise<unknown>;
  readonly failures: Pick<Failures, 'record'>;
}

/**
 * An activity on one ticket: a text and photos for its history, or one of the four actions,
 * which change the ticket itself (the very object the ticket page shows).
 */
export class TicketRegisterNewController extends WorkRegisterController<
  StatusTask,
  TicketRegisterModel,
  TicketModel
> {
  constructor(deps: TicketRegisterNewDeps) {
    super({
      ...deps,
      folder: TICKET_FOLDER,
      table: STATUS_TASK_TABLE,
      targets: {
        closed: StatusTask.CLOSED,
        waiting: StatusTask.WAITING,
        canceled: StatusTask.CANCELED,
      },
      saveRecordWithEntry: (ticket, entryOf) => deps.store.saveWithEntry(ticket, null, entryOf),
      newEntry: ({ parentId, ...fields }) =>
        new TicketRegisterModel({ ...fields, created: new Date(), ticketId: parentId }),
      saveEntry: (entry) => deps.store.saveReg(entry),
    });
    bindMethods(this);
  }

  get ticketModel(): TicketModel | null {
    return this.parent;
  }

  setTicket(ticket: TicketModel | null): TicketModel | null {
    return this.setParent(ticket);
  }
}
