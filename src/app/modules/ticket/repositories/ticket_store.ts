import type { Subscribable } from '@/platform/cloud';
import type { UserStore } from '@/app/modules/user/user_binds';
import type { TicketModel, TicketSectorModel } from '../ticket_model';
import type { TicketRegisterModel } from '../ticket_register_model';
import type { ITicketRepository } from './ticket_repository_interface';

/** The ticket controllers' way to the repository; it holds no state of its own. */
export class TicketStore {
  constructor(
    private readonly repository: ITicketRepository,
    readonly userStore: Pick<UserStore, 'user'>,
  ) {}

  getTicketsByPlan(ticketplanId: string, docRef?: string | null): Subscribable<TicketModel[]> {
    return this.repository.getTicketsByPlan(ticketplanId, docRef);
  }

  newTicketId(): string {
    return this.repository.newTicketId();
  }

  getTicket(docId: string): Promise<TicketModel | null> {
    return this.repository.getTicket(docId);
  }

  saveTicket(ticket: TicketModel): Promise<boolean> {
    return this.repository.saveTicket(ticket);
  }

  getRegsByTicket(ticketId: string): Subscribable<TicketRegisterModel[]> {
    return this.repository.getRegsByTicket(ticketId);
  }

  saveTicketReg(entry: TicketRegisterModel): Promise<boolean> {
    return this.repository.saveTicketReg(entry);
  }

  getTicketSectorsByPlanId(ticketplanId: string): Subscribable<TicketSectorModel[]> {
    return this.repository.getTicketSectorsByPlanId(ticketplanId);
  }

  saveSector(sector: TicketSectorModel): Promise<boolean> {
    return this.repository.saveSector(sector);
  }

  deleteSector(docId: string): Promise<void> {
    return this.repository.deleteSector(docId);
  }

  getSector(docId: string): Promise<TicketSectorModel | null> {
    return this.repository.getSector(docId);
  }
}
