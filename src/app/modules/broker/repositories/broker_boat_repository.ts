import type { BoatModel } from '@/app/modules/boat/boat_model';
import type { BoatStore } from '@/app/modules/boat/repositories/boat_binds';
import { withEquipment } from '@/app/shared/components/boat_market/section_equipment';
import { documentFields } from '@/app/shared/fundation/utils/document_fields';
import {
  type AuthorLookup,
  dataWithId,
  type DocumentMap,
  readDocuments,
  withAuthor,
  withDates,
} from '@/app/shared/fundation/utils/document_reading';
import {
  readByIds,
  readLive,
  ReadScope,
  ReadTogether,
  RememberedModels,
} from '@/app/shared/fundation/utils/read_through';
import {
  type DocumentData,
  type DocumentSnapshot,
  mapSerial,
  MAX_IN_VALUES,
  type Query,
  query,
  type QuerySnapshot,
  type Subscribable,
} from '@/platform/cloud';

import { routeDocId } from '../broker_route_id';
import {
  A_VENDA,
  brokerBoatFromJson,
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
  /** The ads kept for lists; null for a read whose models may be edited. */
  readonly ads: RememberedModels<BrokerBoatModel> | null;
}

/** An ad's document as `brokerBoatFromJson` takes it, with its author's name and picture. */
function adMap(doc: DocumentSnapshot, data: DocumentData | undefined, author: DocumentMap) {
  const map = withDates(dataWithId(doc, data), ['created']);
  map.username = author.username;
  map.avatar = author.avatar;
  // A whole number is stored for a round price; the reader takes any finite number.
  if (typeof map.price === 'number') map.price = map.price * 1.0;
  return map;
}

function adModel(
  doc: DocumentSnapshot,
  data: DocumentData,
  author: DocumentMap,
  boat: BoatModel,
  broker: BrokerModel,
): BrokerBoatModel {
  const ad = brokerBoatFromJson(adMap(doc, data, author));
  ad.setBoat(boat);
  ad.setBroker(broker);
  return ad;
}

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

  async boatOfferedElsewhere(boatId: string, adId: string | null): Promise<boolean> {
    const snap = await this.deps.db.getQuery(query(BROKERS_BOATS).where('boatId', '==', boatId));
    return snap.docs.some((doc) => {
      const status = doc.data()?.status;
      return doc.id !== adId && offersBoat(typeof status === 'string' ? status : null);
    });
  }

  async save(model: BrokerBoatModel): Promise<boolean> {
    const id = model.docId ?? this.deps.db.newId(BROKERS_BOATS);
    await this.deps.db.set(BROKERS_BOATS, id, model.toJson());
    return true;
  }

  setBrokerBoatSectionModel(doc: DocumentSnapshot): Promise<DocumentMap> {
    return Promise.resolve(withDates(dataWithId(doc), ['created']));
  }

  /**
   * A live list of ads. A delivery reads the ads that changed since the last one, and what they
   * name, at once; an ad whose document, author, boat and store did not change keeps its model.
   */
  private liveAds(q: Query): Subscribable<BrokerBoatModel[]> {
    return readLive(
      this.deps.db.watchQuery(q),
      () => this.batch(true),
      (doc, batch, data) => this.readAd(doc, batch, data),
      this.deps.crash,
    );
  }

  /**
   * What one list reads of the records its ads name, in one read scope: each author and store
   * once, the boats and the stores together (as many to a query as the database takes).
   */
  private batch(listed = false): AdBatch {
    const scope = new ReadScope(this.deps.db);
    const users = scope.users(this.deps.users);
    const deps = { ...this.deps, users };
    const authors = new Map<unknown, Promise<DocumentMap>>();
    const author = (uid: unknown): Promise<DocumentMap> => {
      let found = authors.get(uid);
      if (found === undefined) {
        found = withAuthor({ userId: uid }, users, this.deps.crash);
        authors.set(uid, found);
      }
      return found;
    };
    return {
      boats: listed
        ? new ReadTogether(
            (ids) => this.deps.boats.getBoats(ids, users),
            (id) => new Error(`boats/${id} does not exist`),
          )
        : { get: (id) => scope.once(`boat ${id}`, () => this.deps.boats.getBoat(id)) },
      brokers: listed
        ? new ReadTogether(
            (ids) =>
              readByIds(
                scope,
                BROKERS,
                ids,
                (doc) => this.listedBroker(doc, author),
                undefined,
                MAX_IN_VALUES,
              ),
            (id) => new Error(`${BROKERS}/${id} does not exist`),
          )
        : { get: (id) => scope.once(`broker ${id}`, () => readBroker(id, deps)) },
      author,
      ads: listed ? this.listedAds : null,
    };
  }

  /** A store of a list: its map is made only when its model is, most deliveries keep it. */
  private listedBroker(doc: DocumentSnapshot, author: AdBatch['author']): Promise<BrokerModel> {
    const data = doc.data() ?? {};
    return author(data.userId).then((owner) => {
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
    // One copy of the stored data serves the names read here, the model and a list's comparison.
    const named = documentFields(data, BROKERS_BOATS, doc.id);
    const boatId = named.textOrNull('boatId');
    const brokerId = named.textOrNull('brokerId');
    if (!boatId) throw new Error(`${BROKERS_BOATS}/${doc.id}: names no boat`);
    if (!brokerId) throw new Error(`${BROKERS_BOATS}/${doc.id}: names no store`);
    // The store first: its owner can be read only once it has come, so its query goes out (and
    // is answered) ahead of the boats', and the owner's read travels while the boats are made.
    return Promise.all([
      batch.brokers.get(brokerId),
      batch.author(data.userId),
      batch.boats.get(boatId),
    ]).then(([broker, author, boat]) => {
      const ads = batch.ads;
      if (ads === null) return adModel(doc, data, author, boat, broker);
      // Most rows of a delivery keep their model: its map is made only when the model is.
      const also = [author.username, author.avatar, boat, broker];
      return (
        ads.reused(doc.id, data, also) ??
        ads.keep(doc.id, data, also, adModel(doc, data, author, boat, broker))
      );
    });
  }

  private async readSection(doc: DocumentSnapshot): Promise<BrokerBoatSectionModel> {
    const section = brokerBoatSectionModelFromJson(await this.setBrokerBoatSectionModel(doc));
    return withEquipment(section, (id) => this.deps.boats.getBoatsOpt(id), this.deps.crash);
  }
}
