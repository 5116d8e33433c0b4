/*
 * Reads and writes the service directory's documents and turns them into models. A store is joined
 * on reading: its map is checked, then its owner and categories are fetched and put into the map
 * before the model is built. List reads report a document that cannot be read and go on, while
 * single reads reject. Saves and deletes go through two shared helpers that also log an event,
 * whose failure is swallowed so that it cannot fail the write.
 */
import { documentFields } from '@/app/shared/fundation/utils/document_fields';
import {
  dataWithId,
  type DocumentMap,
  documentMap,
  readDocuments,
  readEach,
} from '@/app/shared/fundation/utils/document_reading';
import { recordFailure } from '@/app/shared/fundation/utils/failures';
import { onlyFields } from '@/app/shared/fundation/utils/record_writing';
import {
  type Analytics,
  type Clock,
  type CrashReporter,
  type DocumentDatabase,
  type DocumentSnapshot,
  idInGroups,
  mapSerial,
  PlatformError,
  query,
  type QuerySnapshot,
  type Subscribable,
  type WriteData,
} from '@/platform/cloud';

import {
  SERVICE_CATEGS,
  SERVICE_SUBCATEGS,
  serviceCategFromJson,
  type ServiceCategModel,
  serviceSubCategFromJson,
  type ServiceSubCategModel,
} from '../service_categ_model';
import {
  SERVICE_SERVICES,
  serviceServiceFromJson,
  type ServiceServiceModel,
} from '../service_service_model';
import {
  SERVICE_SHOWROOM,
  serviceShowroomFromJson,
  type ServiceShowroomModel,
} from '../service_showroom_model';
import {
  SERVICE_STORES,
  serviceStoreFromJson,
  type ServiceStoreModel,
} from '../service_store_model';
import type { IServiceRepository, ServiceUsers } from './service_repository_interface';

/**
 * Exported so that the collection can also be queried from outside; the repository itself only
 * draws ids for it and writes to it.
 */
export const SERVICE_CLAIMS = 'service_stores_reivindicacoes';
/** Names no store: an empty list of ids still runs one query, which finds nothing. */
const NO_STORE = 'xxxx';

type Deps = {
  db: DocumentDatabase;
  users: ServiceUsers;
  analytics: Analytics;
  crash: CrashReporter;
  clock: Clock;
};

/**
 * Holds nothing but its dependencies; what a subscription needs lives in its own closure. The
 * fromSnap members are arrow functions because they are handed over as bare callbacks and would
 * otherwise lose their instance.
 */
export class ServiceRepository implements IServiceRepository {
  constructor(private readonly deps: Deps) {}

  /**
   * Watches the stores alone: a renamed category or a changed owner shows up only when the store
   * query delivers again and the joins are repeated.
   */
  getStores(): Subscribable<ServiceStoreModel[]> {
    return mapSerial(this.deps.db.watchQuery(query(SERVICE_STORES)), this.fromSnapStore);
  }

  /**
   * Uses the same join as the lists but without their error handling, so a missing document, a
   * missing required field or a failed category read rejects. A failed owner lookup does not.
   */
  async getStore(id: string): Promise<ServiceStoreModel> {
    return serviceStoreFromJson(
      await this.setStoreModel(await this.deps.db.get(SERVICE_STORES, id)),
    );
  }

  /**
   * Nothing is read until someone subscribes. The ids are copied at the call, so a caller may
   * change its array afterwards without affecting later subscriptions.
   */
  getStoresByListCode(ids: readonly string[]): Subscribable<ServiceStoreModel[]> {
    const wanted = ids.length === 0 ? [NO_STORE] : [...ids];
    return {
      subscribe: (next, error) => {
        let open = true;
        // Stays open after its one list, as a listener of a stream would.
        void idInGroups(this.deps.db, SERVICE_STORES, wanted)
          .then(this.fromSnapStore)
          .then(
            (stores) => {
              // Unsubscribing does not stop queries already under way; the flag only keeps their
              // result from a listener that has left.
              if (open) next(stores);
            },
            (err: unknown) => {
              if (open) error?.(asPlatformError(err));
            },
          );
        return () => {
          open = false;
        };
      },
    };
  }

