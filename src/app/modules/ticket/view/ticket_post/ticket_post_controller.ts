import { makeObservable, observable, runInAction } from 'mobx';

import { BoardPostController } from '@/app/shared/components/board/view/board_post_controller';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Subscribable } from '@/platform/cloud';

import type { TicketStore } from '../../repositories/ticket_store';
import { StatusTask, TicketModel } from '../../ticket_model';
import type { TicketRegisterModel } from '../../ticket_register_model';

export const ticketTitle = (ticket: TicketModel): string => `Atend. ${ticket.label ?? ''}`;

/** "Registrar atividade" stays for a closed ticket and goes only for a cancelled one. */
export const takesActivity = (status: StatusTask): boolean => status !== StatusTask.CANCELED;

/** One ticket, handed over in a control or read once by its id, and its live history. */
export class TicketPostController extends BoardPostController<TicketModel> {
  /** Opened by id: no reference strip. */
  byId = false;

  constructor(private readonly store: Pick<TicketStore, 'getTicket' | 'getRegsByTicket'>) {
    super({
      moduleId: 'ticket',
      kind: TicketModel,
      read: (docId) => store.getTicket(docId),
      boardOf: (ticket) => ticket.ticketplanId,
      name: '_TicketPostControllerBase',
      // Read by id, the ticket is seen as the board's staff see it.
      controlOf: (ticket) => ({ docRef: ticket.ticketplanId, docRefName: undefined }),
    });
    bindMethods(this);
    makeObservable(this, { byId: observable });
  }

  /** The ticket of the control, else the one read by `docId` with a control of its board. */
  override async setControl(
    docId: string | null,
    control: ControlModel | null,
  ): Promise<TicketModel | null> {
    const handed = control?.model instanceof TicketModel;
    const ticket = await super.setControl(docId, control);
    runInAction(() => (this.byId = ticket !== null && !handed));
    return ticket;
  }

  watchRegs = (ticketId: string): Subscribable<readonly TicketRegisterModel[]> =>
    this.store.getRegsByTicket(ticketId);
}
