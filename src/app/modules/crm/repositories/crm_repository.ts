import type {
  BoardRecordRepository,
  BoardRepositoryDeps,
} from '@/app/shared/components/board/records/board_record_repository';
import { boardRecords } from '@/app/shared/components/board/records/board_records';
import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';
import {
  type AuthorLookup,
  dataWithId,
  type DocumentMap,
  readDocuments,
  withAuthor,
  withDates,
} from '@/app/shared/fundation/utils/document_reading';
import { recordFailure } from '@/app/shared/fundation/utils/failures';
import {
  namedIn,
  PEOPLE,
  readByIds,
  readLive,
  ReadScope,
  ReadTogether,
  RememberedModels,
} from '@/app/shared/fundation/utils/read_through';
import { CRM_BOARD } from '@/platform/boards';
import {
  type DocumentData,
  type DocumentSnapshot,
  mapSerial,
  query,
  type QueryBuilder,
  type QuerySnapshot,
  type Subscribable,
  type WriteData,
} from '@/platform/cloud';

import {
  CRM_ACCOUNTS,
  CRM_OPOR_HISTORY,
  CRM_OPORTS,
  CRM_ORIGS,
  CRM_PLANS,
  CRM_SOLS,
  CRM_TYPES,
  crmAccountFromJson,
  type CrmAccountModel,
  type CrmCatalogueModel,
  crmOporFromJson,
  type CrmOporModel,
  type CrmOporRegisterModel,
  crmOrigFromJson,
  type CrmOrigModel,
  crmPlanFromJson,
  type CrmPlanModel,
  crmSolFromJson,
  type CrmSolModel,
  crmTypeFromJson,
  type CrmTypeModel,
} from '../crm_model';
import type { ICrmRepository } from './crm_repository_interface';

/** The keys under which an opportunity's map holds the entries it names. */
const ENTRY_MODELS = ['accountModel', 'origModel', 'typeModel', 'solModel'] as const;

/** What an opportunity's row shows of other documents: its author and the entries it names. */
const OPOR_NAMES = {
  userId: PEOPLE,
  accountId: CRM_ACCOUNTS,
  origId: CRM_ORIGS,
  typeId: CRM_TYPES,
  solId: CRM_SOLS,
} as const;

/** What one read of opportunities reads once: authors, and the entries of each catalogue. */
interface OporBatch {
  readonly users: AuthorLookup;
  /** For a list: unchanged opportunities and entries keep their models. */
  readonly listed: boolean;
  /** The entries of a catalogue an opportunity of `board` names (null: one of no board). */
  entry(
    catalogue: Catalogue<CrmCatalogueModel>,
    board: string | null,
  ): ReadTogether<CrmCatalogueModel>;
}

/** A catalogue's collection, reader and the stem of its events ("crmAccount_save", ...). */
interface Catalogue<T extends CrmCatalogueModel> {
  readonly collection: string;
  readonly fromJson: (json: JsonMap) => T;
  readonly event: string;
}

const ACCOUNTS: Catalogue<CrmAccountModel> = {
  collection: CRM_ACCOUNTS,
  fromJson: crmAccountFromJson,
  event: 'crmAccount',
};
const ORIGS: Catalogue<CrmOrigModel> = {
  collection: CRM_ORIGS,
  fromJson: crmOrigFromJson,
  event: 'crmOrig',
};
const TYPES: Catalogue<CrmTypeModel> = {
  collection: CRM_TYPES,
  fromJson: crmTypeFromJson,
  event: 'crmType',
};
const SOLS: Catalogue<CrmSolModel> = {
  collection: CRM_SOLS,
  fromJson: crmSolFromJson,
  event: 'crmSol',
};

export class CrmRepository implements ICrmRepository {
  private readonly records: BoardRecordRepository<CrmOporModel, CrmOporRegisterModel>;

  constructor(private readonly deps: BoardRepositoryDeps) {
    this.records = boardRecords(deps, {
      place: { collection: CRM_OPORTS, boardKey: CRM_BOARD.boardKey },
      read: [(doc, scope) => this.setOporModel(doc, this.batch(false, scope)), crmOporFromJson],
      history: CRM_OPOR_HISTORY,
      events: 'crmOpor',
    });
  }

