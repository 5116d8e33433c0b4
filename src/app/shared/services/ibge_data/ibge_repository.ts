/*
 * Turns three GET addresses of the localities service into two lookup maps and a city model. The
 * two lookups let their errors through to the caller, whereas getCity catches its own and answers
 * a placeholder. Text that becomes part of a URL is checked before the request, and the fields
 * used from an answer are checked as they are read.
 */
import type { HttpClient } from '@/platform/cloud';

import { ibgeCityFromJson, IbgeCityModel, ibgeText } from './ibge_city_model';
import type { IIbgeRepository } from './ibge_repository_interface';

const LOCALITIES = '/api/v1/localidades';
// Both go into the request path: anything else could reach another address of the service.
const STATE_CODE = /^[A-Z]{2}$/;
const MUNICIPALITY_ID = /^\d+$/;

function list(data: unknown): Record<string, unknown>[] {
  if (!Array.isArray(data)) throw new TypeError('IBGE: the answer is not a list');
  return data.map((item) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw new TypeError('IBGE: an entry of the answer is not an object');
    }
    return item as Record<string, unknown>;
  });
}

export class IbgeRepository implements IIbgeRepository {
  private readonly baseUrl: string;

  constructor(
    private readonly http: HttpClient,
    baseUrl: string,
  ) {
    // LOCALITIES begins with "/", so all trailing slashes are cut here: a setting ending in "//"
    // gives the same addresses as one ending in none.
    this.baseUrl = baseUrl.replace(/\/+$/, '');
  }

  async getLookupStates(): Promise<Map<string, string>> {
    const { data } = await this.http.get({ url: `${this.baseUrl}${LOCALITIES}/estados` });
    const states = new Map<string, string>();
    for (const state of list(data)) {
      states.set(ibgeText(state.sigla, 'sigla'), ibgeText(state.nome, 'nome'));
    }
    return states;
  }

  async getLookupCities(uf: string): Promise<Map<string, string>> {
    if (!STATE_CODE.test(uf)) throw new RangeError(`IBGE: "${uf}" is not a state abbreviation`);
    const { data } = await this.http.get({
      url: `${this.baseUrl}${LOCALITIES}/estados/${uf}/municipios`,
    });
    const cities = new Map<string, string>();
    for (const city of list(data)) {
      // Both fields are read before the duplicate test, so a repeated entry without a name still
      // fails the whole lookup.
      const id = ibgeText(city.id, 'id');
      const nome = ibgeText(city.nome, 'nome');
      if (!cities.has(id)) cities.set(id, nome);
    }
    return cities;
  }

  async getCity(id: string): Promise<IbgeCityModel> {
    try {
      // Thrown inside the try, this error ends in the catch below like a failed request: the
      // caller gets the placeholder, not a rejection.
      if (!MUNICIPALITY_ID.test(id)) throw new RangeError(`"${id}" is not a municipality id`);
      const { data } = await this.http.get({
        url: `${this.baseUrl}${LOCALITIES}/municipios/${id}`,
      });
      return ibgeCityFromJson(data);
    } catch (err) {
      console.log(`Erro IBGE API: ${String(err)}`);
      return IbgeCityModel.placeholder();
    }
  }

  dispose(): void {}
}
