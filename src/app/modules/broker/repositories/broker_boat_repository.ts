import { runInAction } from 'mobx';
import {
  mapSerial,
  query,
  type DocumentSnapshot,
  type QuerySnapshot,
  type Subscribable,
} from '@/platform/cloud';
import {
  dataWithId,
  readDocuments,
  withAuthor,
  withDates,
  type DocumentMap,
} from '@/app/shared/fundation/utils/document_reading';
import type { BoatStore } from '@/app/modules/boat/store/boat_store';
import {
  A_VENDA,
  BROKERS_BOAT_SECTIONS,
  BROKERS_BOATS,
  brokerBoatFromJson,
  brokerBoatSectionModelFromJson,
  offersBoat,
  type BrokerBoatModel,
  type BrokerBoatSectionModel,
} from '../model/broker_boat_model';
import type { BrokerModel } from '../model/broker_model';
import { routeDocId } from '../broker_route_id';
import { readBroker, type BrokerDeps } from './broker_repository';
import type { IBrokerBoatRepository } from './interfaces/broker_boat_repository_interface';

export type BrokerBoatDeps = BrokerDeps & {
  boats: Pick<BoatStore, 'getBoat' | 'getBoatsOpt'>;
};

export class BrokerBoatRepository implements IBrokerBoatRepository {
  constructor(private readonly deps: BrokerBoatDeps) {}

  async deleteSection(id: string): Promise<void> {
    await this.deps.db.delete(BROKERS_BOAT_SECTIONS, id);
  }

  fromSnap = (snap: QuerySnapshot): Promise<BrokerBoatModel[]> =>
    readDocuments(snap, (doc) => this.readAd(doc), this.deps.crash);

  async setModel(doc: DocumentSnapshot): Promise<DocumentMap> {
    const map = await withAuthor(
      withDates(dataWithId(doc), ['created']),
      this.deps.users,
      this.deps.crash,
    );
    // A whole number is stored for a round price; the reader takes any finite number.
    if (typeof map.price === 'number') map.price = map.price * 1.0;
    return map;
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
    return mapSerial(this.deps.db.watchQuery(q), this.fromSnap);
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
    return mapSerial(this.deps.db.watchQuery(q), this.fromSnap);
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

  /** The ad, then its boat, then its store, one after the other; any of them missing fails. */
  private async readAd(doc: DocumentSnapshot): Promise<BrokerBoatModel> {
    const ad = brokerBoatFromJson(await this.setModel(doc));
    if (!ad.boatId) throw new Error(`${BROKERS_BOATS}/${doc.id}: names no boat`);
    ad.setBoat(await this.deps.boats.getBoat(ad.boatId));
    if (!ad.brokerId) throw new Error(`${BROKERS_BOATS}/${doc.id}: names no store`);
    ad.setBroker(await this.getLookupBroker(ad.brokerId));
    return ad;
  }

  /**
   * The section with its equipment item when it was imported. An item deleted since is reported
   * and left off: the section keeps its own text, so it still lists.
   */
  private async readSection(doc: DocumentSnapshot): Promise<BrokerBoatSectionModel> {
    const section = brokerBoatSectionModelFromJson(await this.setBrokerBoatSectionModel(doc));
    if (section.boatOpt) {
      try {
        const opt = await this.deps.boats.getBoatsOpt(section.boatOpt);
        runInAction(() => (section.boatOptModel = opt));
      } catch (err) {
        void this.deps.crash.recordError(err).catch(() => undefined);
      }
    }
    return section;
  }
}
