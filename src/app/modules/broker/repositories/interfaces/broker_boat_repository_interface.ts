import type { DocumentMap } from '@/app/shared/fundation/utils/document_reading';
import type { DocumentSnapshot, QuerySnapshot, Subscribable, Unsubscribe } from '@/platform/cloud';
import { token } from '@/platform/modular';

import type { BrokerBoatModel, BrokerBoatSectionModel } from '../../model/broker_boat_model';
import type { BrokerModel } from '../../model/broker_model';

/**
 * The only code that reads and writes the sale ads ("brokers_boats") and their sections
 * ("brokers_boat_sections"). Every ad read carries its boat and its store; a list leaves out and
 * reports an ad whose boat or store cannot be read.
 */
export interface IBrokerBoatRepository {
  deleteSection(id: string): Promise<void>;
  fromSnap(snap: QuerySnapshot): Promise<BrokerBoatModel[]>;
  setModel(doc: DocumentSnapshot): Promise<DocumentMap>;
  saveSection(model: BrokerBoatSectionModel): Promise<boolean>;
  /** The store's ads whose status is one of `statuses` (at most ten), live. */
  getBrokerBoats(brokerId: string, statuses: readonly string[]): Subscribable<BrokerBoatModel[]>;
  getLookupBroker(id: string): Promise<BrokerModel>;
  getBrokersBoatSections(brokerBoatId: string): Subscribable<BrokerBoatSectionModel[]>;
  /** Every ad "A VENDA", live. */
  getBrokersBoats(): Subscribable<BrokerBoatModel[]>;
  fromSnapBrokerBoatSection(snap: QuerySnapshot): Promise<BrokerBoatSectionModel[]>;
  /** Null for an ad that does not exist, read without any other lookup. */
  getBrokerBoat(id: string): Promise<BrokerBoatModel | null>;
  /** Runs `changed` each time the ad or its boat is stored anew while a page shows it. */
  followStored(ad: BrokerBoatModel, changed: () => void): Unsubscribe;
  save(model: BrokerBoatModel, only?: readonly string[] | null): Promise<boolean>;
  /** The id of an ad not stored yet, drawn before its first send. */
  newAdId(): string;
  /** Whether an ad other than `adId` (null for a new one) still offers the boat. */
  boatOfferedElsewhere(boatId: string, adId: string | null): Promise<boolean>;
  setBrokerBoatSectionModel(doc: DocumentSnapshot): Promise<DocumentMap>;
}
export const IBrokerBoatRepository = token<IBrokerBoatRepository>('IBrokerBoatRepository');
