import {
  type RegisterFields,
  registerFieldsFromJson,
  RegisterModel,
} from '@/app/shared/components/board/history/register_model';
import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';

export const TICKET_REGISTERS = 'ticket_registers';
export const TICKET_ID = 'ticketId';

const KIND = { parentKey: TICKET_ID, className: '_TicketRegisterModel' };

export interface TicketRegisterFields extends Omit<RegisterFields, 'parentId'> {
  ticketId?: string | null;
}

/** One history entry of a ticket, a document of "ticket_registers". */
export class TicketRegisterModel extends RegisterModel {
  readonly descriptionTitle = 'Descrição';

  constructor({ ticketId, ...fields }: TicketRegisterFields = {}) {
    super(KIND, { ...fields, parentId: ticketId });
  }

  /** The `docId` of the ticket the entry belongs to. */
  get ticketId(): string | null {
    return this.parentId;
  }

  set ticketId(id: string | null) {
    this.parentId = id;
  }
}

export function ticketRegisterFromJson(json: JsonMap): TicketRegisterModel {
  const { parentId, ...fields } = registerFieldsFromJson(json, TICKET_REGISTERS, TICKET_ID);
  return new TicketRegisterModel({ ...fields, ticketId: parentId });
}
