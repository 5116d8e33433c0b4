import { makeAutoObservable, observableRef, runInAction, when } from 'mobx';

import type { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import type { Subscribable } from '@/platform/cloud';

import type { MarineModel } from '../../marine_model';
import type { MarineStore } from '../../repositories/marine_store';

type Deps = {
  store: Pick<MarineStore, 'getMarines'>;
  control: Pick<ControlStore, 'isAdmVelmaro' | 'user'>;
};

/** The marina list: every marina, live, and whether the viewer may register a new one. */
export class MarineListController {
  /** False until the check answers, and after a failed check. */
  isAdmVelmaro = false;
  listMarines: Subscribable<MarineModel[]> | null = null;

  /** Cancels the wait for the signed-in user when the list closes first. */
  private signedIn: (Promise<void> & { cancel(): void }) | null = null;

  constructor(private readonly deps: Deps) {
    makeAutoObservable<MarineListController, 'deps' | 'signedIn'>(
      this,
      { deps: false, signedIn: false, listMarines: observableRef },
      { autoBind: true },
    );
    void this.getAdmVelmaro();
    this.getMarines();
  }

  async getAdmVelmaro(): Promise<void> {
    try {
      // Opened by its address, the list comes up before the signed-in user is loaded.
      this.signedIn = when(() => this.deps.control.user !== null);
      await this.signedIn;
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

  dispose(): void {
    this.signedIn?.cancel();
  }
}