  deleteAccount = (id: string) => this.deleteEntry(ACCOUNTS, id);
  setSolModel = (doc: DocumentSnapshot) => this.prepared(doc);
  setAccountModel = (doc: DocumentSnapshot) => this.prepared(doc);
  saveAccount = (model: CrmAccountModel) => this.saveEntry(ACCOUNTS, model);
  updateAccount = (id: string, fields: WriteData) => this.updateEntry(ACCOUNTS, id, fields);
  updateOrig = (id: string, fields: WriteData) => this.updateEntry(ORIGS, id, fields);
  updateType = (id: string, fields: WriteData) => this.updateEntry(TYPES, id, fields);
  updateSol = (id: string, fields: WriteData) => this.updateEntry(SOLS, id, fields);

  async saveOpor(model: CrmOporModel): Promise<boolean> {
    // Drawn before the write, so that a caller knows the id of the opportunity it just stored.
    const id = model.docId ?? this.records.newId();
    await this.records.save(model, id);
    model.docId = id;
    return true;
  }

  fromSnapOpor = (snap: QuerySnapshot): Promise<CrmOporModel[]> => this.readOpors(snap, false);

  deleteType = (id: string) => this.deleteEntry(TYPES, id);
  deleteOrig = (id: string) => this.deleteEntry(ORIGS, id);
  deleteSol = (id: string) => this.deleteEntry(SOLS, id);

  getRegsByOpor(oporId: string): Subscribable<CrmOporRegisterModel[]> {
    return this.records.registers.watchByParent(oporId);
  }

  setRegModel = (doc: DocumentSnapshot) => this.prepared(doc);
  getType = (id: string) => this.getEntry(TYPES, id);
  getAccount = (id: string) => this.getEntry(ACCOUNTS, id);
  setCrmPlanModel = (doc: DocumentSnapshot) => this.prepared(doc);

  /** Read without an event. */
  getOpor(id: string): Promise<CrmOporModel | null> {
    return this.records.find(id);
  }

  updateOpor(id: string, fields: WriteData): Promise<boolean> {
    return this.records.update(id, fields);
  }

  fromSnapOrig = (snap: QuerySnapshot) => this.fromSnapEntries(ORIGS, snap);
  getTypesByPlan = (planId: string) => this.watchEntries(TYPES, this.byPlan(CRM_TYPES, planId));

  async getCrmPlan(id: string): Promise<CrmPlanModel> {
    return crmPlanFromJson(await this.setCrmPlanModel(await this.deps.db.get(CRM_PLANS, id)));
  }

  getAccountsByPlan = (planId: string) =>
    this.watchEntries(ACCOUNTS, this.byPlan(CRM_ACCOUNTS, planId));

  saveType = (model: CrmTypeModel) => this.saveEntry(TYPES, model);

  fromSnapReg = (snap: QuerySnapshot): Promise<CrmOporRegisterModel[]> =>
    this.records.fromSnapReg(snap);

  setTypeModel = (doc: DocumentSnapshot) => this.prepared(doc);
  fromSnapAccount = (snap: QuerySnapshot) => this.fromSnapEntries(ACCOUNTS, snap);

  getOporsByPlan(planId: string): Subscribable<CrmOporModel[]> {
    return this.liveOpors(this.byPlan(CRM_OPORTS, planId));
  }

  fromSnapSol = (snap: QuerySnapshot) => this.fromSnapEntries(SOLS, snap);
  getOrig = (id: string) => this.getEntry(ORIGS, id);

  getOporsByExpireAfter(
    date: Date,
    planId: string,
    docRef: string | null | undefined,
    stages: readonly string[],
  ): Subscribable<CrmOporModel[]> {
    let q = this.byPlan(CRM_OPORTS, planId).where('expire', '<=', date);
    if (docRef != null) q = q.where('docRef', '==', docRef);
    q = q.where('status', 'in', [...stages]);
    return this.liveOpors(q);
  }

  saveOporReg(model: CrmOporRegisterModel): Promise<boolean> {
    return this.records.registers.save(model);
  }

