import type { Subscribable, WriteData } from '@/platform/cloud';
import { token } from '@/platform/modular';

import type { TicketModel, TicketSectorModel } from '../ticket_model';
import type { TicketRegisterModel } from '../ticket_register_model';

/** The only code that reads and writes "ticket", "ticket_sectors" and "ticket_registers". */
export interface ITicketRepository {
  /** The board's tickets, live, earliest deadline first; narrowed to one `docRef` when given. */
  getTicketsByPlan(ticketplanId: string, docRef?: string | null): Subscribable<TicketModel[]>;
  /** A new id of "ticket", drawn without writing. */
  newTicketId(): string;
  /** One ticket; null when there is none under that id. */
  getTicket(docId: string): Promise<TicketModel | null>;
  /** Writes the whole document, under a new id when it has none (the record keeps no id). */
  saveTicket(ticket: TicketModel): Promise<boolean>;
  updateTicket(docId: string, fields: WriteData): Promise<boolean>;
  /** A ticket's history, live, newest first. */
  getRegsByTicket(ticketId: string): Subscribable<TicketRegisterModel[]>;
  saveTicketReg(entry: TicketRegisterModel): Promise<boolean>;
  /** The board's sectors, live, in the database's order. */
  getTicketSectorsByPlanId(ticketplanId: string): Subscribable<TicketSectorModel[]>;
  saveSector(sector: TicketSectorModel): Promise<boolean>;
  /** Settles once deleted; tickets naming the sector keep its id. */
  deleteSector(docId: string): Promise<void>;
  /** One sector; null when it does not exist (any more). */
  getSector(docId: string): Promise<TicketSectorModel | null>;
}
export const ITicketRepository = token<ITicketRepository>('ITicketRepository');
