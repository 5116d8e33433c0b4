import { makeAutoObservable, observableRef } from 'mobx';

import type { UserStore } from '@/app/modules/user/user_binds';

import { MarineSpotModel } from '../../marine_model';
import type { MarineStore } from '../../repositories/marine_store';

/** The berth editor: a new berth of a marina, or a copy of the record the berth list handed over. */
export class MarineSpotNewController {
  model: MarineSpotModel | null = null;

  constructor(
    private readonly store: Pick<MarineStore, 'saveSpot'>,
    private readonly users: Pick<UserStore, 'loggedUser'>,
  ) {
    makeAutoObservable<MarineSpotNewController, 'store' | 'users'>(
      this,
      { store: false, users: false, model: observableRef },
      { autoBind: true },
    );
  }

  newModel(marineId: string): void {
    if (this.model) return;
    this.model = new MarineSpotModel({
      userId: this.users.loggedUser?.docId ?? null,
      marineId,
    });
  }

  /**
   * A copy of the list's record: the list keeps showing what is stored until the live list
   * delivers the saved berth, and a failed or abandoned edit leaves it as it was.
   */
  setModel(spot: MarineSpotModel): void {
    if (!this.model) this.model = spot.copy();
  }

  async save(): Promise<boolean> {
    if (!this.model) return false;
    return this.store.saveSpot(this.model);
  }

  toString(): string {
    return `model: ${this.model}`;
  }
}