  getOrigsByPlan = (planId: string) => this.watchEntries(ORIGS, this.byPlan(CRM_ORIGS, planId));
  fromSnapType = (snap: QuerySnapshot) => this.fromSnapEntries(TYPES, snap);
  saveSol = (model: CrmSolModel) => this.saveEntry(SOLS, model);

  getSolsByPlan(planId: string, order?: string | null): Subscribable<CrmSolModel[]> {
    let q = this.byPlan(CRM_SOLS, planId);
    if (order) q = q.orderBy(order, 'asc');
    return this.watchEntries(SOLS, q);
  }

  getSol = (id: string) => this.getEntry(SOLS, id);
  saveOrig = (model: CrmOrigModel) => this.saveEntry(ORIGS, model);

  /**
   * The opportunity's map: dates, author, its account, origin, type and solution, all read at
   * once (through `batch`: what several opportunities name is read once). A reference naming no
   * readable entry (deleted: deletions do not cascade) attaches nothing, so that the opportunity
   * still lists.
   */
  async setOporModel(
    doc: DocumentSnapshot,
    batch = this.batch(false),
    named: DocumentData = doc.data() ?? {},
  ): Promise<DocumentMap> {
    const board = typeof named.crmplanId === 'string' ? named.crmplanId : null;
    const [map, accountModel, origModel, typeModel, solModel] = await Promise.all([
      this.prepared(doc, ['created', 'expire'], batch.users, named),
      this.attach(batch, ACCOUNTS, named.accountId, board),
      this.attach(batch, ORIGS, named.origId, board),
      this.attach(batch, TYPES, named.typeId, board),
      this.attach(batch, SOLS, named.solId, board),
    ]);
    return Object.assign(map, { accountModel, origModel, typeModel, solModel });
  }

  /** What lists have read: an opportunity or entry is built again only when it changed. */
  private readonly listedOpors = new RememberedModels<CrmOporModel>();
  private readonly listedEntries = new Map<string, RememberedModels<CrmCatalogueModel>>();

  /**
   * A live list of opportunities. A delivery reads the opportunities that changed since the last
   * one, and what they name, at once; one whose document, author and entries did not change keeps
   * its model. A change to its author or an entry reads the opportunities naming it again.
   */
  private liveOpors(q: QueryBuilder): Subscribable<CrmOporModel[]> {
    return readLive(
      this.deps.db.watchQuery(q),
      () => this.batch(true),
      (doc, batch, data) => this.readOpor(doc, batch, data),
      this.deps.crash,
      { db: this.deps.db, names: (data) => namedIn(data, OPOR_NAMES) },
    );
  }

  private readOpors(snap: QuerySnapshot, listed: boolean): Promise<CrmOporModel[]> {
    const batch = this.batch(listed);
    return readDocuments(snap, (doc) => this.readOpor(doc, batch), this.deps.crash);
  }

  /** `data` is the document's data when the caller read it: each reading of it is a copy. */
  private async readOpor(
    doc: DocumentSnapshot,
    batch: OporBatch,
    data: DocumentData = doc.data() ?? {},
  ): Promise<CrmOporModel> {
    const map = await this.setOporModel(doc, batch, data);
    if (!batch.listed) return crmOporFromJson(map);
    const also = [map.username, map.avatar, ...ENTRY_MODELS.map((key) => map[key])];
    return this.listedOpors.get(doc.id, data, also, () => crmOporFromJson(map));
  }

