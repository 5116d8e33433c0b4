import { type BoatModel, BOATS, readBoat } from '@/app/modules/boat/boat_model';
import type { IBoatRepository } from '@/app/modules/boat/repositories/boat_binds';
import { withEquipment } from '@/app/shared/components/boat_market/section_equipment';
import { pointOf } from '@/app/shared/fundation/utils/document_fields';
import {
  type AuthorLookup,
  dataWithId,
  type DocumentMap,
  isDocumentId,
  readDocuments,
  withAuthor,
} from '@/app/shared/fundation/utils/document_reading';
import { followAd } from '@/app/shared/fundation/utils/followed_document';
import { readEachLive, ReadScope } from '@/app/shared/fundation/utils/read_through';
import { onlyFields } from '@/app/shared/fundation/utils/record_writing';
import {
  type CrashReporter,
  type DocumentDatabase,
  type DocumentSnapshot,
  GeoPoint,
  mapSerial,
  MAX_IN_VALUES,
  PlatformError,
  type Query,
  query,
  type QuerySnapshot,
  type Subscribable,
  Timestamp,
  type Unsubscribe,
} from '@/platform/cloud';

import {
  ATIVO,
  CHARTER_BOAT_SECTIONS,
  CHARTER_BOATS,
  CHARTER_STORES,
  charterBoatFromJson,
  type CharterBoatModel,
  type CharterBoatSectionModel,
  charterBoatSectionModelFromJson,
  charterStoreFromJson,
  type CharterStoreModel,
} from '../charter_model';
import type { ICharterRepository } from './charter_repository_interface';

type Deps = {
  db: DocumentDatabase;
  users: AuthorLookup;
  boats: Pick<IBoatRepository, 'getBoat' | 'getBoatsOpt'>;
  crash: CrashReporter;
};

/** The stored document of `id`; an id that cannot name a document names none. */
async function existing(db: DocumentDatabase, collection: string, id: string) {
  if (!isDocumentId(id)) {
    throw new PlatformError('db', 'not-found', `${collection}: "${id}" names no document`);
  }
  const doc = await db.get(collection, id);
  if (!doc.exists) throw new PlatformError('db', 'not-found', `${collection}/${id} does not exist`);
  return doc;
}

/** The data with its id; every record of the module has a "created". */
function created(doc: DocumentSnapshot): DocumentMap {
  const map = dataWithId(doc);
  if (!(map.created instanceof Timestamp || map.created instanceof Date)) {
    throw new Error(`${doc.collection}/${doc.id}: "created" is not a timestamp`);
  }
  return map;
}

/** What an ad shows of other documents: its boat (its name, its pictures). */
const AD_NAMES = { boatId: BOATS } as const;

export class CharterRepository implements ICharterRepository {
  constructor(private readonly deps: Deps) {}

  getCharterStores(): Subscribable<CharterStoreModel[]> {
    return this.stores(query(CHARTER_STORES));
  }

  getCharterStoreByUser(userId: string): Subscribable<CharterStoreModel[]> {
    return this.stores(query(CHARTER_STORES).where('userId', '==', userId));
  }

  async getCharterStore(docId: string): Promise<CharterStoreModel> {
    return charterStoreFromJson(
      await this.setStoreModel(await existing(this.deps.db, CHARTER_STORES, docId)),
    );
  }

  async saveStore(
    store: CharterStoreModel,
    only: readonly string[] | null = null,
  ): Promise<boolean> {
    await this.writeStore(store, only);
    return true;
  }

  saveStoreDocId(store: CharterStoreModel): Promise<string> {
    return this.writeStore(store);
  }

  getChartersBoats(): Subscribable<CharterBoatModel[]> {
    return this.ads(query(CHARTER_BOATS).where('status', '==', ATIVO));
  }

  getCharterBoats(
    charterId: string,
    statuses: readonly string[],
  ): Subscribable<CharterBoatModel[]> {
    // The database answers an "in" of none or of more than ten values with an error, later.
    if (statuses.length === 0 || statuses.length > MAX_IN_VALUES) {
      throw new RangeError(
        `Ads are listed by 1 to ${MAX_IN_VALUES} statuses, not ${statuses.length}`,
      );
    }
    return this.ads(
      query(CHARTER_BOATS)
        .where('charterId', '==', charterId)
        .where('status', 'in', [...statuses]),
    );
  }

  getBoats(charterId: string): Subscribable<CharterBoatModel[]> {
    return this.ads(query(CHARTER_BOATS).where('charterId', '==', charterId));
  }

  async getCharterBoat(docId: string): Promise<CharterBoatModel> {
    return this.readAd(await existing(this.deps.db, CHARTER_BOATS, docId));
  }

  followStored(ad: CharterBoatModel, changed: () => void): Unsubscribe {
    return followAd(this.deps.db, CHARTER_BOATS, ad, changed);
  }

  /** The id of an ad not stored yet: its editor draws it as it opens, before any send. */
  newCharterBoatId(): string {
    return this.deps.db.newId(CHARTER_BOATS);
  }

  async saveBoat(ad: CharterBoatModel, only: readonly string[] | null = null): Promise<boolean> {
    const id = ad.docId || this.deps.db.newId(CHARTER_BOATS);
    if (only && ad.docId)
      await this.deps.db.update(CHARTER_BOATS, id, onlyFields(ad.toJson(), only));
    else await this.deps.db.set(CHARTER_BOATS, id, ad.toJson());
    return true;
  }

