import { type BoatModel, BOATS, readBoat } from '@/app/modules/boat/boat_model';
import {
  type AuthorLookup,
  dataWithId,
  type DocumentMap,
  readDocuments,
  withAuthor,
} from '@/app/shared/fundation/utils/document_reading';
import { followDocument } from '@/app/shared/fundation/utils/followed_document';
import { readEachLive } from '@/app/shared/fundation/utils/read_through';
import { onlyFields } from '@/app/shared/fundation/utils/record_writing';
import type { IbgeCityModel } from '@/app/shared/services/ibge_data/ibge_city_model';
import {
  type Analytics,
  type CrashReporter,
  type DocumentDatabase,
  type DocumentSnapshot,
  mapSerial,
  query,
  type QuerySnapshot,
  type Subscribable,
  type Unsubscribe,
  type WriteData,
} from '@/platform/cloud';

import { marineBoatFromJson, type MarineBoatModel, MARINES_BOATS } from '../marine_boat_model';
import {
  MARINE_FIELDS,
  marineFromJson,
  type MarineModel,
  MARINES,
  MARINES_SPOTS,
  marineSpotFromJson,
  type MarineSpotModel,
} from '../marine_model';
import type { IMarineRepository } from './marine_repository_interface';

/** What an entry shows of other documents: its boat (its name, its pictures). */
const NAMED = { boatId: BOATS } as const;

const MARINES_VAGAS = 'marines_vagas';
const MARINES_FACILITIES = 'marines_facilities';

interface MarineCities {
  getCity(id: string): Promise<IbgeCityModel>;
}

type Deps = {
  db: DocumentDatabase;
  users: AuthorLookup;
  analytics: Analytics;
  ibge: MarineCities;
  crash: CrashReporter;
};

export class MarineRepository implements IMarineRepository {
  /** The names of the cities looked up, by id: a municipality keeps its name. */
  private readonly cityNames = new Map<string, string>();

  constructor(private readonly deps: Deps) {}

  getMarines(): Subscribable<MarineModel[]> {
    return mapSerial(this.deps.db.watchQuery(query(MARINES)), this.fromSnapMarine);
  }

  /**
   * Removes a boat from its marina: the entry is rewritten with the remover and deleted, and the
   * boat's home marina cleared while it still names this one; all awaited, a failure reaches the
   * caller.
   */
  async deleteBoat(entryId: string, userId: string): Promise<void> {
    const { db } = this.deps;
    const entry = dataWithId(await db.get(MARINES_BOATS, entryId));
    const { docId: _id, ...stored } = entry;
    await db.set(MARINES_BOATS, entryId, { ...(stored as WriteData), userId });
    const boatId = entry.boatId;
    if (typeof boatId === 'string' && boatId !== '') {
      const boat = await db.get(BOATS, boatId);
      // A boat that has meanwhile named another marina keeps it.
      if (boat.exists && boat.data()?.marineId === entry.marineId) {
        await db.update(BOATS, boatId, { marineId: null });
      }
    }
    await db.delete(MARINES_BOATS, entryId);
    this.log('marine_boat_delete');
  }

  async confirmBoat(entry: MarineBoatModel): Promise<void> {
    if (!entry.docId) throw new Error('marines_boats: an entry without id cannot be confirmed');
    await this.deps.db.set(MARINES_BOATS, entry.docId, entry.toJson());
  }

  async getMarine(marineId: string): Promise<MarineModel | null> {
    const doc = await this.deps.db.get(MARINES, marineId);
    this.log('marine_get');
    if (!doc.exists) return null;
    return marineFromJson(await this.setMarineModel(doc));
  }

  followStored(marineId: string, changed: () => void): Unsubscribe {
    return followDocument(this.deps.db, MARINES, marineId, changed);
  }

  async saveSpot(spot: MarineSpotModel, only: readonly string[] | null = null): Promise<boolean> {
    if (only && spot.docId) {
      await this.deps.db.update(MARINES_SPOTS, spot.docId, onlyFields(spot.toJson(), only));
    } else {
      spot.docId = await this.write(MARINES_SPOTS, spot.docId, spot.toJson());
    }
    this.log('marine_spot_save');
    return true;
  }

  /** Each description of the berth types is both key and value; equal ones give one key. */
  async getVagas(): Promise<Map<string, string>> {
    const snap = await this.deps.db.getQuery(query(MARINES_VAGAS));
    const vagas = new Map<string, string>();
    for (const description of descriptions(snap)) vagas.set(description, description);
    return vagas;
  }

  /** The marina's entries, each with its boat as stored now: a renamed boat is read again. */
  getBoats(marineId: string): Subscribable<MarineBoatModel[]> {
    const { db, crash } = this.deps;
    const q = query(MARINES_BOATS).where('marineId', '==', marineId);
    return readEachLive(db, q, this.readEntry, crash, NAMED);
  }

  getMarineSpots(marineId: string): Subscribable<MarineSpotModel[]> {
    const q = query(MARINES_SPOTS)
      .where('marineId', '==', marineId)
      .orderBy('pier', 'asc')
      .orderBy('code', 'asc');
    return mapSerial(this.deps.db.watchQuery(q), this.fromSnapMarineSpot);
  }

  /**
   * A new marina is written whole under an id drawn first, which it keeps. An existing one gets the
   * keys the editor owns: the board ids, assigned outside, stay as stored.
   */
  async save(marine: MarineModel, only: readonly string[] | null = null): Promise<boolean> {
    const json = marine.toJson();
    if (!marine.docId) {
      const id = this.deps.db.newId(MARINES);
      await this.deps.db.set(MARINES, id, json);
      marine.docId = id;
    } else {
      const owned: WriteData = { ...json };
      for (const key of MARINE_FIELDS.createOnly) delete owned[key];
      await this.deps.db.update(MARINES, marine.docId, only ? onlyFields(owned, only) : owned);
    }
    this.log('marine_save');
    return true;
  }

