import {
  BoardRecordRepository,
  type BoardRepositoryDeps,
  DOCREF_BOAT,
} from '@/app/shared/components/board/records/board_record_repository';
import {
  type BoardReadingDeps,
  existingDoc,
  lookedUpOrNull,
  namedId,
  workRecordMap,
} from '@/app/shared/components/board/records/record_reading';
import {
  dataWithId,
  type DocumentMap,
  type DocumentReader,
} from '@/app/shared/fundation/utils/document_reading';
import type { ReadScope } from '@/app/shared/fundation/utils/read_through';
import { TICKET_BOARD } from '@/platform/boards';
import { type DocumentSnapshot, query, type Subscribable, type WriteData } from '@/platform/cloud';
import { token } from '@/platform/modular';

import {
  TICKET_SECTORS,
  ticketFromJson,
  type TicketModel,
  ticketSectorFromJson,
  type TicketSectorModel,
} from '../ticket_model';
import { TICKET_HISTORY, type TicketRegisterModel } from '../ticket_register_model';

type Deps = BoardRepositoryDeps & BoardReadingDeps;

const sectorMap = (doc: DocumentSnapshot): DocumentMap => dataWithId(doc);

/** One sector, read through `reader`; null when it does not exist (any more). */
async function readSector(
  reader: DocumentReader,
  docId: string,
): Promise<TicketSectorModel | null> {
  const doc = await existingDoc(reader, TICKET_SECTORS, docId);
  return doc && ticketSectorFromJson(sectorMap(doc));
}

/**
 * A ticket's map: author, designee and sector, one lookup after the other. A designee
 * or sector that is gone or cannot be read is left out: the ticket still lists. In `scope` (a
 * delivery of a list) each person and sector is read once for all its tickets.
 */
async function readTicketMap(
  doc: DocumentSnapshot,
  deps: Deps,
  scope: ReadScope,
): Promise<DocumentMap> {
  const map = await workRecordMap(doc, deps, scope);
  const sector = namedId(map, 'sector');
  map.sectorModel =
    sector === null ? null : await lookedUpOrNull(() => readSector(scope, sector), deps.crash);
  return map;
}

/**
 * The only code that reads and writes "ticket", "ticket_registers" and "ticket_sectors": a
 * board's tickets live by deadline, each with its history, beside the board's sectors. Every
 * read of one ticket logs "ticket_get", a ticket found or not; an entry, as a ticket, keeps no id.
 */
export class TicketRepository extends BoardRecordRepository<TicketModel, TicketRegisterModel> {
  constructor(private readonly storage: Deps) {
    super({
      ...storage,
      board: TICKET_BOARD,
      orderBy: 'expire',
      eventPrefix: 'ticket',
      docRefNamed: DOCREF_BOAT,
      getLogs: 'asked',
      entriesKeepNoId: true,
      readMap: (doc, scope) => readTicketMap(doc, storage, scope),
      fromJson: ticketFromJson,
      history: TICKET_HISTORY,
    });
  }

  /** The board's sectors, live, in the database's order. */
  getTicketSectorsByPlanId(ticketplanId: string): Subscribable<TicketSectorModel[]> {
    const q = query(TICKET_SECTORS).where(TICKET_BOARD.boardKey, '==', ticketplanId);
    return this.watchOthers(q, sectorMap, ticketSectorFromJson);
  }

  async saveSector(sector: TicketSectorModel): Promise<boolean> {
    const { db } = this.storage;
    await db.set(TICKET_SECTORS, sector.docId || db.newId(TICKET_SECTORS), sector.toJson());
    this.logEvent('ticket_sector_save');
    return true;
  }

  /** Writes only these fields of a stored sector: what an edit changed. */
  async updateSector(docId: string, fields: WriteData): Promise<boolean> {
    await this.storage.db.update(TICKET_SECTORS, docId, fields);
    this.logEvent('ticket_sector_save');
    return true;
  }

  /** Settles once deleted; tickets naming the sector keep its id. */
  async deleteSector(docId: string): Promise<void> {
    await this.remove(TICKET_SECTORS, docId);
    this.logEvent('ticket_sector_delete');
  }

  /** One sector; null when it does not exist (any more). */
  getSector(docId: string): Promise<TicketSectorModel | null> {
    return readSector(this.storage.db, docId);
  }
}
export const ITicketRepository = token<TicketRepository>('ITicketRepository');