  /**
   * What one read of opportunities reads of what they name, in one read scope: each author once,
   * the entries of a catalogue together (ten to a query, asked within the opportunity's board, as
   * the rules take them: by ids alone they refuse the query, and each entry was read on its own);
   * for a list, entries that did not change keep their model.
   */
  private batch(listed: boolean, scope = new ReadScope(this.deps.db)): OporBatch {
    const users = scope.users(this.deps.users);
    const entries = new Map<string, ReadTogether<CrmCatalogueModel>>();
    const entry = (
      catalogue: Catalogue<CrmCatalogueModel>,
      board: string | null,
    ): ReadTogether<CrmCatalogueModel> => {
      const key = `${catalogue.collection} ${board ?? ''}`;
      let reads = entries.get(key);
      if (reads === undefined) {
        let kept = this.listedEntries.get(catalogue.collection);
        if (kept === undefined) {
          kept = new RememberedModels();
          this.listedEntries.set(catalogue.collection, kept);
        }
        const remembered = kept;
        reads = new ReadTogether(
          (ids) =>
            readByIds(
              scope,
              catalogue.collection,
              ids,
              async (doc) => {
                const map = await this.prepared(doc, ['created'], users);
                if (!listed) return catalogue.fromJson(map);
                const also = [map.username, map.avatar];
                return remembered.get(doc.id, doc.data() ?? {}, also, () =>
                  catalogue.fromJson(map),
                );
              },
              this.failed,
              undefined,
              board === null ? undefined : (q) => q.where('crmplanId', '==', board),
            ),
          (id) => new Error(`${catalogue.collection}/${id} does not exist`),
        );
        entries.set(key, reads);
      }
      return reads;
    };
    return { users, entry, listed };
  }

  setOrigModel = (doc: DocumentSnapshot) => this.prepared(doc);

  private byPlan(collection: string, planId: string): QueryBuilder {
    return query(collection).where('crmplanId', '==', planId);
  }

  private watchEntries<T extends CrmCatalogueModel>(
    catalogue: Catalogue<T>,
    q: QueryBuilder,
  ): Subscribable<T[]> {
    return mapSerial(this.deps.db.watchQuery(q), (snap) => this.fromSnapEntries(catalogue, snap));
  }

  private fromSnapEntries<T extends CrmCatalogueModel>(
    catalogue: Catalogue<T>,
    snap: QuerySnapshot,
  ): Promise<T[]> {
    return readDocuments(
      snap,
      async (doc) => catalogue.fromJson(await this.prepared(doc)),
      this.deps.crash,
    );
  }

  private async getEntry<T extends CrmCatalogueModel>(
    catalogue: Catalogue<T>,
    id: string,
  ): Promise<T> {
    return catalogue.fromJson(
      await this.prepared(await this.deps.db.get(catalogue.collection, id)),
    );
  }

  private async attach<T extends CrmCatalogueModel>(
    batch: OporBatch,
    catalogue: Catalogue<T>,
    id: unknown,
    board: string | null,
  ): Promise<T | null> {
    if (typeof id !== 'string' || id === '') return null;
    try {
      return (await batch.entry(catalogue as Catalogue<CrmCatalogueModel>, board).get(id)) as T;
    } catch (err) {
      this.failed(err);
      return null;
    }
  }

  private async saveEntry<T extends CrmCatalogueModel>(
    catalogue: Catalogue<T>,
    model: T,
  ): Promise<boolean> {
    const id = model.docId ?? this.deps.db.newId(catalogue.collection);
    await this.deps.db.set(catalogue.collection, id, model.toJson());
    model.docId = id;
    this.log(`${catalogue.event}_save`);
    return true;
  }

  private async updateEntry<T extends CrmCatalogueModel>(
    catalogue: Catalogue<T>,
    id: string,
    fields: WriteData,
  ): Promise<boolean> {
    await this.deps.db.update(catalogue.collection, id, fields);
    this.log(`${catalogue.event}_save`);
    return true;
  }

  /** Fails when the deletion fails, so the page can say so; the event follows a deletion only. */
  private async deleteEntry<T extends CrmCatalogueModel>(
    catalogue: Catalogue<T>,
    id: string,
  ): Promise<void> {
    await this.deps.db.delete(catalogue.collection, id);
    this.log(`${catalogue.event}_delete`);
  }

  /** The document's data with its id, its dates and its author; a missing document fails. */
  private prepared(
    doc: DocumentSnapshot,
    dates: readonly string[] = ['created'],
    users: AuthorLookup = this.deps.users,
    data = doc.data(),
  ) {
    // A copy of `data`: the caller keeps it to compare with the next delivery.
    return withAuthor(withDates(dataWithId(doc, data), dates), users, this.deps.crash);
  }

  private log(event: string): void {
    this.deps.analytics.logEvent(event).catch(this.failed);
  }

  private failed = (err: unknown): void => {
    recordFailure(err, this.deps.crash);
  };
}
