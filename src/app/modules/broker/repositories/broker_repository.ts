import type { Point } from '@/app/shared/fundation/utils/document_fields';
import {
  type AuthorLookup,
  authorsOnce,
  dataWithId,
  type DocumentMap,
  readDocuments,
  withAuthor,
} from '@/app/shared/fundation/utils/document_reading';
import { PEOPLE, ReadScope } from '@/app/shared/fundation/utils/read_through';
import { onlyFields } from '@/app/shared/fundation/utils/record_writing';
import {
  type CrashReporter,
  type DocumentData,
  type DocumentDatabase,
  type DocumentSnapshot,
  GeoPoint,
  mapSerial,
  query,
  type QuerySnapshot,
  type Subscribable,
  type WriteData,
} from '@/platform/cloud';

import { routeDocId } from '../broker_route_id';
import { brokerFromJson, type BrokerModel, BROKERS } from '../model/broker_model';
import type { IBrokerRepository } from './interfaces/broker_repository_interface';

export type BrokerDeps = {
  db: DocumentDatabase;
  users: AuthorLookup;
  crash: CrashReporter;
};

/** A store document as `brokerFromJson` takes it: id, date, owner's name and picture, position. */
async function prepareBroker(
  doc: DocumentSnapshot,
  deps: BrokerDeps,
  data = doc.data(),
): Promise<DocumentMap> {
  return brokerMap(doc, data, await withAuthor({ userId: data?.userId }, deps.users, deps.crash));
}

/** `prepareBroker` with the owner's name and picture already looked up (`withAuthor`). */
export function brokerMap(
  doc: DocumentSnapshot,
  data: DocumentData | undefined,
  owner: DocumentMap,
): DocumentMap {
  const map = dataWithId(doc, data);
  map.username = owner.username;
  map.avatar = owner.avatar;
  // Left missing when it is not a point, so that the reader refuses the store.
  const position = map.position;
  if (position instanceof GeoPoint) map.position = [position.latitude, position.longitude];
  else delete map.position;
  return map;
}

/** Reads "brokers"/id once; a missing store, or a route id naming none, fails. */
export async function readBroker(id: string, deps: BrokerDeps): Promise<BrokerModel> {
  const docId = routeDocId(id);
  if (docId === null) throw new Error(`${BROKERS}: "${id}" names no store`);
  return brokerFromJson(await prepareBroker(await deps.db.get(BROKERS, docId), deps));
}

/**
 * [latitude, longitude] as the database's point. A list that is not two finite numbers in range
 * is refused here, naming the record, before anything is written.
 */
function storedPosition(position: readonly number[], what: string): GeoPoint {
  const [latitude, longitude] = position;
  const valid =
    position.length === 2 &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    latitude >= -90 &&
    latitude <= 90 &&
    longitude >= -180 &&
    longitude <= 180;
  if (!valid) {
    throw new RangeError(
      `${what}: "position" must be [latitude -90..90, longitude -180..180], got [${position.join(', ')}]`,
    );
  }
  return new GeoPoint(latitude, longitude);
}

export class BrokerRepository implements IBrokerRepository {
  constructor(private readonly deps: BrokerDeps) {}

  getBroker(id: string): Promise<BrokerModel> {
    return readBroker(id, this.deps);
  }

  /**
   * The stores of a delivery, each owner looked up once for all the stores he owns, and the
   * owners read together (a query for several): the marketplace lists every store.
   */
  fromSnap = (snap: QuerySnapshot): Promise<BrokerModel[]> => {
    const scope = new ReadScope(this.deps.db, [PEOPLE]);
    const owners = authorsOnce(scope.users(this.deps.users), this.deps.crash);
    return readDocuments(
      snap,
      (doc) => {
        const data = doc.data();
        return owners(data?.userId).then((owner) => brokerFromJson(brokerMap(doc, data, owner)));
      },
      this.deps.crash,
    );
  };

  getBrokerByUser(userId: string): Subscribable<BrokerModel[]> {
    return mapSerial(
      this.deps.db.watchQuery(query(BROKERS).where('userId', '==', userId)),
      this.fromSnap,
    );
  }

  async saveDocId(model: BrokerModel): Promise<string> {
    return this.write(model);
  }

  async save(model: BrokerModel, only: readonly string[] | null = null): Promise<boolean> {
    await this.write(model, only);
    return true;
  }

  setModel(doc: DocumentSnapshot): Promise<DocumentMap> {
    return prepareBroker(doc, this.deps);
  }

  getBrokers(): Subscribable<BrokerModel[]> {
    return mapSerial(this.deps.db.watchQuery(query(BROKERS)), this.fromSnap);
  }

  /**
   * The whole document under the store's id, or a new one; with `only`, those fields of a stored
   * store alone. The record's id is left as it was.
   */
  private async write(model: BrokerModel, only: readonly string[] | null = null): Promise<string> {
    const id = model.docId ?? this.deps.db.newId(BROKERS);
    const data: WriteData = {
      ...model.toJson(),
      position: storedPosition(model.position as Point, `${BROKERS}/${id}`),
    };
    if (only && model.docId) await this.deps.db.update(BROKERS, id, onlyFields(data, only));
    else await this.deps.db.set(BROKERS, id, data);
    return id;
  }
}
