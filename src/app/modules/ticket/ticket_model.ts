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
import { readFields, withFields } from '@/app/shared/fundation/utils/field_declaration';
import { observableShape } from '@/app/shared/fundation/utils/observable_shape';
import type { WriteData } from '@/platform/cloud';
import { date, declareFields, type StartOf, text } from '@/platform/cloud/record_fields';

export { StatusTask };

export const TICKETS = 'ticket';
export const TICKET_SECTORS = 'ticket_sectors';

/** The status a stored text stands for: its member when it names one exactly, else OPENED. */
function readTicketStatus(stored: unknown): StatusTask {
  return readStatus(STATUS_TASK_TABLE, stored, StatusTask.OPENED);
}

// Nothing of a sector is observed: its editor redraws on its own state.
const kept = { observed: false } as const;

/** A sector's four stored keys in their order (no "plataforma"), and its id. */
export const TICKET_SECTOR_FIELDS = declareFields(TICKET_SECTORS, {
  docId: text({ stored: false, ...kept }),
  created: date({ absent: () => new Date(), ...kept }),
  userId: text(kept),
  ticketplanId: text(kept),
  description: text({ edited: true, ...kept }),
});

export type TicketSectorFields = StartOf<typeof TICKET_SECTOR_FIELDS>;

/** A sector of a ticket board, a document of "ticket_sectors". */
export class TicketSectorModel extends withFields(Object, TICKET_SECTOR_FIELDS) {
  readonly descriptionTitle = 'Setor';

  constructor(fields: TicketSectorFields = {}) {
    super(fields);
  }

  /** The same stored sector, detached: its id kept. */
  copy(): TicketSectorModel {
    return copyRecord(this, ticketSectorFromJson, []);
  }

  override toString(): string {
    return describeFields({ docId: this.docId, ...this.toJson() });
  }
}

export function ticketSectorFromJson(json: JsonMap): TicketSectorModel {
  return new TicketSectorModel(readFields(TICKET_SECTOR_FIELDS, json));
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
