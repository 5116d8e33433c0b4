import { action, makeObservable } from 'mobx';

import { copyRecord } from '@/app/shared/components/board/records/record_copy';
import { readStatus } from '@/app/shared/components/board/records/status_table';
import {
  WorkRecord,
  type WorkRecordFields,
  workRecordFields,
} from '@/app/shared/components/board/records/work_record';
import { STATUS_TASK_TABLE, StatusTask } from '@/app/shared/fundation/configuration/consts';
import {
  describeFields,
  documentFields,
  type JsonMap,
} from '@/app/shared/fundation/utils/document_fields';
import { observableShape } from '@/app/shared/fundation/utils/observable_shape';
import type { WriteData } from '@/platform/cloud';

export { StatusTask };

export const TICKETS = 'ticket';
export const TICKET_SECTORS = 'ticket_sectors';

/** The status a stored text stands for: its member when it names one exactly, else OPENED. */
function readTicketStatus(stored: unknown): StatusTask {
  return readStatus(STATUS_TASK_TABLE, stored, StatusTask.OPENED);
}

export interface TicketSectorFields {
  docId?: string | null;
  created?: Date | null;
  userId?: string | null;
  description?: string | null;
  ticketplanId?: string | null;
}

/** A sector of a ticket board, a document of "ticket_sectors". */
export class TicketSectorModel {
  readonly descriptionTitle = 'Setor';
  docId: string | null;
  created: Date;
  userId: string | null;
  description: string | null;
  ticketplanId: string | null;

  constructor(fields: TicketSectorFields = {}) {
    this.docId = fields.docId ?? null;
    this.created = fields.created ?? new Date();
    this.userId = fields.userId ?? null;
    this.description = fields.description ?? null;
    this.ticketplanId = fields.ticketplanId ?? null;
    makeObservable(this, { setDescription: action('_TicketSectorModel.setDescription') });
  }

  setDescription = (value: string | null): string | null => (this.description = value);

  /** The four keys, in their order; no "plataforma". */
  toJson(): WriteData {
    return {
      created: this.created,
      userId: this.userId,
      ticketplanId: this.ticketplanId,
      description: this.description,
    };
  }

  /** The same stored sector, detached: its id kept. */
  copy(): TicketSectorModel {
    return copyRecord(this, ticketSectorFromJson, []);
  }

  toString(): string {
    return describeFields({ docId: this.docId, ...this.toJson() });
  }
}

export function ticketSectorFromJson(json: JsonMap): TicketSectorModel {
  const f = documentFields(json, TICKET_SECTORS);
  return new TicketSectorModel({
    docId: f.textOrNull('docId'),
    created: f.date('created'),
    userId: f.textOrNull('userId'),
    description: f.textOrNull('description'),
    ticketplanId: f.textOrNull('ticketplanId'),
  });
}

export interface TicketFields extends WorkRecordFields {
  ticketplanId?: string | null;
  status?: StatusTask | null;
  sector?: string | null;
  sectorModel?: TicketSectorModel | null;
}

/**
 * A service ticket of a board, a document of "ticket". Its `docRef` is the client's reference
 * on the board (a boat), none for a ticket of the board itself.
 */
export class TicketModel extends WorkRecord {
  readonly sectorTitle = 'Setor';

  /** The board: a marina's `ticketplanId`. */
  ticketplanId: string | null;
  declare status: StatusTask;
  /** The id of a "ticket_sectors" document. */
  declare sector: string | null;
  /** The sector's document, looked up when read; never stored. */
  declare sectorModel: TicketSectorModel | null;

  constructor(fields: TicketFields = {}) {
    super(fields, '_TicketModel');
    this.ticketplanId = fields.ticketplanId ?? null;
    this.status = fields.status ?? StatusTask.OPENED;
    this.sector = fields.sector ?? null;
    this.sectorModel = fields.sectorModel ?? null;
  }

  /** A cleared status is open. */
  get setStatus(): (value: StatusTask | null | undefined) => StatusTask {
    return this.setter(
      'setStatus',
      (value: StatusTask | null | undefined) => (this.status = value ?? StatusTask.OPENED),
    );
  }
  get setSector(): (value: string | null) => string | null {
    return this.setter('setSector', (value: string | null) => (this.sector = value));
  }

  /** The fifteen stored keys in their order, nulls written; nothing looked up is stored. */
  toJson(): WriteData {
    return {
      ...this.workJson('ticketplanId', this.ticketplanId, this.status),
      sector: this.sector,
      docRef: this.docRef,
      docRefName: this.docRefName,
    };
  }

  /** The same stored ticket, detached: its id, author and designee kept, its sector copied. */
  copy(): TicketModel {
    const ticket = copyRecord(this, ticketFromJson, ['username', 'avatar', 'designatedUser']);
    ticket.sectorModel = this.sectorModel?.copy() ?? null;
    return ticket;
  }
}

observableShape(TicketModel, { status: 'deep', sector: 'deep', sectorModel: 'ref' });

/** A ticket from a map its repository prepared ("docId", dates, author, designee, sector). */
export function ticketFromJson(json: JsonMap): TicketModel {
  const f = documentFields(json, TICKETS);
  return new TicketModel({
    ...workRecordFields(f),
    created: f.date('created'),
    ticketplanId: f.textOrNull('ticketplanId'),
    docRef: f.textOrNull('docRef'),
    docRefName: f.textOrNull('docRefName'),
    status: readTicketStatus(json.status),
    sector: f.textOrNull('sector'),
    sectorModel: f.instance('sectorModel', TicketSectorModel),
  });
}
