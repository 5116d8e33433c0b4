import type { BoatModel } from '@/app/modules/boat/boat_model';
import type { Subscribable, Unsubscribe } from '@/platform/cloud';
import { token } from '@/platform/modular';

import type { MarineBoatModel } from '../marine_boat_model';
import type { MarineModel, MarineSpotModel } from '../marine_model';

/** Marinas, the boats attached to them, their berths and the two catalogues. */
export interface IMarineRepository {
  getMarines(): Subscribable<MarineModel[]>;
  deleteBoat(entryId: string, userId: string): Promise<void>;
  confirmBoat(entry: MarineBoatModel): Promise<void>;
  /** Null when no marina has the id. */
  getMarine(marineId: string): Promise<MarineModel | null>;
  /** Runs `changed` each time the stored marina changes while a page shows it; answers the stop. */
  followStored(marineId: string, changed: () => void): Unsubscribe;
  /** The whole berth, or with `only` those fields of a stored one alone. */
  saveSpot(spot: MarineSpotModel, only?: readonly string[] | null): Promise<boolean>;
  /** One berth; null when none is stored under that id. */
  getMarineSpot(spotId: unknown): Promise<MarineSpotModel | null>;
  getVagas(): Promise<Map<string, string>>;
  getBoats(marineId: string): Subscribable<MarineBoatModel[]>;
  getMarineSpots(marineId: string): Subscribable<MarineSpotModel[]>;
  /** A new marina whole; a stored one the fields its editor owns, or with `only` those alone. */
  save(marine: MarineModel, only?: readonly string[] | null): Promise<boolean>;
  getFacilities(): Promise<string[]>;
  getBoatBySpot(spotId: string): Promise<BoatModel | null>;
  getBoatByDocId(boatId: string): Promise<BoatModel>;
}
export const IMarineRepository = token<IMarineRepository>('IMarineRepository');
