/*
 * Passes state and municipality lookups through to the injected repository. No result is kept
 * here, and a rejected lookup reaches the caller as it is.
 */
import { makeAutoObservable } from 'mobx';

import type { IbgeCityModel } from './ibge_city_model';
import type { IIbgeRepository } from './ibge_repository_interface';

type Deps = { repository: IIbgeRepository };

/** What the address editors and pages call; it forwards to the repository unchanged. */
export class IbgeStore {
  constructor(private readonly deps: Deps) {
    // autoBind lets a page hand a method on as a bare callback; deps stays outside MobX's
    // tracking.
    makeAutoObservable<IbgeStore, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  getLookupStates(): Promise<Map<string, string>> {
    return this.deps.repository.getLookupStates();
  }

  getLookupCities(uf: string): Promise<Map<string, string>> {
    return this.deps.repository.getLookupCities(uf);
  }

  getCity(id: string): Promise<IbgeCityModel> {
    return this.deps.repository.getCity(id);
  }
}
