import {
  BoardRecordRepository,
  type BoardRepositoryDeps,
} from '@/app/shared/components/board/records/board_record_repository';
import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';
import {
  type AuthorLookup,
  dataWithId,
  type DocumentMap,
  readDocuments,
  withAuthor,
} from '@/app/shared/fundation/utils/document_reading';
import { recordFailure } from '@/app/shared/fundation/utils/failures';
import {
  builtEach,
  type EachRead,
  type FreshRow,
  type NamedDocument,
  namedIn,
  PEOPLE,
  readByIds,
  readLiveTogether,
  ReadScope,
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
import { token } from '@/platform/modular';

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

/**
 * What an opportunity's row follows: its author, and its entries within its board, as the rules
 * take a query of a board's entries.
 */
function oporNames(data: DocumentData): NamedDocument[] {
  const board = data[CRM_BOARD.boardKey];
  return namedIn(data, OPOR_NAMES).map((named) =>
    named.collection === PEOPLE || typeof board !== 'string' || board === ''
      ? named
      : { ...named, within: { field: CRM_BOARD.boardKey, value: board } },
  );
}

/** The entries of one catalogue and board a read of opportunities names, as their read settled. */
type EntriesRead =
  { readonly found: ReadonlyMap<string, CrmCatalogueModel> } | { readonly failed: unknown };

/** What one read of opportunities reads once: authors, and the entries of each catalogue. */
interface OporBatch {
  readonly users: AuthorLookup;
  /** For a list: unchanged opportunities and entries keep their models. */
  readonly listed: boolean;
  /** The entries named, by `entriesKey` of their catalogue and board. */
  readonly entries: ReadonlyMap<string, Promise<EntriesRead>>;
}

/** Which entries are read together: those of one catalogue asked within one board. */
function entriesKey(catalogue: Catalogue<CrmCatalogueModel>, board: string | null): string {
  return `${catalogue.collection} ${board ?? ''}`;
}

/** The board an opportunity belongs to; null for one of no board. */
function boardOf(data: DocumentData): string | null {
  const board = data[CRM_BOARD.boardKey];
  return typeof board === 'string' ? board : null;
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

/** The keys under which an opportunity names its entries, and their catalogues. */
const ENTRY_IDS: readonly (readonly [key: string, catalogue: Catalogue<CrmCatalogueModel>])[] = [
  ['accountId', ACCOUNTS],
  ['origId', ORIGS],
  ['typeId', TYPES],
  ['solId', SOLS],
];

/**
 * The only code that reads and writes the CRM's collections: a board's opportunities, in the
 * database's order, each with its history, and the board's four catalogues and its plan. Live
 * lists keep every document that can be read, in the query's order, and report the others;
 * one-shot reads of what cannot be read fail. A read of one opportunity logs no event.
 */
export class CrmRepository extends BoardRecordRepository<CrmOporModel, CrmOporRegisterModel> {
  constructor(private readonly storage: BoardRepositoryDeps) {
    super({
      ...storage,
      board: CRM_BOARD,
      eventPrefix: 'crmOpor',
      // Drawn before the write, so that a caller knows the id of the opportunity it just stored;
      // a refused write leaves it without one.
      keepsId: 'once written',
      getLogs: 'never',
      readMap: (doc, scope) => this.readOneMap(doc, scope),
      fromJson: crmOporFromJson,
      history: CRM_OPOR_HISTORY,
    });
  }

  /** Settles once the account is deleted; opportunities keep naming it. */
  deleteAccount = (id: string) => this.deleteEntry(ACCOUNTS, id);
  deleteOrig = (id: string) => this.deleteEntry(ORIGS, id);
  deleteType = (id: string) => this.deleteEntry(TYPES, id);
  deleteSol = (id: string) => this.deleteEntry(SOLS, id);
  saveAccount = (model: CrmAccountModel) => this.saveEntry(ACCOUNTS, model);
  saveOrig = (model: CrmOrigModel) => this.saveEntry(ORIGS, model);
  saveType = (model: CrmTypeModel) => this.saveEntry(TYPES, model);
  saveSol = (model: CrmSolModel) => this.saveEntry(SOLS, model);
  /** Writes only these fields of a stored catalogue entry: what an edit changed. */
  updateAccount = (id: string, fields: WriteData) => this.updateEntry(ACCOUNTS, id, fields);
  updateOrig = (id: string, fields: WriteData) => this.updateEntry(ORIGS, id, fields);
  updateType = (id: string, fields: WriteData) => this.updateEntry(TYPES, id, fields);
  updateSol = (id: string, fields: WriteData) => this.updateEntry(SOLS, id, fields);
  /** A missing entry fails. */
  getAccount = (id: string) => this.getEntry(ACCOUNTS, id);
  getOrig = (id: string) => this.getEntry(ORIGS, id);
  getType = (id: string) => this.getEntry(TYPES, id);
  getSol = (id: string) => this.getEntry(SOLS, id);
  getAccountsByPlan = (planId: string) =>
    this.watchEntries(ACCOUNTS, this.byPlan(CRM_ACCOUNTS, planId));
  getOrigsByPlan = (planId: string) => this.watchEntries(ORIGS, this.byPlan(CRM_ORIGS, planId));
  getTypesByPlan = (planId: string) => this.watchEntries(TYPES, this.byPlan(CRM_TYPES, planId));

  /** Sorted ascending by `order` when a field is given, else in the database's order. */
  getSolsByPlan(planId: string, order?: string | null): Subscribable<CrmSolModel[]> {
    let q = this.byPlan(CRM_SOLS, planId);
    if (order) q = q.orderBy(order, 'asc');
    return this.watchEntries(SOLS, q);
  }

  async getCrmPlan(id: string): Promise<CrmPlanModel> {
    return crmPlanFromJson(await this.prepared(await this.storage.db.get(CRM_PLANS, id)));
  }

  /**
   * The board's opportunities due at or before `date` in one of `stages`; only those of `docRef`
   * when one is given. Not ordered.
   */
  getOporsByExpireAfter(
    date: Date,
    planId: string,
    docRef: string | null | undefined,
    stages: readonly string[],
  ): Subscribable<CrmOporModel[]> {
    let q = this.byPlan(CRM_OPORTS, planId).where('expire', '<=', date);
    if (docRef != null) q = q.where('docRef', '==', docRef);
    q = q.where('status', 'in', [...stages]);
    return this.watchRecords(q);
  }

  /**
   * The opportunity's map: author, its account, origin, type and solution, all read at
   * once (through `batch`: what several opportunities name is read once). A reference naming no
   * readable entry (deleted: deletions do not cascade) attaches nothing, so that the opportunity
   * still lists.
   */
  private async readOporMap(
    doc: DocumentSnapshot,
    batch: OporBatch,
    named: DocumentData = doc.data() ?? {},
  ): Promise<DocumentMap> {
    const board = boardOf(named);
    const [map, accountModel, origModel, typeModel, solModel] = await Promise.all([
      this.prepared(doc, batch.users, named),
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
  protected override watchRecords(q: QueryBuilder): Subscribable<CrmOporModel[]> {
    return readLiveTogether(
      this.storage.db.watchQuery(q),
      (rows) => this.readFresh(rows),
      builtEach,
      this.storage.crash,
      { db: this.storage.db, names: oporNames },
    );
  }

  /**
   * The opportunities of a delivery that changed, read in one batch: each as it settled, so that
   * one that cannot be read leaves the others of its delivery standing.
   */
  private async readFresh(rows: readonly FreshRow[]): Promise<EachRead<CrmOporModel>> {
    const batch = this.batch(rows, true);
    const reads = new Map<string, { record: CrmOporModel } | { failed: unknown }>();
    await Promise.all(
      rows.map(({ doc, data }) =>
        this.readOpor(doc, batch, data).then(
          (record) => void reads.set(doc.id, { record }),
          (failed: unknown) => void reads.set(doc.id, { failed }),
        ),
      ),
    );
    return reads;
  }

  /** One opportunity's map outside a list, what it names read through `scope`. */
  private readOneMap(doc: DocumentSnapshot, scope: ReadScope): Promise<DocumentMap> {
    const data = doc.data() ?? {};
    return this.readOporMap(doc, this.batch([{ doc, data }], false, scope), data);
  }

  /** `data` is the document's data when the caller read it: each reading of it is a copy. */
  private async readOpor(
    doc: DocumentSnapshot,
    batch: OporBatch,
    data: DocumentData = doc.data() ?? {},
  ): Promise<CrmOporModel> {
    const map = await this.readOporMap(doc, batch, data);
    if (!batch.listed) return crmOporFromJson(map);
    const also = [map.username, map.avatar, ...ENTRY_MODELS.map((key) => map[key])];
    return this.listedOpors.get(doc.id, data, also, () => crmOporFromJson(map));
  }

  /**
   * What one read of `rows` reads of what they name, in one read scope: each author once, the
   * entries of a catalogue together (ten to a query, asked within the opportunity's board, as
   * the rules take them: by ids alone they refuse the query, and each entry was read on its own);
   * for a list, entries that did not change keep their model. The entries' reads go out at once.
   */
  private batch(
    rows: readonly FreshRow[],
    listed: boolean,
    scope = new ReadScope(this.storage.db),
  ): OporBatch {
    const users = scope.users(this.storage.users);
    const wanted = new Map<
      string,
      { catalogue: Catalogue<CrmCatalogueModel>; board: string | null; ids: Set<string> }
    >();
    for (const { data } of rows) {
      const board = boardOf(data);
      for (const [key, catalogue] of ENTRY_IDS) {
        const id = data[key];
        if (typeof id !== 'string' || id === '') continue;
        const group = entriesKey(catalogue, board);
        let found = wanted.get(group);
        if (found === undefined) wanted.set(group, (found = { catalogue, board, ids: new Set() }));
        found.ids.add(id);
      }
    }
    const entries = new Map<string, Promise<EntriesRead>>();
    for (const [group, { catalogue, board, ids }] of wanted) {
      const remembered = this.rememberedOf(catalogue);
      const read = readByIds(
        scope,
        catalogue.collection,
        [...ids],
        async (doc) => {
          const map = await this.prepared(doc, users);
          if (!listed) return catalogue.fromJson(map);
          const also = [map.username, map.avatar];
          return remembered.get(doc.id, doc.data() ?? {}, also, () => catalogue.fromJson(map));
        },
        this.failed,
        undefined,
        board === null ? undefined : (q) => q.where(CRM_BOARD.boardKey, '==', board),
      );
      entries.set(
        group,
        read.then(
          (found): EntriesRead => ({ found }),
          (failed: unknown): EntriesRead => ({ failed }),
        ),
      );
    }
    return { users, entries, listed };
  }

  /** The entries of a catalogue lists have read. */
  private rememberedOf(
    catalogue: Catalogue<CrmCatalogueModel>,
  ): RememberedModels<CrmCatalogueModel> {
    let kept = this.listedEntries.get(catalogue.collection);
    if (kept === undefined) {
      kept = new RememberedModels();
      this.listedEntries.set(catalogue.collection, kept);
    }
    return kept;
  }

  private byPlan(collection: string, planId: string): QueryBuilder {
    return query(collection).where(CRM_BOARD.boardKey, '==', planId);
  }

  private watchEntries<T extends CrmCatalogueModel>(
    catalogue: Catalogue<T>,
    q: QueryBuilder,
  ): Subscribable<T[]> {
    return mapSerial(this.storage.db.watchQuery(q), (snap) =>
      this.fromSnapEntries(catalogue, snap),
    );
  }

  private fromSnapEntries<T extends CrmCatalogueModel>(
    catalogue: Catalogue<T>,
    snap: QuerySnapshot,
  ): Promise<T[]> {
    return readDocuments(
      snap,
      async (doc) => catalogue.fromJson(await this.prepared(doc)),
      this.storage.crash,
    );
  }

  private async getEntry<T extends CrmCatalogueModel>(
    catalogue: Catalogue<T>,
    id: string,
  ): Promise<T> {
    return catalogue.fromJson(
      await this.prepared(await this.storage.db.get(catalogue.collection, id)),
    );
  }

  private async attach<T extends CrmCatalogueModel>(
    batch: OporBatch,
    catalogue: Catalogue<T>,
    id: unknown,
    board: string | null,
  ): Promise<T | null> {
    if (typeof id !== 'string' || id === '') return null;
    // Every entry the batch's rows name was asked for as it was made.
    const read = await (batch.entries.get(
      entriesKey(catalogue as Catalogue<CrmCatalogueModel>, board),
    ) as Promise<EntriesRead>);
    if ('failed' in read) {
      this.failed(read.failed);
      return null;
    }
    // A deleted entry reads as none, quietly: it is no fault, and every reading would report it.
    return (read.found.get(id) as T | undefined) ?? null;
  }

  private async saveEntry<T extends CrmCatalogueModel>(
    catalogue: Catalogue<T>,
    model: T,
  ): Promise<boolean> {
    const id = model.docId ?? this.storage.db.newId(catalogue.collection);
    await this.storage.db.set(catalogue.collection, id, model.toJson());
    model.docId = id;
    this.logEvent(`${catalogue.event}_save`);
    return true;
  }

  private async updateEntry<T extends CrmCatalogueModel>(
    catalogue: Catalogue<T>,
    id: string,
    fields: WriteData,
  ): Promise<boolean> {
    await this.storage.db.update(catalogue.collection, id, fields);
    this.logEvent(`${catalogue.event}_save`);
    return true;
  }

  /** Fails when the deletion fails, so the page can say so; the event follows a deletion only. */
  private async deleteEntry<T extends CrmCatalogueModel>(
    catalogue: Catalogue<T>,
    id: string,
  ): Promise<void> {
    await this.storage.db.delete(catalogue.collection, id);
    this.logEvent(`${catalogue.event}_delete`);
  }

  /** The document's data with its id and its author; a missing document fails. */
  private prepared(
    doc: DocumentSnapshot,
    users: AuthorLookup = this.storage.users,
    data = doc.data(),
  ) {
    // A copy of `data`: the caller keeps it to compare with the next delivery.
    return withAuthor(dataWithId(doc, data), users, this.storage.crash);
  }

  private failed = (err: unknown): void => {
    recordFailure(err, this.storage.crash);
  };
}
export const ICrmRepository = token<CrmRepository>('ICrmRepository');