  async getFacilities(): Promise<string[]> {
    return descriptions(await this.deps.db.getQuery(query(MARINES_FACILITIES)));
  }

  /**
   * The boat of the first entry of the berth's marina that names the berth, whatever its state;
   * none without one. The query names the marina: the server decides it on that, not on the
   * entries it finds.
   */
  async getBoatBySpot(spotId: string): Promise<BoatModel | null> {
    const marineId = (await this.deps.db.get(MARINES_SPOTS, spotId)).data()?.marineId;
    if (typeof marineId !== 'string' || marineId === '') return null;
    const snap = await this.deps.db.getQuery(
      query(MARINES_BOATS).where('marineId', '==', marineId).where('spot', '==', spotId),
    );
    const boatId = snap.docs[0]?.data()?.boatId;
    if (typeof boatId !== 'string' || boatId === '') return null;
    return this.getBoatByDocId(boatId);
  }

  async getBoatByDocId(boatId: string): Promise<BoatModel> {
    return this.setBoat(await this.deps.db.get(BOATS, boatId));
  }

  /**
   * The marina with its owner's name and picture and its city's name; with `cityLater`, the
   * city's name only when it was looked up before (`fillCityName` brings the others).
   */
  async setMarineModel(doc: DocumentSnapshot, cityLater = false): Promise<DocumentMap> {
    const map = await withAuthor(dataWithId(doc), this.deps.users, this.deps.crash);
    const city = map.city;
    if (typeof city === 'string' && city !== '') {
      const known = this.cityNames.get(city);
      if (known !== undefined) map.cityName = known;
      else if (!cityLater) map.cityName = await this.cityName(city);
    }
    if (map.vaga === undefined || map.vaga === null) map.vaga = {};
    return map;
  }

  /**
   * The list's rows do not wait for the localities service, a request of its own on a phone's
   * network: each city's name is filled in as it is answered.
   */
  fromSnapMarine = async (snap: QuerySnapshot): Promise<MarineModel[]> => {
    const marines = await readDocuments(
      snap,
      async (doc) => marineFromJson(await this.setMarineModel(doc, true)),
      this.deps.crash,
    );
    for (const marine of marines) this.fillCityName(marine);
    return marines;
  };

  private fillCityName(marine: MarineModel): void {
    const city = marine.city;
    if (city === null || city === '' || marine.cityName !== null) return;
    void this.cityName(city).then(marine.setCityName, () => undefined);
  }

  /** The lookup never fails: a service down gives "--" for both parts, and is asked again. */
  private async cityName(id: string): Promise<string> {
    const found = await this.deps.ibge.getCity(id);
    const name = `${found.nome} - ${found.uf}`;
    if (found.id !== null) this.cityNames.set(id, name);
    return name;
  }

  /** An entry with its boat and its berth; a boat or berth that is gone is left unattached. */
  async setBoatModel(doc: DocumentSnapshot): Promise<DocumentMap> {
    const map = dataWithId(doc);
    if (map.dateConfirmed === undefined) map.dateConfirmed = null;
    map.boat = await this.getOwnerBoat(map.boatId);
    map.spotModel = await this.getMarineSpot(map.spot);
    return map;
  }

  fromSnapBoat = (snap: QuerySnapshot): Promise<MarineBoatModel[]> =>
    readDocuments(snap, this.readEntry, this.deps.crash);

  private readEntry = async (doc: DocumentSnapshot): Promise<MarineBoatModel> =>
    marineBoatFromJson(await this.setBoatModel(doc));

  async getOwnerBoat(boatId: unknown): Promise<BoatModel | null> {
    if (typeof boatId !== 'string' || boatId === '') return null;
    const doc = await this.deps.db.get(BOATS, boatId);
    if (!doc.exists) return null;
    this.log('marine_get');
    return this.setBoat(doc);
  }

  async setBoat(doc: DocumentSnapshot): Promise<BoatModel> {
    return readBoat(doc, this.deps.users, this.deps.crash);
  }

  async setMarineSpotModel(doc: DocumentSnapshot): Promise<DocumentMap> {
    const map = await withAuthor(dataWithId(doc), this.deps.users, this.deps.crash);
    for (const key of ['height', 'width', 'angle']) {
      if (map[key] === undefined || map[key] === null) map[key] = 0;
    }
    return map;
  }

  fromSnapMarineSpot = (snap: QuerySnapshot): Promise<MarineSpotModel[]> =>
    readDocuments(
      snap,
      async (doc) => marineSpotFromJson(await this.setMarineSpotModel(doc)),
      this.deps.crash,
    );

  async getMarineSpot(spotId: unknown): Promise<MarineSpotModel | null> {
    if (typeof spotId !== 'string' || spotId === '') return null;
    const doc = await this.deps.db.get(MARINES_SPOTS, spotId);
    if (!doc.exists) return null;
    this.log('marine_spot_get');
    return marineSpotFromJson(await this.setMarineSpotModel(doc));
  }

  private log(event: string): void {
    void this.deps.analytics.logEvent(event).catch(() => undefined);
  }

  private async write(collection: string, docId: string | null, data: WriteData): Promise<string> {
    const id = docId || this.deps.db.newId(collection);
    await this.deps.db.set(collection, id, data);
    return id;
  }
}

/** The "description" of each catalogue document, in the database's order. */
function descriptions(snap: QuerySnapshot): string[] {
  return snap.docs.flatMap((doc) => {
    const description = doc.data()?.description;
    return typeof description === 'string' ? [description] : [];
  });
}
