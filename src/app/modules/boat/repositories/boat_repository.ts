import type { ProductModel } from '@/app/modules/product/model/product_model';
import type { ControlResourceModel } from '@/app/shared/components/control/model/control_resource_model';
import type { ProfilesLoaded } from '@/app/shared/components/control/repositories/control_store';
import { documentFields, pointOf } from '@/app/shared/fundation/utils/document_fields';
import {
  type AuthorLookup,
  authorsOnce,
  dataWithId,
  isDocumentId,
  readDocuments,
  withAuthor,
} from '@/app/shared/fundation/utils/document_reading';
import { followDocument } from '@/app/shared/fundation/utils/followed_document';
import { readByIds, ReadScope, RememberedModels } from '@/app/shared/fundation/utils/read_through';
import { onlyFields } from '@/app/shared/fundation/utils/record_writing';
import {
  type CrashReporter,
  type DocumentDatabase,
  type DocumentSnapshot,
  mapSerial,
  MAX_IN_VALUES,
  PlatformError,
  query,
  type QuerySnapshot,
  type Subscribable,
  Timestamp,
  type Unsubscribe,
  type WriteData,
} from '@/platform/cloud';

import { boatDocFromJson, type BoatDocModel, BOATS_DOCS } from '../boat_doc_model';
import { BOAT_FIELDS, boatFromStored, type BoatModel, BOATS, readBoat } from '../boat_model';
import {
  BOAT_OPTS,
  BOAT_OPTS_CATEG,
  BOAT_OPTS_READ,
  boatOptCategFromJson,
  type BoatOptCategModel,
  boatOptFromJson,
  type BoatOptModel,
  boatOptReadFromJson,
  type BoatOptReadModel,
} from '../boat_opt_model';
import type { IBoatRepository } from './boat_repository_interface';

export const MARINES_BOATS = 'marines_boats';
/** Names no boat: asked for instead of an empty id list. */
const NO_BOAT = 'NOBOAT';
const ID_GROUP = 10;

/** What the boat repository needs of the rights store. */
export interface BoatRights {
  whenProfilesLoaded(): ProfilesLoaded;
  getResources(moduleId: string): ControlResourceModel[];
}

interface BoatProducts {
  getProduct(id: string): Promise<ProductModel>;
}

type Deps = {
  db: DocumentDatabase;
  users: AuthorLookup;
  control: BoatRights;
  products: BoatProducts;
  crash: CrashReporter;
};

export class BoatRepository implements IBoatRepository {
  constructor(private readonly deps: Deps) {}

  getBoatOptsCategs(): Subscribable<BoatOptCategModel[]> {
    return mapSerial(this.deps.db.watchQuery(query(BOAT_OPTS_CATEG)), this.fromSnapOptCateg);
  }

  getBoatsOpts(boatId: string): Subscribable<BoatOptModel[]> {
    const q = query(BOAT_OPTS).where('boatId', '==', boatId);
    return mapSerial(this.deps.db.watchQuery(q), this.fromSnapOpt);
  }

  getBoatDocs(boatId: string): Subscribable<BoatDocModel[]> {
    const q = query(BOATS_DOCS).where('boatId', '==', boatId);
    return mapSerial(this.deps.db.watchQuery(q), this.fromBoatDoc);
  }

  async saveDoc(doc: BoatDocModel): Promise<boolean> {
    doc.docId = await this.write(BOATS_DOCS, doc.docId, doc.toJson());
    return true;
  }

  async updateDoc(docId: string, fields: WriteData): Promise<boolean> {
    await this.deps.db.update(BOATS_DOCS, docId, fields);
    return true;
  }

  async getBoatDoc(docId: string): Promise<BoatDocModel | null> {
    if (!isDocumentId(docId)) return null;
    const doc = await this.deps.db.get(BOATS_DOCS, docId);
    return doc.exists ? this.setBoatDoc(doc) : null;
  }

  deleteDoc(docId: string): Promise<void> {
    return this.deps.db.delete(BOATS_DOCS, docId);
  }

  fromSnapOpt = (snap: QuerySnapshot): Promise<BoatOptModel[]> =>
    readDocuments(snap, (doc) => this.readOpt(doc), this.deps.crash);

  deleteOpt(optId: string): Promise<void> {
    return this.deps.db.delete(BOAT_OPTS, optId);
  }

  async getBoatsOpt(optId: string): Promise<BoatOptModel> {
    return this.readOpt(await this.deps.db.get(BOAT_OPTS, optId));
  }

  fromSnapOptCateg = (snap: QuerySnapshot): Promise<BoatOptCategModel[]> =>
    readDocuments(
      snap,
      async (doc) => boatOptCategFromJson(await this.setOptCategModel(doc)),
      this.deps.crash,
    );

