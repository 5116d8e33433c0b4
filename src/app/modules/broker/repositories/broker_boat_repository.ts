import type { BoatModel } from '@/app/modules/boat/boat_model';
import type { BoatStore } from '@/app/modules/boat/repositories/boat_binds';
import { withEquipment } from '@/app/shared/components/boat_market/section_equipment';
import { type DocumentFields, documentFields } from '@/app/shared/fundation/utils/document_fields';
import {
  type AuthorLookup,
  authorsOnce,
  dataWithId,
  type DocumentMap,
  readDocuments,
  withAuthor,
} from '@/app/shared/fundation/utils/document_reading';
import { followAd } from '@/app/shared/fundation/utils/followed_document';
import {
  type FreshRow,
  namedIn,
  PEOPLE,
  readByIds,
  readLiveTogether,
  ReadScope,
  RememberedModels,
} from '@/app/shared/fundation/utils/read_through';
import { onlyFields } from '@/app/shared/fundation/utils/record_writing';
import {
  type DocumentData,
  type DocumentSnapshot,
  mapSerial,
  MAX_IN_VALUES,
  type Query,
  query,
  type QuerySnapshot,
  type Subscribable,
  type Unsubscribe,
} from '@/platform/cloud';

import { routeDocId } from '../broker_route_id';
import {
  A_VENDA,
  brokerBoatFromStored,
  type BrokerBoatModel,
  type BrokerBoatSectionModel,
  brokerBoatSectionModelFromJson,
  BROKERS_BOAT_SECTIONS,
  BROKERS_BOATS,
  offersBoat,
} from '../model/broker_boat_model';
import { brokerFromJson, type BrokerModel, BROKERS } from '../model/broker_model';
import { type BrokerDeps, brokerMap, readBroker } from './broker_repository';
import type { IBrokerBoatRepository } from './interfaces/broker_boat_repository_interface';

/** What one read of ads reads of the records they name, each once. */
interface AdBatch {
  readonly boats: { get(id: string): Promise<BoatModel> };
  readonly brokers: { get(id: string): Promise<BrokerModel> };
  /** A person's name and picture, looked up once in this read however many rows name him. */
  author(uid: unknown): Promise<DocumentMap>;
}

/** A read of many records by id as it settled: the ones found, or why it failed. */
type Settled<V> = { readonly found: ReadonlyMap<string, V> } | { readonly failed: unknown };

/** What the ads of one list's delivery name, read at once. */
interface AdsFound {
  readonly authors: ReadonlyMap<unknown, DocumentMap>;
  readonly boats: Settled<BoatModel>;
  readonly brokers: Settled<BrokerModel>;
}

function settle<V>(read: Promise<ReadonlyMap<string, V>>): Promise<Settled<V>> {
  return read.then(
    (found) => ({ found }),
    (failed: unknown) => ({ failed }),
  );
}

/** The record `id` of a settled read; a read that failed, or a record it did not find, fails. */
function foundIn<V>(read: Settled<V>, id: string, collection: string): V {
  if ('failed' in read) throw read.failed;
  const value = read.found.get(id);
  if (value === undefined) throw new Error(`${collection}/${id} does not exist`);
  return value;
}

/** The boat and the store an ad names; an ad that names either not is unreadable. */
function namedIds(doc: DocumentSnapshot, data: DocumentData) {
  // One copy of the stored data serves the names read here, the model and a list's comparison.
  const fields = documentFields(data, BROKERS_BOATS, doc.id);
  const boatId = fields.textOrNull('boatId');
  const brokerId = fields.textOrNull('brokerId');
  if (!boatId) throw new Error(`${BROKERS_BOATS}/${doc.id}: names no boat`);
  if (!brokerId) throw new Error(`${BROKERS_BOATS}/${doc.id}: names no store`);
  return { fields, boatId, brokerId };
}

/** An ad's document as `brokerBoatFromJson` takes it, with its author's name and picture. */
function adMap(doc: DocumentSnapshot, data: DocumentData | undefined, author: DocumentMap) {
  const map = dataWithId(doc, data);
  map.username = author.username;
  map.avatar = author.avatar;
  return map;
}

function adModel(
  fields: DocumentFields,
  author: DocumentMap,
  boat: BoatModel,
  broker: BrokerModel,
): BrokerBoatModel {
  const ad = brokerBoatFromStored(fields, author, broker);
  // Set as its constructor sets its fields: no one observes a record being built, and an action
  // each was a part of what building a list's rows cost.
  ad.boatModel = boat;
  return ad;
}

/** What an ad's row shows of other documents: its author, its boat and its store. */
const AD_NAMES = { userId: PEOPLE, boatId: 'boats', brokerId: BROKERS } as const;

