import type { BoatModel } from '@/app/modules/boat/boat_model';
import type { UserStore } from '@/app/modules/user/user_binds';
import type { Subscribable } from '@/platform/cloud';

import type { MarineBoatModel } from '../marine_boat_model';
import type { MarineModel, MarineSpotModel } from '../marine_model';
import type { IMarineRepository } from './marine_repository_interface';

/** The marinas' facade for controllers; it keeps nothing and adds no check. */
export class MarineStore {
  constructor(
    private readonly repository: IMarineRepository,
    /** The marina editor reads the signed-in user through it. */
    readonly userStore: UserStore,
  ) {}

  getMarines(): Subscribable<MarineModel[]> {
    return this.repository.getMarines();
  }

  deleteBoat(entryId: string, userId: string): Promise<void> {
    return this.repository.deleteBoat(entryId, userId);
  }

  confirmBoat(entry: MarineBoatModel): Promise<void> {
    return this.repository.confirmBoat(entry);
  }

  getMarine(marineId: string): Promise<MarineModel> {
    return this.repository.getMarine(marineId);
  }

  saveSpot(spot: MarineSpotModel): Promise<boolean> {
    return this.repository.saveSpot(spot);
  }

  getVagas(): Promise<Map<string, string>> {
    return this.repository.getVagas();
  }

  getBoats(marineId: string): Subscribable<MarineBoatModel[]> {
    return this.repository.getBoats(marineId);
  }

  getMarineSpots(marineId: string): Subscribable<MarineSpotModel[]> {
    return this.repository.getMarineSpots(marineId);
  }

  save(marine: MarineModel): Promise<boolean> {
    return this.repository.save(marine);
  }

  getFacilities(): Promise<string[]> {
    return this.repository.getFacilities();
  }

  getBoatBySpot(spotId: string): Promise<BoatModel | null> {
    return this.repository.getBoatBySpot(spotId);
  }

  getBoatByDocId(boatId: string): Promise<BoatModel> {
    return this.repository.getBoatByDocId(boatId);
  }
}