  /**
   * Chooses between replacing and updating. With only = ['name1', 'created'] and a stored store,
   * those two fields are written and the rest of the document stays as it is.
   */
  async saveStore(
    store: ServiceStoreModel,
    only: readonly string[] | null = null,
  ): Promise<boolean> {
    // A store without an id has no document to update, so it is written whole even when a field
    // list is given.
    if (only === null || store.docId === null) {
      return this.save(SERVICE_STORES, store.docId, store.toJson(), 'service_store_save');
    }
    await this.deps.db.update(SERVICE_STORES, store.docId, onlyFields(store.toJson(), only));
    // Started after the write succeeded and not awaited; the empty catch keeps a failed log from
    // becoming an unhandled rejection.
    void this.deps.analytics.logEvent('service_store_save').catch(() => undefined);
    return true;
  }

  deleteStore(id: string): Promise<void> {
    return this.delete(SERVICE_STORES, id, 'service_store_delete');
  }

  getServices(storeId: string): Subscribable<ServiceServiceModel[]> {
    const q = query(SERVICE_SERVICES).where('storeId', '==', storeId);
    return mapSerial(this.deps.db.watchQuery(q), this.fromSnapService);
  }

  /**
   * A service with an id replaces its document, one without gets a new id; its date is written as
   * it stands.
   */
  saveService(service: ServiceServiceModel): Promise<boolean> {
    return this.save(SERVICE_SERVICES, service.docId, service.toJson(), 'service_service_save');
  }

  deleteService(id: string): Promise<void> {
    return this.delete(SERVICE_SERVICES, id, 'service_service_delete');
  }

  getShowrooms(storeId: string): Subscribable<ServiceShowroomModel[]> {
    const q = query(SERVICE_SHOWROOM).where('storeId', '==', storeId);
    return mapSerial(this.deps.db.watchQuery(q), this.fromSnapShowroom);
  }

  saveShowroom(showroom: ServiceShowroomModel): Promise<boolean> {
    return this.save(SERVICE_SHOWROOM, showroom.docId, showroom.toJson(), 'service_showroom_save');
  }

  deleteShowroom(id: string): Promise<void> {
    return this.delete(SERVICE_SHOWROOM, id, 'service_showroom_delete');
  }

  /**
   * Categories need no joins, so each document is converted directly, with failures going to the
   * crash reporter.
   */
  getCategs(): Subscribable<ServiceCategModel[]> {
    return mapSerial(this.deps.db.watchQuery(query(SERVICE_CATEGS)), (snap) =>
      readEach(snap.docs, (doc) => serviceCategFromJson(dataWithId(doc)), this.deps.crash),
    );
  }

  async getCateg(id: string): Promise<ServiceCategModel> {
    return serviceCategFromJson(dataWithId(await this.deps.db.get(SERVICE_CATEGS, id)));
  }

  getSubCategs(): Subscribable<ServiceSubCategModel[]> {
    return mapSerial(this.deps.db.watchQuery(query(SERVICE_SUBCATEGS)), (snap) =>
      readEach(snap.docs, (doc) => serviceSubCategFromJson(dataWithId(doc)), this.deps.crash),
    );
  }

  /**
   * Writes under the caller's id with a plain set, so repeating the call overwrites one document.
   * The store is embedded as a copy and does not follow later edits.
   */
  async setReivindica(
    phone: string,
    uid: string,
    store: ServiceStoreModel,
    docId: string,
    created: Date,
  ): Promise<void> {
    await this.deps.db.set(SERVICE_CLAIMS, docId, {
      phoneReivindica: phone,
      created,
      userId: uid,
      store: store.toJson(),
    });
  }

  /**
   * Only draws an id and writes nothing; keep it for every send of the same claim.
   */
  newClaimId(): string {
    return this.deps.db.newId(SERVICE_CLAIMS);
  }

  /**
   * Takes a query's snapshot as well as a plain list of documents, which lets the live list and
   * the read by ids share one conversion.
   */
  fromSnapStore = (
    snap: QuerySnapshot | readonly DocumentSnapshot[],
  ): Promise<ServiceStoreModel[]> =>
    readDocuments(
      snap,
      async (doc) => serviceStoreFromJson(await this.setStoreModel(doc)),
      this.deps.crash,
    );

