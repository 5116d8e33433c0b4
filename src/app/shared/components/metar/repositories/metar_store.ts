import type { MetarStationModel } from '../metar_station_model';
import type { IMetarRepository } from './metar_repository_interface';

/** How far around a position stations are looked for, in the repository's units. */
const NEAR_DISTANCE = 10;

/** The observations of the stations near a position, for the comparison with the forecasts. */
export class MetarStore {
  constructor(private readonly repository: IMetarRepository) {}

  getNearMetar(
    latitude: number,
    longitude: number,
    from: Date,
    to: Date,
  ): Promise<MetarStationModel[]> {
    return this.repository.getNearMetar(latitude, longitude, NEAR_DISTANCE, from, to);
  }
}
