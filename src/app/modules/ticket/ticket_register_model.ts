import {
  registerClass,
  registerFields,
} from '@/app/shared/components/board/history/register_model';
import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord } from '@/app/shared/fundation/utils/field_declaration';

export const TICKET_REGISTERS = 'ticket_registers';
export const TICKET_ID = 'ticketId';

export const TICKET_REGISTER_FIELDS = registerFields(TICKET_REGISTERS, TICKET_ID);

/** One history entry of a ticket, a document of "ticket_registers". */
export class TicketRegisterModel extends registerClass(TICKET_REGISTER_FIELDS, TICKET_ID) {
  readonly descriptionTitle = 'Descrição';
}

export function ticketRegisterFromJson(json: JsonMap): TicketRegisterModel {
  return readRecord(TICKET_REGISTER_FIELDS, TicketRegisterModel, json);
}
