import type { BoatModel } from '@/app/modules/boat/boat_model';
import type { DocumentSnapshot, QuerySnapshot, Subscribable, Unsubscribe } from '@/platform/cloud';
import { token } from '@/platform/modular';

import type {
  CharterBoatModel,
  CharterBoatSectionModel,
  CharterStoreModel,
} from '../charter_model';

/**
 * Companies, rental ads and their sections. Live lists follow their query and leave out, and
 * report, a record that cannot be read (an ad whose boat or company is gone, a document without
 * "created"); one-shot reads fail instead.
 */
export interface ICharterRepository {
  /** Every company. */
  getCharterStores(): Subscribable<CharterStoreModel[]>;
  /** The companies owned by `userId`. */
  getCharterStoreByUser(userId: string): Subscribable<CharterStoreModel[]>;
  /** Fails when there is no such company (an id that cannot name a document names none). */
  getCharterStore(docId: string): Promise<CharterStoreModel>;
  /** The whole company, or with `only` those fields of a stored one alone. */
  saveStore(store: CharterStoreModel, only?: readonly string[] | null): Promise<boolean>;
  /** Answers the id written: the model's, or a new one when it has none. */
  saveStoreDocId(store: CharterStoreModel): Promise<string>;
  /** The published ("ATIVO") ads of every company. */
  getChartersBoats(): Subscribable<CharterBoatModel[]>;
  /** The company's ads of the given statuses: 1 to 10 of them, or the call throws at once. */
  getCharterBoats(charterId: string, statuses: readonly string[]): Subscribable<CharterBoatModel[]>;
  /** The company's ads of every status. */
  getBoats(charterId: string): Subscribable<CharterBoatModel[]>;
  /** Fails when there is no such ad, or its boat or company cannot be read. */
  getCharterBoat(docId: string): Promise<CharterBoatModel>;
  /** Runs `changed` each time the ad or its boat is stored anew while a page shows it. */
  followStored(ad: CharterBoatModel, changed: () => void): Unsubscribe;
  /** The whole ad, or with `only` those fields of a stored one alone. */
  saveBoat(ad: CharterBoatModel, only?: readonly string[] | null): Promise<boolean>;
  /** The id of an ad not stored yet, drawn before its first send. */
  newCharterBoatId(): string;
  getCharterBoatSections(charterBoatId: string): Subscribable<CharterBoatSectionModel[]>;
  saveSection(section: CharterBoatSectionModel): Promise<boolean>;
  /** Completes when the document is gone, also when there was none. */
  deleteSection(docId: string): Promise<void>;
  /** The boat with its own preparation: price 0.0 when missing, position only when stored. */
  getBoatByDocId(boatId: string): Promise<BoatModel>;

  fromSnapStore(snap: QuerySnapshot): Promise<CharterStoreModel[]>;
  fromSnapBoat(snap: QuerySnapshot): Promise<CharterBoatModel[]>;
  fromSnapCharterBoatSection(snap: QuerySnapshot): Promise<CharterBoatSectionModel[]>;
  setStoreModel(doc: DocumentSnapshot): Promise<Record<string, unknown>>;
  setModelBoat(doc: DocumentSnapshot): Promise<Record<string, unknown>>;
  setCharterBoatSectionModel(doc: DocumentSnapshot): Promise<Record<string, unknown>>;
  getLookupCharterStore(charterId: string): Promise<CharterStoreModel>;
  setBoat(doc: DocumentSnapshot): Promise<BoatModel>;
}
export const ICharterRepository = token<ICharterRepository>('ICharterRepository');