export type BrokerBoatDeps = BrokerDeps & {
  boats: Pick<BoatStore, 'getBoat' | 'getBoats' | 'getBoatsOpt'>;
};

export class BrokerBoatRepository implements IBrokerBoatRepository {
  constructor(private readonly deps: BrokerBoatDeps) {}

  async deleteSection(id: string): Promise<void> {
    await this.deps.db.delete(BROKERS_BOAT_SECTIONS, id);
  }

  /** What lists have read: an ad, a store is built again only when it (or what it holds) changed. */
  private readonly listedAds = new RememberedModels<BrokerBoatModel>();
  private readonly listedBrokers = new RememberedModels<BrokerModel>();

  fromSnap = (snap: QuerySnapshot): Promise<BrokerBoatModel[]> => {
    const batch = this.batch();
    return readDocuments(snap, (doc) => this.readAd(doc, batch), this.deps.crash);
  };

  async setModel(
    doc: DocumentSnapshot,
    users: AuthorLookup = this.deps.users,
    data = doc.data(),
  ): Promise<DocumentMap> {
    return adMap(doc, data, await withAuthor({ userId: data?.userId }, users, this.deps.crash));
  }

  async saveSection(model: BrokerBoatSectionModel): Promise<boolean> {
    const id = model.docId ?? this.deps.db.newId(BROKERS_BOAT_SECTIONS);
    await this.deps.db.set(BROKERS_BOAT_SECTIONS, id, model.toJson());
    return true;
  }

  getBrokerBoats(brokerId: string, statuses: readonly string[]): Subscribable<BrokerBoatModel[]> {
    const q = query(BROKERS_BOATS)
      .where('brokerId', '==', brokerId)
      .where('status', 'in', [...statuses]);
    return this.liveAds(q);
  }

  getLookupBroker(id: string): Promise<BrokerModel> {
    return readBroker(id, this.deps);
  }

  getBrokersBoatSections(brokerBoatId: string): Subscribable<BrokerBoatSectionModel[]> {
    const q = query(BROKERS_BOAT_SECTIONS).where('brokerBoatId', '==', brokerBoatId);
    return mapSerial(this.deps.db.watchQuery(q), this.fromSnapBrokerBoatSection);
  }

  getBrokersBoats(): Subscribable<BrokerBoatModel[]> {
    const q = query(BROKERS_BOATS).where('status', '==', A_VENDA);
    return this.liveAds(q);
  }

  fromSnapBrokerBoatSection = (snap: QuerySnapshot): Promise<BrokerBoatSectionModel[]> =>
    readDocuments(snap, (doc) => this.readSection(doc), this.deps.crash);

  async getBrokerBoat(id: string): Promise<BrokerBoatModel | null> {
    const docId = routeDocId(id);
    if (docId === null) return null;
    const doc = await this.deps.db.get(BROKERS_BOATS, docId);
    if (!doc.exists) return null;
    return this.readAd(doc);
  }

  followStored(ad: BrokerBoatModel, changed: () => void): Unsubscribe {
    return followAd(this.deps.db, BROKERS_BOATS, ad, changed);
  }

  async boatOfferedElsewhere(boatId: string, adId: string | null): Promise<boolean> {
    const snap = await this.deps.db.getQuery(query(BROKERS_BOATS).where('boatId', '==', boatId));
    return snap.docs.some((doc) => {
      const status = doc.data()?.status;
      return doc.id !== adId && offersBoat(typeof status === 'string' ? status : null);
    });
  }

  /** The id of an ad not stored yet: its editor draws it as it opens, before any send. */
  newAdId(): string {
    return this.deps.db.newId(BROKERS_BOATS);
  }

  /** Writes the ad whole, or with `only` those fields of a stored one alone. */
  async save(model: BrokerBoatModel, only: readonly string[] | null = null): Promise<boolean> {
    if (only && model.docId) {
      await this.deps.db.update(BROKERS_BOATS, model.docId, onlyFields(model.toJson(), only));
      return true;
    }
    const id = model.docId ?? this.deps.db.newId(BROKERS_BOATS);
    await this.deps.db.set(BROKERS_BOATS, id, model.toJson());
    return true;
  }

  setBrokerBoatSectionModel(doc: DocumentSnapshot): Promise<DocumentMap> {
    return Promise.resolve(dataWithId(doc));
  }

  /**
   * A live list of ads. A delivery reads the ads that changed since the last one, and what they
   * name, at once; an ad whose document, author, boat and store did not change keeps its model.
   * A rename of any of those reads the ads naming it again.
   */
  private liveAds(q: Query): Subscribable<BrokerBoatModel[]> {
    return readLiveTogether(
      this.deps.db.watchQuery(q),
      (rows) => this.gatherAds(rows),
      (doc, data, found) => this.listedAd(doc, data, found),
      this.deps.crash,
      { db: this.deps.db, names: (data) => namedIn(data, AD_NAMES) },
    );
  }

