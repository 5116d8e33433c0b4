import { token } from '@/platform/modular';

import type { Metar } from '../metar/metar_base';
import type { MetarStationModel } from '../metar_station_model';

export interface IMetarRepository {
  /**
   * The stations in the box of `distance` units around the position (a unit is 1/69 degree of
   * latitude and 1/55 degree of longitude, bounds included), in the database's order, each with
   * its reports of the period. A station whose reports cannot be had is answered with none; a
   * station document that cannot be read is left out and reported.
   */
  getNearMetar(
    latitude: number,
    longitude: number,
    distance: number,
    from: Date,
    to: Date,
  ): Promise<MetarStationModel[]>;
  /**
   * The station's reports of the whole hours from `from` to `to`, in the service's order; null
   * when the service answered anything but 200. A message that does not parse is left out.
   */
  getMetar(from: Date, to: Date, code: string): Promise<Metar[] | null>;
}
export const IMetarRepository = token<IMetarRepository>('IMetarRepository');
