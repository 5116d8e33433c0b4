import { storeOver } from '@/app/shared/components/board/records/board_record_store';
import type { Subscribable, Unsubscribe } from '@/platform/cloud';

import type { BrokerBoatModel, BrokerBoatSectionModel } from '../model/broker_boat_model';
import type { IBrokerBoatRepository } from './interfaces/broker_boat_repository_interface';
import type { IBrokerRepository } from './interfaces/broker_repository_interface';

/**
 * What the marketplace's store adds to the stores' repository: the ads and their sections, from
 * the ads' repository, so that its views meet one door; an ad is saved as `saveBoat`, the store's
 * own `save` being the broker's.
 */
interface BrokerAds {
  getBrokerBoats(brokerId: string, statuses: readonly string[]): Subscribable<BrokerBoatModel[]>;
  getBrokersBoats(): Subscribable<BrokerBoatModel[]>;
  getBrokerBoat(id: string): Promise<BrokerBoatModel | null>;
  followStored(ad: BrokerBoatModel, changed: () => void): Unsubscribe;
  saveBoat(model: BrokerBoatModel, only?: readonly string[] | null): Promise<boolean>;
  /** The id of an ad not stored yet, drawn before its first send. */
  newBoatAdId(): string;
  boatOfferedElsewhere(boatId: string, adId: string | null): Promise<boolean>;
  getBrokersBoatSections(brokerBoatId: string): Subscribable<BrokerBoatSectionModel[]>;
  saveSection(model: BrokerBoatSectionModel): Promise<boolean>;
  deleteSection(id: string): Promise<void>;
}

/** The marketplace's one way to its data: the stores' repository, and beside it the ads'. */
export type BrokerStore = IBrokerRepository & BrokerAds;
export const BrokerStore = storeOver(
  (_: IBrokerRepository, boats: IBrokerBoatRepository): BrokerAds => ({
    getBrokerBoats: (brokerId, statuses) => boats.getBrokerBoats(brokerId, statuses),
    getBrokersBoats: () => boats.getBrokersBoats(),
    getBrokerBoat: (id) => boats.getBrokerBoat(id),
    followStored: (ad, changed) => boats.followStored(ad, changed),
    saveBoat: (model, only) => boats.save(model, only),
    newBoatAdId: () => boats.newAdId(),
    boatOfferedElsewhere: (boatId, adId) => boats.boatOfferedElsewhere(boatId, adId),
    getBrokersBoatSections: (brokerBoatId) => boats.getBrokersBoatSections(brokerBoatId),
    saveSection: (model) => boats.saveSection(model),
    deleteSection: (id) => boats.deleteSection(id),
  }),
);