  getCharterBoatSections(charterBoatId: string): Subscribable<CharterBoatSectionModel[]> {
    const q = query(CHARTER_BOAT_SECTIONS).where('charterBoatId', '==', charterBoatId);
    return mapSerial(this.deps.db.watchQuery(q), (snap) => this.fromSnapCharterBoatSection(snap));
  }

  async saveSection(section: CharterBoatSectionModel): Promise<boolean> {
    const id = section.docId || this.deps.db.newId(CHARTER_BOAT_SECTIONS);
    await this.deps.db.set(CHARTER_BOAT_SECTIONS, id, section.toJson());
    return true;
  }

  deleteSection(docId: string): Promise<void> {
    return this.deps.db.delete(CHARTER_BOAT_SECTIONS, docId);
  }

  async getBoatByDocId(boatId: string): Promise<BoatModel> {
    return this.setBoat(await existing(this.deps.db, BOATS, boatId));
  }

  fromSnapStore(snap: QuerySnapshot): Promise<CharterStoreModel[]> {
    return readDocuments(
      snap,
      async (doc) => charterStoreFromJson(await this.setStoreModel(doc)),
      this.deps.crash,
    );
  }

  /** One delivery of ads: each boat and company they name read once for all of them. */
  fromSnapBoat(snap: QuerySnapshot): Promise<CharterBoatModel[]> {
    const scope = new ReadScope(this.deps.db);
    return readDocuments(snap, (doc) => this.readAd(doc, scope), this.deps.crash);
  }

  fromSnapCharterBoatSection(snap: QuerySnapshot): Promise<CharterBoatSectionModel[]> {
    return readDocuments(
      snap,
      async (doc) =>
        withEquipment(
          charterBoatSectionModelFromJson(await this.setCharterBoatSectionModel(doc)),
          (id) => this.deps.boats.getBoatsOpt(id),
          this.deps.crash,
        ),
      this.deps.crash,
    );
  }

  /** The company's map: the owner's name and picture, "position" a pair. */
  async setStoreModel(doc: DocumentSnapshot): Promise<DocumentMap> {
    const map = created(doc);
    await withAuthor(map, this.deps.users, this.deps.crash);
    const position = map.position;
    if (!(position instanceof GeoPoint)) {
      throw new Error(`${doc.collection}/${doc.id}: "position" is not a geographic point`);
    }
    map.position = [position.latitude, position.longitude];
    return map;
  }

  /** The ad's map: its data with the author's name and picture. */
  async setModelBoat(doc: DocumentSnapshot): Promise<DocumentMap> {
    const map = created(doc);
    await withAuthor(map, this.deps.users, this.deps.crash);
    return map;
  }

  async setCharterBoatSectionModel(doc: DocumentSnapshot): Promise<DocumentMap> {
    return created(doc);
  }

  async getLookupCharterStore(charterId: string): Promise<CharterStoreModel> {
    return this.getCharterStore(charterId);
  }

  async setBoat(doc: DocumentSnapshot): Promise<BoatModel> {
    return readBoat(doc, this.deps.users, this.deps.crash);
  }

  /**
   * An ad with its boat, then its company; either missing fails the ad. In `scope` (a delivery
   * of a list) each boat and company is read once for all the ads naming it.
   */
  private async readAd(doc: DocumentSnapshot, scope?: ReadScope): Promise<CharterBoatModel> {
    const ad = charterBoatFromJson(await this.setModelBoat(doc));
    const { boatId, charterId } = ad;
    if (!boatId) throw new Error(`${doc.collection}/${doc.id}: no "boatId"`);
    const readBoat = () => this.deps.boats.getBoat(boatId);
    ad.setBoat(await (scope ? scope.once(`boat ${boatId}`, readBoat) : readBoat()));
    if (!charterId) throw new Error(`${doc.collection}/${doc.id}: no "charterId"`);
    const readCharter = () => this.getLookupCharterStore(charterId);
    ad.setCharter(await (scope ? scope.once(`charter ${charterId}`, readCharter) : readCharter()));
    return ad;
  }

  private stores(q: Query): Subscribable<CharterStoreModel[]> {
    return mapSerial(this.deps.db.watchQuery(q), (snap) => this.fromSnapStore(snap));
  }

  /** Ads live, each delivery read whole in one scope; a rename of a boat they offer reads them again. */
  private ads(q: Query): Subscribable<CharterBoatModel[]> {
    const { db, crash } = this.deps;
    return readEachLive(db, q, (doc, scope) => this.readAd(doc, scope), crash, AD_NAMES);
  }

  /**
   * The whole document (no merge), or with `only` those fields of a stored one alone; "position"
   * as a geographic point. Answers the id.
   */
  private async writeStore(
    store: CharterStoreModel,
    only: readonly string[] | null = null,
  ): Promise<string> {
    const id = store.docId || this.deps.db.newId(CHARTER_STORES);
    const json = { ...store.toJson(), position: pointOf(store.position) };
    if (only && store.docId) await this.deps.db.update(CHARTER_STORES, id, onlyFields(json, only));
    else await this.deps.db.set(CHARTER_STORES, id, json);
    return id;
  }
}
