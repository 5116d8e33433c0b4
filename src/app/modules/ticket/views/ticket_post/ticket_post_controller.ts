import { makeAutoObservable, observableRef } from 'mobx';
import type { Subscribable } from '@/platform/cloud';
import { isDocumentId } from '@/app/shared/fundation/utils/document_reading';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { StatusTicket, TicketModel } from '../../ticket_model';
import type { TicketRegisterModel } from '../../ticket_register_model';
import type { TicketStore } from '../../repositories/ticket_store';

export const ticketTitle = (ticket: TicketModel): string => `Atend. ${ticket.label ?? ''}`;

/** "Registrar atividade" stays for a closed ticket and goes only for a cancelled one. */
export const takesActivity = (status: StatusTicket): boolean => status !== StatusTicket.CANCELED;

/** One ticket, handed over in a control or read once by its id, and its live history. */
export class TicketPostController {
  model: TicketModel | null = null;
  control: ControlModel | null = null;
  /** Opened by id: no reference strip. */
  byId = false;

  constructor(private readonly store: Pick<TicketStore, 'getTicket' | 'getRegsByTicket'>) {
    makeAutoObservable<TicketPostController, 'store'>(
      this,
      { store: false, model: observableRef, control: observableRef },
      { autoBind: true, name: '_TicketPostControllerBase' },
    );
  }

  /** The ticket of the control, else the one read by `docId` with a control of its board. */
  async setTicket(docId: string | null, control: ControlModel | null): Promise<TicketModel | null> {
    if (control !== null && control.model instanceof TicketModel) {
      this.setShown(control.model, control, false);
      return control.model;
    }
    if (!isDocumentId(docId)) return null;
    const ticket = await this.store.getTicket(docId);
    if (ticket === null) return null;
    const own = new ControlModel({
      moduleId: 'ticket',
      resourceId: ticket.ticketplanId,
      docRef: ticket.ticketplanId,
      model: ticket,
    });
    this.setShown(ticket, own, true);
    return ticket;
  }

  watchRegs(ticketId: string): Subscribable<readonly TicketRegisterModel[]> {
    return this.store.getRegsByTicket(ticketId);
  }

  private setShown(ticket: TicketModel, control: ControlModel, byId: boolean): void {
    this.model = ticket;
    this.control = control;
    this.byId = byId;
  }
}
