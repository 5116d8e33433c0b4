import type { Subscribable } from '@/platform/cloud';

import type { BrokerBoatModel, BrokerBoatSectionModel } from '../model/broker_boat_model';
import type { BrokerModel } from '../model/broker_model';
import type { IBrokerBoatRepository } from './interfaces/broker_boat_repository_interface';
import type { IBrokerRepository } from './interfaces/broker_repository_interface';

/** The marketplace's one way to its data: every call goes to one repository, unchanged. */
export class BrokerStore {
  constructor(
    private readonly brokers: IBrokerRepository,
    private readonly boats: IBrokerBoatRepository,
  ) {}

  deleteSection(id: string): Promise<void> {
    return this.boats.deleteSection(id);
  }

  getBroker(id: string): Promise<BrokerModel> {
    return this.brokers.getBroker(id);
  }

  saveSection(model: BrokerBoatSectionModel): Promise<boolean> {
    return this.boats.saveSection(model);
  }

  getBrokerBoats(brokerId: string, statuses: readonly string[]): Subscribable<BrokerBoatModel[]> {
    return this.boats.getBrokerBoats(brokerId, statuses);
  }

  getBrokers(): Subscribable<BrokerModel[]> {
    return this.brokers.getBrokers();
  }

  getBrokerByUser(userId: string): Subscribable<BrokerModel[]> {
    return this.brokers.getBrokerByUser(userId);
  }

  getBrokersBoatSections(brokerBoatId: string): Subscribable<BrokerBoatSectionModel[]> {
    return this.boats.getBrokersBoatSections(brokerBoatId);
  }

  getBrokersBoats(): Subscribable<BrokerBoatModel[]> {
    return this.boats.getBrokersBoats();
  }

  saveDocId(model: BrokerModel): Promise<string> {
    return this.brokers.saveDocId(model);
  }

  getBrokerBoat(id: string): Promise<BrokerBoatModel | null> {
    return this.boats.getBrokerBoat(id);
  }

  save(model: BrokerModel): Promise<boolean> {
    return this.brokers.save(model);
  }

  saveBoat(model: BrokerBoatModel): Promise<boolean> {
    return this.boats.save(model);
  }

  boatOfferedElsewhere(boatId: string, adId: string | null): Promise<boolean> {
    return this.boats.boatOfferedElsewhere(boatId, adId);
  }
}