  fromSnapService = (snap: QuerySnapshot): Promise<ServiceServiceModel[]> =>
    readDocuments(
      snap,
      (doc) => serviceServiceFromJson(this.setServiceModel(doc)),
      this.deps.crash,
    );

  fromSnapShowroom = (snap: QuerySnapshot): Promise<ServiceShowroomModel[]> =>
    readDocuments(
      snap,
      (doc) => serviceShowroomFromJson(this.setShowroomModel(doc)),
      this.deps.crash,
    );

  /**
   * The store's map with its id, its date, its owner (when it names one) and its categories. A
   * category that no longer exists is left out, so the store still reads with the others.
   */
  async setStoreModel(doc: DocumentSnapshot): Promise<DocumentMap> {
    // Throws for a missing document before any field is looked at.
    const map = storedMap(doc);
    const fields = documentFields(map, SERVICE_STORES, doc.id);
    // Checked before the lookups: a store that cannot be read costs no further reads.
    fields.required('created', 'date');
    fields.required('mediaUrls', 'texts');
    const ids = fields.required('listCategsId', 'texts');
    const uid = fields.textOrNull('userId');
    // The lookup is skipped when no owner is named. When it fails or finds nobody, the user is
    // null and the userId stays.
    if (uid !== null) map.user = await this.ownerOf(uid);
    // The categories are fetched at the same time, yet Promise.all keeps the order of the ids: c2,
    // gone, c1 gives c2, null, c1, and the filter leaves c2, c1.
    const categs = await Promise.all(ids.map((id) => this.categOrNull(id)));
    map.listCategs = categs.filter((c) => c !== null);
    return map;
  }

  /**
   * Services and showroom entries have nothing to join; existence is the only check made before
   * their conversion.
   */
  setServiceModel(doc: DocumentSnapshot): DocumentMap {
    return storedMap(doc);
  }

  setShowroomModel(doc: DocumentSnapshot): DocumentMap {
    return storedMap(doc);
  }

  /** A failed lookup is reported and reads as no owner: the store still shows. */
  private async ownerOf(uid: string) {
    try {
      // The await matters: returning the bare promise would let its rejection pass by the catch.
      return await this.deps.users.getUser(uid);
    } catch (err) {
      recordFailure(err, this.deps.crash);
      return null;
    }
  }

  /**
   * Null stands only for a category that does not exist. A failed read or an unreadable category
   * rejects and so makes the whole store unreadable.
   */
  private async categOrNull(id: string): Promise<ServiceCategModel | null> {
    const doc = await this.deps.db.get(SERVICE_CATEGS, id);
    return doc.exists ? serviceCategFromJson(dataWithId(doc)) : null;
  }

  /**
   * Replaces the whole document, so fields missing from the data are gone afterwards. The result
   * is true or a rejection, never false.
   */
  private async save(
    collection: string,
    docId: string | null,
    data: WriteData,
    event: string,
  ): Promise<boolean> {
    const { db, analytics } = this.deps;
    // The model keeps no id it did not have: a new record is found again by the live lists.
    await db.set(collection, docId ?? db.newId(collection), data);
    void analytics.logEvent(event).catch(() => undefined);
    return true;
  }

  /**
   * The event is logged once the delete has been started, without waiting for its outcome; the
   * caller still waits for the delete and receives its failure.
   */
  private async delete(collection: string, id: string, event: string): Promise<void> {
    const deleted = this.deps.db.delete(collection, id);
    void this.deps.analytics.logEvent(event).catch(() => undefined);
    await deleted;
  }
}

/**
 * The path in the message is what identifies the document in a report, as in "service_stores/nada
 * does not exist".
 */
function storedMap(doc: DocumentSnapshot): DocumentMap {
  if (!doc.exists) throw new Error(`${doc.collection}/${doc.id} does not exist`);
  return documentMap(doc);
}

/**
 * Gives listeners one error type. A PlatformError keeps its code; anything else becomes 'unknown'
 * with its own message, or its text if it is no Error, and carries the original along.
 */
function asPlatformError(err: unknown): PlatformError {
  if (err instanceof PlatformError) return err;
  const message = err instanceof Error ? err.message : String(err);
  return new PlatformError('db', 'unknown', message, undefined, undefined, err);
}
