import { BoardRecordRepository } from '@/app/shared/components/board/records/board_record_repository';
import {
  type BoardReadingDeps,
  existingDoc,
  logQuietly,
  lookedUpOrNull,
  namedId,
  workRecordMap,
} from '@/app/shared/components/board/records/record_reading';
import {
  dataWithId,
  type DocumentMap,
  type DocumentReader,
  isDocumentId,
  readDocuments,
  withDates,
} from '@/app/shared/fundation/utils/document_reading';
import { ReadScope } from '@/app/shared/fundation/utils/read_through';
import {
  type Analytics,
  type DocumentSnapshot,
  mapSerial,
  query,
  type QuerySnapshot,
  type Subscribable,
  type WriteData,
} from '@/platform/cloud';

import {
  TICKET_SECTORS,
  ticketFromJson,
  type TicketModel,
  TICKETS,
  ticketSectorFromJson,
  type TicketSectorModel,
} from '../ticket_model';
import {
  TICKET_ID,
  TICKET_REGISTERS,
  ticketRegisterFromJson,
  type TicketRegisterModel,
} from '../ticket_register_model';
import type { ITicketRepository } from './ticket_repository_interface';

type Deps = BoardReadingDeps & { readonly analytics: Analytics };

/** The tickets of the boards with their history, and the boards' sectors. */
export class TicketRepository implements ITicketRepository {
  private readonly records: BoardRecordRepository<TicketModel, TicketRegisterModel>;

  constructor(private readonly deps: Deps) {
    this.records = new BoardRecordRepository({
      ...deps,
      collection: TICKETS,
      boardKey: 'ticketplanId',
      orderBy: 'expire',
      eventPrefix: 'ticket',
      readMap: (doc, scope) => this.setTicketModel(doc, scope),
      fromJson: ticketFromJson,
      registers: { collection: TICKET_REGISTERS, parentKey: TICKET_ID },
      registerFromJson: ticketRegisterFromJson,
    });
  }

  getTicketsByPlan(ticketplanId: string, docRef?: string | null): Subscribable<TicketModel[]> {
    return this.records.watchByBoard(ticketplanId, { docRef });
  }

  newTicketId(): string {
    return this.records.newId();
  }

  /** Every read is logged, a ticket found or not. */
  async getTicket(docId: string): Promise<TicketModel | null> {
    const doc = await existingDoc(this.deps.db, TICKETS, docId);
    this.log('ticket_get');
    return doc && this.records.read(doc);
  }

  saveTicket(ticket: TicketModel): Promise<boolean> {
    return this.records.save(ticket);
  }

  /** Writes only `fields` of a stored ticket. */
  updateTicket(docId: string, fields: WriteData): Promise<boolean> {
    return this.records.update(docId, fields);
  }

  getRegsByTicket(ticketId: string): Subscribable<TicketRegisterModel[]> {
    return this.records.registers.watchByParent(ticketId);
  }

  async saveTicketReg(entry: TicketRegisterModel): Promise<boolean> {
    // The entry keeps no id, as the other records.
    const id = entry.docId;
    await this.records.registers.save(entry);
    entry.docId = id;
    return true;
  }

  getTicketSectorsByPlanId(ticketplanId: string): Subscribable<TicketSectorModel[]> {
    const q = query(TICKET_SECTORS).where('ticketplanId', '==', ticketplanId);
    return mapSerial(this.deps.db.watchQuery(q), this.fromSnapTicketSector);
  }

  async saveSector(sector: TicketSectorModel): Promise<boolean> {
    await this.deps.db.set(TICKET_SECTORS, this.idFor(TICKET_SECTORS, sector), sector.toJson());
    this.log('ticket_sector_save');
    return true;
  }

  async deleteSector(docId: string): Promise<void> {
    if (!isDocumentId(docId)) throw new RangeError(`No sector can be named "${docId}"`);
    await this.deps.db.delete(TICKET_SECTORS, docId);
    this.log('ticket_sector_delete');
  }

  async getSector(
    docId: string,
    reader: DocumentReader = this.deps.db,
  ): Promise<TicketSectorModel | null> {
    const doc = await existingDoc(reader, TICKET_SECTORS, docId);
    return doc && ticketSectorFromJson(this.setTicketSectorModel(doc));
  }

  fromSnapTicket = (snap: QuerySnapshot): Promise<TicketModel[]> => this.records.fromSnap(snap);

  fromSnapTicketSector = (snap: QuerySnapshot): Promise<TicketSectorModel[]> =>
    readDocuments(
      snap,
      async (doc) => ticketSectorFromJson(this.setTicketSectorModel(doc)),
      this.deps.crash,
    );

  /**
   * A ticket's map: dates, author, designee and sector, one lookup after the other. A designee
   * or sector that is gone or cannot be read is left out: the ticket still lists. In `scope` (a
   * delivery of a list) each person and sector is read once for all its tickets.
   */
  async setTicketModel(
    doc: DocumentSnapshot,
    scope = new ReadScope(this.deps.db),
  ): Promise<DocumentMap> {
    const map = await workRecordMap(doc, this.deps, scope);
    const sector = namedId(map, 'sector');
    map.sectorModel =
      sector === null
        ? null
        : await lookedUpOrNull(() => this.getSector(sector, scope), this.deps.crash);
    return map;
  }

  setTicketSectorModel(doc: DocumentSnapshot): DocumentMap {
    return withDates(dataWithId(doc), ['created']);
  }

  private idFor(collection: string, record: { docId: string | null }): string {
    return record.docId || this.deps.db.newId(collection);
  }

  private log(event: string): void {
    logQuietly(this.deps.analytics, this.deps.crash, event);
  }
}