  /**
   * What the ads of one delivery name, in one read scope: the authors, the stores and the boats
   * each together (as many to a query as the database takes), each kind settled as a whole.
   */
  private async gatherAds(rows: readonly FreshRow[]): Promise<AdsFound> {
    const scope = this.scope();
    const users = scope.users(this.deps.users);
    const authors = authorsOnce(users, this.deps.crash);
    const boatIds = new Set<string>();
    const brokerIds = new Set<string>();
    const uids = new Set<unknown>();
    // Indexed: a for-of steps an iterator, an object a row until the engine optimises it.
    for (let i = 0; i < rows.length; i++) {
      const data = rows[i].data;
      uids.add(data.userId);
      if (typeof data.boatId === 'string' && data.boatId !== '') boatIds.add(data.boatId);
      if (typeof data.brokerId === 'string' && data.brokerId !== '') brokerIds.add(data.brokerId);
    }
    // The stores first: their owners can be read only once they have come, so their query goes
    // out (and is answered) ahead of the boats', and the owners' reads travel meanwhile.
    const brokers = settle(
      readByIds(
        // Asked once a delivery: not through the scope, which would key the query to share it.
        this.deps.db,
        BROKERS,
        [...brokerIds],
        (doc) => this.listedBroker(doc, authors),
        undefined,
        MAX_IN_VALUES,
      ),
    );
    // The authors' reads go out next, together; the boats' authors are mostly among them, and
    // the stores' owners, asked as the stores come, are read together too.
    const named = new Map<unknown, DocumentMap>();
    const authorsRead = Promise.all(
      [...uids].map((uid) => authors(uid).then((found) => named.set(uid, found))),
    );
    const boats = settle(this.deps.boats.getBoats([...boatIds], users));
    await authorsRead;
    return { authors: named, boats: await boats, brokers: await brokers };
  }

  /** An ad of a list from what its delivery read; its map is made only when its model is. */
  private listedAd(doc: DocumentSnapshot, data: DocumentData, found: AdsFound): BrokerBoatModel {
    const { fields, boatId, brokerId } = namedIds(doc, data);
    const broker = foundIn(found.brokers, brokerId, BROKERS);
    const boat = foundIn(found.boats, boatId, 'boats');
    const author = found.authors.get(data.userId) as DocumentMap;
    const also = [author.username, author.avatar, boat, broker];
    return (
      this.listedAds.reused(doc.id, data, also) ??
      this.listedAds.keep(doc.id, data, also, adModel(fields, author, boat, broker))
    );
  }

  /** A read of ads' scope: the people its ads and stores name read together, a query for many. */
  private scope(): ReadScope {
    return new ReadScope(this.deps.db, [PEOPLE]);
  }

  /** What one read of ads (not a list's) reads of the records they name, each once. */
  private batch(): AdBatch {
    const scope = this.scope();
    const users = scope.users(this.deps.users);
    const deps = { ...this.deps, users };
    return {
      boats: { get: (id) => scope.once(`boat ${id}`, () => this.deps.boats.getBoat(id)) },
      brokers: { get: (id) => scope.once(`broker ${id}`, () => readBroker(id, deps)) },
      author: authorsOnce(users, this.deps.crash),
    };
  }

  /** A store of a list: its map is made only when its model is, most deliveries keep it. */
  private listedBroker(
    doc: DocumentSnapshot,
    authors: (uid: unknown) => Promise<DocumentMap>,
  ): Promise<BrokerModel> {
    const data = doc.data() ?? {};
    return authors(data.userId).then((owner) => {
      const also = [owner.username, owner.avatar];
      return (
        this.listedBrokers.reused(doc.id, data, also) ??
        this.listedBrokers.keep(doc.id, data, also, brokerFromJson(brokerMap(doc, data, owner)))
      );
    });
  }

  /** The ad with its author, its boat and its store, read at once; any of them missing fails. */
  private readAd(
    doc: DocumentSnapshot,
    batch = this.batch(),
    data: DocumentData = doc.data() ?? {},
  ): Promise<BrokerBoatModel> {
    const { fields, boatId, brokerId } = namedIds(doc, data);
    return Promise.all([
      batch.brokers.get(brokerId),
      batch.author(data.userId),
      batch.boats.get(boatId),
    ]).then(([broker, author, boat]) => adModel(fields, author, boat, broker));
  }

  private async readSection(doc: DocumentSnapshot): Promise<BrokerBoatSectionModel> {
    const section = brokerBoatSectionModelFromJson(await this.setBrokerBoatSectionModel(doc));
    return withEquipment(section, (id) => this.deps.boats.getBoatsOpt(id), this.deps.crash);
  }
}
