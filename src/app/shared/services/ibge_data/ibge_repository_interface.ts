import { token } from '@/platform/modular';

import type { IbgeCityModel } from './ibge_city_model';

/** States and municipalities of the localities service; nothing is cached. */
export interface IIbgeRepository {
  /** State abbreviation -> name, in the service's order; a repeated abbreviation takes the later name. */
  getLookupStates(): Promise<Map<string, string>>;
  /**
   * Municipality id (decimal text) -> name of one state, in the service's order; a repeated id
   * keeps the first name. Fails for anything but a two-letter upper-case abbreviation.
   */
  getLookupCities(uf: string): Promise<Map<string, string>>;
  /** Never fails: an unknown or invalid id, or an unreachable service, answers "--" / "--". */
  getCity(id: string): Promise<IbgeCityModel>;
  dispose(): void;
}
export const IIbgeRepository = token<IIbgeRepository>('IIbgeRepository');
