import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Subscribable } from '@/platform/cloud';
import type { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import type { MarineModel } from '../../marine_model';
import type { MarineStore } from '../../stores/marine_store';

type Deps = { store: MarineStore; control: Pick<ControlStore, 'isAdmVelmaro'> };

/** The marina list: every marina, live, and whether the viewer may register a new one. */
export class MarineListController {
  /** False until the check answers, and after a failed check. */
  isAdmVelmaro = false;
  listMarines: Subscribable<MarineModel[]> | null = null;

  constructor(private readonly deps: Deps) {
    makeAutoObservable<MarineListController, 'deps'>(
      this,
      { deps: false, listMarines: observableRef },
      { autoBind: true },
    );
    void this.getAdmVelmaro();
    this.getMarines();
  }

  async getAdmVelmaro(): Promise<void> {
    try {
      const answer = await this.deps.control.isAdmVelmaro();
      runInAction(() => (this.isAdmVelmaro = answer));
    } catch {
      // No button and no message: registering a marina is not offered.
    }
  }

  /** Replaces the live list with a new query; the retry after a failure goes through here. */
  getMarines(): Subscribable<MarineModel[]> {
    this.listMarines = this.deps.store.getMarines();
    return this.listMarines;
  }
}
