import {
  boardHistory,
  registerClass,
  registerFields,
} from '@/app/shared/components/board/history/register_model';
import { TICKET_BOARD } from '@/platform/boards';

export const TICKET_REGISTER_FIELDS = registerFields(TICKET_BOARD, 'ticketId');

/** One history entry of a ticket, a document of "ticket_registers". */
export class TicketRegisterModel extends registerClass(TICKET_REGISTER_FIELDS) {
  readonly descriptionTitle = 'Descrição';
}

export const TICKET_HISTORY = boardHistory(TICKET_REGISTER_FIELDS, TicketRegisterModel);
