import {
  boardCollection,
  recordCollection,
} from '@/app/shared/components/board/records/board_collections';
import { copyRecord } from '@/app/shared/components/board/records/record_copy';
import { readStatus } from '@/app/shared/components/board/records/status_table';
import { WORK_BASE, WorkRecord } from '@/app/shared/components/board/records/work_record';
import { STATUS_TASK_TABLE, StatusTask } from '@/app/shared/fundation/configuration/consts';
import { describeRecord, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import { TICKET_BOARD } from '@/platform/boards';
import { date, declareFields, record, type StartOf, text } from '@/platform/cloud/record_fields';

export { StatusTask };

const TICKETS = recordCollection(TICKET_BOARD);
export const TICKET_SECTORS = boardCollection(TICKET_BOARD, 'ticket_sectors');

/** The status a stored text stands for: its member when it names one exactly, else OPENED. */
function readTicketStatus(stored: unknown): StatusTask {
  return readStatus(STATUS_TASK_TABLE, stored, StatusTask.OPENED);
}

// Nothing of a sector is observed: its editor redraws on its own state.
const kept = { observed: false } as const;

/** A sector's stored keys in their order (no "plataforma"), and its id. */
export const TICKET_SECTOR_FIELDS = declareFields(TICKET_SECTORS, {
  docId: text({ stored: false, ...kept }),
  created: date({ fallback: () => new Date(), ...kept }),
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
    return describeRecord(TICKET_SECTOR_FIELDS, this);
  }
}

export function ticketSectorFromJson(json: JsonMap): TicketSectorModel {
  return readRecord(TICKET_SECTOR_FIELDS, TicketSectorModel, json);
}

const W = WORK_BASE;

/** The stored keys in their order (nulls written), and what a read looks up besides. */
export const TICKET_FIELDS = declareFields(TICKETS, {
  docId: W.docId,
  plataforma: W.plataforma,
  created: W.created,
  userId: W.userId,
  /** The board: a marina's `ticketplanId`. */
  ticketplanId: text(),
  description: W.description,
  designated: W.designated,
  expire: W.expire,
  label: W.label,
  mediaUrls: W.mediaUrls,
  priority: W.priority,
  // A cleared status is open: its setter is the model's.
  status: text({
    edited: true,
    setter: false,
    from: readTicketStatus,
    fallback: StatusTask.OPENED,
  }),
  workspace: W.workspace,
  /** The id of a "ticket_sectors" document. */
  sector: text({ edited: true }),
  docRef: W.docRef,
  docRefName: W.docRefName,
  username: W.username,
  avatar: W.avatar,
  designatedUser: W.designatedUser,
  /** The sector's document, looked up when read; never stored. */
  sectorModel: record(() => TicketSectorModel, { stored: false, holding: 'ref' }),
});

export type TicketFields = StartOf<typeof TICKET_FIELDS>;

/**
 * A service ticket of a board, a document of "ticket". Its `docRef` is the client's reference
 * on the board (a boat), none for a ticket of the board itself.
 */
export class TicketModel extends withFields(WorkRecord, TICKET_FIELDS) {
  readonly sectorTitle = 'Setor';

  constructor(fields: TicketFields = {}) {
    super(fields, '_TicketModel');
  }

  /** A cleared status is open. */
  get setStatus(): (value: StatusTask | null | undefined) => StatusTask {
    return this.setter(
      'setStatus',
      (value: StatusTask | null | undefined) => (this.status = value ?? StatusTask.OPENED),
    );
  }

  /** The same stored ticket, detached: its id, author and designee kept, its sector copied. */
  copy(): TicketModel {
    const ticket = copyRecord(this, ticketFromJson, ['username', 'avatar', 'designatedUser']);
    ticket.sectorModel = this.sectorModel?.copy() ?? null;
    return ticket;
  }
}

/** A ticket from a map its repository prepared ("docId", dates, author, designee, sector). */
export function ticketFromJson(json: JsonMap): TicketModel {
  return readRecord(TICKET_FIELDS, TicketModel, json);
}
