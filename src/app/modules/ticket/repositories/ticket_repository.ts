import {
  mapSerial,
  query,
  type Analytics,
  type CrashReporter,
  type DocumentDatabase,
  type DocumentSnapshot,
  type QuerySnapshot,
  type Subscribable,
} from '@/platform/cloud';
import {
  dataWithId,
  type DocumentMap,
  isDocumentId,
  readDocuments,
  withAuthor,
  withDates,
} from '@/app/shared/fundation/utils/document_reading';
import { RegisterRepository } from '@/app/shared/components/board/register_repository';
import type { BoardUserLookup } from '@/app/shared/components/board/record_reading';
import {
  TICKET_SECTORS,
  TICKETS,
  ticketFromJson,
  ticketSectorFromJson,
  type TicketModel,
  type TicketSectorModel,
} from '../ticket_model';
import {
  TICKET_ID,
  TICKET_REGISTERS,
  ticketRegisterFromJson,
  type TicketRegisterModel,
} from '../ticket_register_model';
import type { ITicketRepository } from './ticket_repository_interface';

type Deps = {
  db: DocumentDatabase;
  analytics: Analytics;
  users: BoardUserLookup;
  crash: CrashReporter;
};

export class TicketRepository implements ITicketRepository {
  private readonly registers: RegisterRepository<TicketRegisterModel>;

  constructor(private readonly deps: Deps) {
    this.registers = new RegisterRepository({
      db: deps.db,
      users: deps.users,
      crash: deps.crash,
      collection: TICKET_REGISTERS,
      parentKey: TICKET_ID,
      fromJson: ticketRegisterFromJson,
    });
  }

  getTicketsByPlan(ticketplanId: string, docRef?: string | null): Subscribable<TicketModel[]> {
    let q = query(TICKETS).where('ticketplanId', '==', ticketplanId);
    if (docRef !== undefined && docRef !== null) q = q.where('docRef', '==', docRef);
    return mapSerial(this.deps.db.watchQuery(q.orderBy('expire', 'asc')), this.fromSnapTicket);
  }

  newTicketId(): string {
    return this.deps.db.newId(TICKETS);
  }

  async getTicket(docId: string): Promise<TicketModel | null> {
    const doc = await this.getDoc(TICKETS, docId);
    this.log('ticket_get');
    return doc && ticketFromJson(await this.setTicketModel(doc));
  }

  async saveTicket(ticket: TicketModel): Promise<boolean> {
    await this.deps.db.set(TICKETS, this.idFor(TICKETS, ticket), ticket.toJson());
    this.log('ticket_save');
    return true;
  }

  getRegsByTicket(ticketId: string): Subscribable<TicketRegisterModel[]> {
    return this.registers.watchByParent(ticketId);
  }

  async saveTicketReg(entry: TicketRegisterModel): Promise<boolean> {
    // The entry keeps no id, as the other records.
    const id = entry.docId;
    await this.registers.save(entry);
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

  async getSector(docId: string): Promise<TicketSectorModel | null> {
    const doc = await this.getDoc(TICKET_SECTORS, docId);
    return doc && ticketSectorFromJson(this.setTicketSectorModel(doc));
  }

  fromSnapTicket = (snap: QuerySnapshot): Promise<TicketModel[]> =>
    readDocuments(
      snap,
      async (doc) => ticketFromJson(await this.setTicketModel(doc)),
      this.deps.crash,
    );

  fromSnapTicketSector = (snap: QuerySnapshot): Promise<TicketSectorModel[]> =>
    readDocuments(
      snap,
      async (doc) => ticketSectorFromJson(this.setTicketSectorModel(doc)),
      this.deps.crash,
    );

  /**
   * A ticket's map: dates, author, designee and sector, one lookup after the other. A designee
   * or sector that is gone or cannot be read is left out: the ticket still lists.
   */
  async setTicketModel(doc: DocumentSnapshot): Promise<DocumentMap> {
    const { users, crash } = this.deps;
    const map = await withAuthor(withDates(dataWithId(doc), ['created', 'expire']), users, crash);
    map.expire ??= null;
    const designated = map.designated;
    map.designatedUser =
      typeof designated === 'string' && designated !== ''
        ? await this.orNull(() => users.getUser(designated))
        : null;
    const sector = map.sector;
    map.sectorModel =
      typeof sector === 'string' && sector !== ''
        ? await this.orNull(() => this.getSector(sector))
        : null;
    return map;
  }

  setTicketSectorModel(doc: DocumentSnapshot): DocumentMap {
    return withDates(dataWithId(doc), ['created']);
  }

  private idFor(collection: string, record: { docId: string | null }): string {
    return record.docId || this.deps.db.newId(collection);
  }

  /** The document, or null when it does not exist or the id cannot name one (nothing is read). */
  private async getDoc(collection: string, id: string): Promise<DocumentSnapshot | null> {
    if (!isDocumentId(id)) return null;
    const doc = await this.deps.db.get(collection, id);
    return doc.exists ? doc : null;
  }

  private async orNull<T>(read: () => Promise<T | null>): Promise<T | null> {
    try {
      return await read();
    } catch (err) {
      this.failed(err);
      return null;
    }
  }

  private log(event: string): void {
    this.deps.analytics.logEvent(event).catch(this.failed);
  }

  private failed = (err: unknown): void => {
    void this.deps.crash.recordError(err);
  };
}
