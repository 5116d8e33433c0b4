import { makeAutoObservable, observableRef } from 'mobx';

import type { UserStore } from '@/app/modules/user/user_binds';
import { editedKeys } from '@/app/shared/fundation/utils/record_writing';
import type { WriteData } from '@/platform/cloud';

import { MarineSpotModel } from '../../marine_model';
import type { MarineStore } from '../../repositories/marine_store';

/** The berth editor: a new berth of a marina, or a copy of the berth the list handed over, as stored. */
export class MarineSpotNewController {
  model: MarineSpotModel | null = null;
  /** The edited berth as it opened (or was last saved): a save writes only what changed since. */
  private opening: WriteData | null = null;

  constructor(
    private readonly store: Pick<MarineStore, 'saveSpot' | 'getMarineSpot'>,
    private readonly users: Pick<UserStore, 'loggedUser'>,
  ) {
    makeAutoObservable<MarineSpotNewController, 'store' | 'users' | 'opening'>(
      this,
      { store: false, users: false, opening: false, model: observableRef },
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
    if (this.model) return;
    this.model = spot.copy();
    this.opening = spot.docId ? spot.toJson() : null;
  }

  /** The stored berth, read again for the editor of the one the list handed over. */
  read(docId: string): Promise<MarineSpotModel | null> {
    return this.store.getMarineSpot(docId);
  }

  async save(): Promise<boolean> {
    const model = this.model;
    if (!model) return false;
    const only = model.docId && this.opening && editedKeys(this.opening, model.toJson());
    if (!(await this.store.saveSpot(model, only || null))) return false;
    this.opening = model.toJson();
    return true;
  }

  toString(): string {
    return `model: ${this.model}`;
  }
}
