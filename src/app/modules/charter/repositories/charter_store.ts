/*
 * Puts charter data access and the signed-in user behind one object, so a controller needs just
 * this class. Lists come back as subscribables and single reads and writes as promises; nothing is
 * cached, caught or converted on the way, so a failure in the repository reaches the controller as
 * it was raised.
 */
import type { BoatModel } from '@/app/modules/boat/boat_model';
import type { UserStore } from '@/app/modules/user/user_binds';
import type { Subscribable } from '@/platform/cloud';

import type {
  CharterBoatModel,
  CharterBoatSectionModel,
  CharterStoreModel,
} from '../charter_model';
import type { ICharterRepository } from './charter_repository_interface';

/**
 * The one way to the charter marketplace's data for its controllers: every operation forwards to
 * the repository unchanged; the forms read the signed-in user through `userStore`.
 */
export class CharterStore {
  /**
   * `Pick` narrows the user store to `loggedUser`, so a plain object with that one field is enough
   * to build this class.
   */
  constructor(
    readonly repository: ICharterRepository,
    readonly userStore: Pick<UserStore, 'loggedUser'>,
  ) {}

  getCharterStores(): Subscribable<CharterStoreModel[]> {
    return this.repository.getCharterStores();
  }

  getCharterStoreByUser(userId: string): Subscribable<CharterStoreModel[]> {
    return this.repository.getCharterStoreByUser(userId);
  }

  getCharterStore(docId: string): Promise<CharterStoreModel> {
    return this.repository.getCharterStore(docId);
  }

  /**
   * `only` takes effect just for a company that has a `docId`; without one, the repository stores
   * the whole document under a new id.
   */
  saveStore(store: CharterStoreModel, only: readonly string[] | null = null): Promise<boolean> {
    return this.repository.saveStore(store, only);
  }

  saveStoreDocId(store: CharterStoreModel): Promise<string> {
    return this.repository.saveStoreDocId(store);
  }

  getChartersBoats(): Subscribable<CharterBoatModel[]> {
    return this.repository.getChartersBoats();
  }

  getCharterBoats(
    charterId: string,
    statuses: readonly string[],
  ): Subscribable<CharterBoatModel[]> {
    return this.repository.getCharterBoats(charterId, statuses);
  }

  getBoats(charterId: string): Subscribable<CharterBoatModel[]> {
    return this.repository.getBoats(charterId);
  }

  getCharterBoat(docId: string): Promise<CharterBoatModel> {
    return this.repository.getCharterBoat(docId);
  }

  /**
   * Answers true, not the id. An ad without a `docId` gets a new id at each call, so a caller that
   * may retry has to set the id first.
   */
  saveBoat(ad: CharterBoatModel, only: readonly string[] | null = null): Promise<boolean> {
    return this.repository.saveBoat(ad, only);
  }

  getCharterBoatSections(charterBoatId: string): Subscribable<CharterBoatSectionModel[]> {
    return this.repository.getCharterBoatSections(charterBoatId);
  }

  saveSection(section: CharterBoatSectionModel): Promise<boolean> {
    return this.repository.saveSection(section);
  }

  deleteSection(docId: string): Promise<void> {
    return this.repository.deleteSection(docId);
  }

  getBoatByDocId(boatId: string): Promise<BoatModel> {
    return this.repository.getBoatByDocId(boatId);
  }
}