  async saveOptRead(read: BoatOptReadModel): Promise<boolean> {
    read.docId = await this.write(BOAT_OPTS_READ, read.docId, read.toJson());
    return true;
  }

  fromBoatDoc = (snap: QuerySnapshot): Promise<BoatDocModel[]> =>
    readDocuments(snap, (doc) => this.setBoatDoc(doc), this.deps.crash);

  async getBoatOptReadLast(optId: string): Promise<BoatOptReadModel | null> {
    const q = query(BOAT_OPTS_READ).where('boatOpt', '==', optId).orderBy('created', 'desc');
    const snap = await this.deps.db.getQuery(q);
    if (snap.empty) return null;
    return boatOptReadFromJson(await this.setOptReadModel(snap.docs[0]));
  }

  watchBoatOptReadLast(optId: string): Subscribable<BoatOptReadModel | null> {
    const q = query(BOAT_OPTS_READ)
      .where('boatOpt', '==', optId)
      .orderBy('created', 'desc')
      .limit(1);
    return mapSerial(this.deps.db.watchQuery(q), async (snap) =>
      snap.empty ? null : boatOptReadFromJson(await this.setOptReadModel(snap.docs[0])),
    );
  }

  async setBoat(doc: DocumentSnapshot): Promise<BoatModel> {
    return readBoat(doc, this.deps.users, this.deps.crash);
  }

  async setOptReadModel(doc: DocumentSnapshot): Promise<Record<string, unknown>> {
    return this.authored(doc);
  }

  fromSnap = (snap: QuerySnapshot): Promise<BoatModel[]> =>
    readDocuments(snap, (doc) => this.setBoat(doc), this.deps.crash);

  async setOptCategModel(doc: DocumentSnapshot): Promise<Record<string, unknown>> {
    return dataWithId(doc);
  }

  /** The boat, then every marina link of it; the boat's documents and equipment stay. */
  /**
   * The marina links first: the right to delete a link is checked on its boat, which must still
   * exist then.
   */
  async delete(boatId: string): Promise<void> {
    const links = await this.deps.db.getQuery(query(MARINES_BOATS).where('boatId', '==', boatId));
    await Promise.all(links.docs.map((link) => this.deps.db.delete(MARINES_BOATS, link.id)));
    await this.deps.db.delete(BOATS, boatId);
  }

  /**
   * The boats the signed-in user reaches through his rights, once per listener. The rights are
   * awaited first, so a user with boats never sees an empty list before they arrive.
   */
  getBoatByUser(): Subscribable<BoatModel[]> {
    return {
      subscribe: (next, error) => {
        let closed = false;
        const loaded = this.deps.control.whenProfilesLoaded();
        void (async () => {
          await loaded;
          const ids = this.deps.control
            .getResources('boat')
            .map((resource) => resource.resourceId)
            .filter((id): id is string => typeof id === 'string' && id !== '');
          const wanted = ids.length > 0 ? ids : [NO_BOAT];
          const boats: BoatModel[] = [];
          for (let i = 0; i < wanted.length; i += ID_GROUP) {
            const group = wanted.slice(i, i + ID_GROUP);
            const snap = await this.deps.db.getQuery(query(BOATS).whereIdIn(group));
            boats.push(...(await this.fromSnap(snap)));
            if (closed) return;
          }
          if (!closed) next(boats);
        })().catch((err: unknown) => {
          if (closed) return;
          error?.(
            err instanceof PlatformError
              ? err
              : new PlatformError('db', 'unknown', String(err), undefined, undefined, err),
          );
        });
        return () => {
          closed = true;
          loaded.cancel();
        };
      },
    };
  }

  async getListBoatOpts(boatId: string): Promise<BoatOptModel[]> {
    const q = query(BOAT_OPTS).where('boatId', '==', boatId);
    return this.fromSnapOpt(await this.deps.db.getQuery(q));
  }

  async setBoatDoc(doc: DocumentSnapshot): Promise<BoatDocModel> {
    return boatDocFromJson(dataWithId(doc));
  }

  async saveOpt(opt: BoatOptModel): Promise<boolean> {
    opt.docId = await this.write(BOAT_OPTS, opt.docId, opt.toJson());
    return true;
  }

  async updateOpt(docId: string, fields: WriteData): Promise<boolean> {
    await this.deps.db.update(BOAT_OPTS, docId, fields);
    return true;
  }

  async setOptModel(doc: DocumentSnapshot): Promise<Record<string, unknown>> {
    return this.authored(doc);
  }

  /** The id of a boat not stored yet: its editor draws it as it opens, before any send. */
  newBoatId(): string {
    return this.deps.db.newId(BOATS);
  }

