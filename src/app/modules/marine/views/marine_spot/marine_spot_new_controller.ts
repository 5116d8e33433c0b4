import { makeAutoObservable, observableRef } from 'mobx';
import type { UserStore } from '@/app/modules/user/repositories/user_store';
import { MarineSpotModel } from '../../marine_model';
import type { MarineStore } from '../../stores/marine_store';

/** The berth editor: a new berth of a marina, or a record the berth list handed over. */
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

  /** The record itself, not a copy: what is typed shows in the list beneath at once. */
  setModel(spot: MarineSpotModel): void {
    if (!this.model) this.model = spot;
  }

  async save(): Promise<boolean> {
    if (!this.model) return false;
    return this.store.saveSpot(this.model);
  }

  toString(): string {
    return `model: ${this.model}`;
  }
}