  /**
   * A new boat whole, under the id it drew (or one drawn now): a retry of a first save that was
   * stored though its answer was lost writes the same boat again, not a second one.
   */
  async create(boat: BoatModel): Promise<boolean> {
    const id = boat.docId || this.deps.db.newId(BOATS);
    await this.deps.db.set(BOATS, id, { ...boat.toJson(), position: pointOf(boat.position) });
    boat.docId = id;
    return true;
  }

  /**
   * A new boat gets its id before the write and keeps it, so saving again updates it. An existing
   * boat gets the keys its forms own, or with `only` those alone: the board ids assigned meanwhile
   * outside, and what another editor changed, survive the save.
   */
  async save(boat: BoatModel, only: readonly string[] | null = null): Promise<boolean> {
    if (!boat.docId) return this.create(boat);
    const json = { ...boat.toJson(), position: pointOf(boat.position) };
    const owned: WriteData = { ...json };
    for (const key of BOAT_FIELDS.createOnly) delete owned[key];
    await this.deps.db.update(BOATS, boat.docId, only ? onlyFields(owned, only) : owned);
    return true;
  }

  async getBoatOptsCateg(categId: string): Promise<BoatOptCategModel> {
    return boatOptCategFromJson(
      await this.setOptCategModel(await this.deps.db.get(BOAT_OPTS_CATEG, categId)),
    );
  }

  followStored(boatId: string, changed: () => void): Unsubscribe {
    return followDocument(this.deps.db, BOATS, boatId, changed);
  }

  async getBoat(boatId: string): Promise<BoatModel> {
    return this.setBoat(await this.deps.db.get(BOATS, boatId));
  }

  async findBoat(boatId: string): Promise<BoatModel | null> {
    if (!isDocumentId(boatId)) return null;
    const doc = await this.deps.db.get(BOATS, boatId);
    return doc.exists ? this.setBoat(doc) : null;
  }

  /** The boats lists have read: rebuilt only when a boat or its author's name changed. */
  private readonly listed = new RememberedModels<BoatModel>();

  /**
   * The boats of `ids` that exist (see `readByIds`), each author read once through `users` (a
   * list's read scope's, or one of their own); for lists: a boat unchanged since a list last read
   * it is the same model.
   */
  getBoats(
    ids: readonly string[],
    users: AuthorLookup = new ReadScope(this.deps.db).users(this.deps.users),
  ): Promise<Map<string, BoatModel>> {
    // Each author's name and picture made once for the boats of this read that name him.
    const authors = authorsOnce(users, this.deps.crash);
    // As many to a query as the database takes: a list of ads names a boat per row.
    return readByIds(
      this.deps.db,
      BOATS,
      ids,
      (doc) => {
        // One copy of the stored data serves the model and the comparison with the last one;
        // the map is made only for a model made again.
        const data = doc.data() ?? {};
        return authors(data.userId).then((found) => {
          const also = [found.username, found.avatar];
          return (
            this.listed.reused(doc.id, data, also) ??
            this.listed.keep(
              doc.id,
              data,
              also,
              boatFromStored(documentFields(data, BOATS, doc.id), found),
            )
          );
        });
      },
      undefined,
      MAX_IN_VALUES,
    );
  }

  private async readOpt(doc: DocumentSnapshot): Promise<BoatOptModel> {
    const opt = boatOptFromJson(await this.setOptModel(doc));
    opt.setCategModel(await this.categOf(opt.boatOptCateg));
    if (opt.product) opt.setProductModel(await this.deps.products.getProduct(opt.product));
    return opt;
  }

  private async categOf(id: string | null): Promise<BoatOptCategModel | null> {
    if (!id) return null;
    const doc = await this.deps.db.get(BOAT_OPTS_CATEG, id);
    if (!doc.exists) return null;
    return boatOptCategFromJson(await this.setOptCategModel(doc));
  }

  /** Items and readings need "created" and "userId": they are checked and looked up. */
  private async authored(doc: DocumentSnapshot): Promise<Record<string, unknown>> {
    const map = dataWithId(doc);
    if (!(map.created instanceof Timestamp || map.created instanceof Date)) {
      throw new Error(`${doc.collection}/${doc.id}: "created" is not a timestamp`);
    }
    if (typeof map.userId !== 'string') throw new Error(`${doc.collection}/${doc.id}: no "userId"`);
    return withAuthor(map, this.deps.users, this.deps.crash);
  }

  private async write(collection: string, docId: string | null, data: WriteData): Promise<string> {
    const id = docId || this.deps.db.newId(collection);
    await this.deps.db.set(collection, id, data);
    return id;
  }
}
