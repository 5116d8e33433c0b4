import { makeAutoObservable, observableRef, runInAction, when } from 'mobx';

import type { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import type { Subscribable } from '@/platform/cloud';

import type { BoatSharingModel } from '../../boat_sharing_model';
import type { BoatSharingStore } from '../../repositories/boat_sharing_store';

export interface BoatSharingListDeps {
  readonly store: Pick<BoatSharingStore, 'getBoatShares'>;
  readonly control: Pick<ControlStore, 'isAdmVelmaro' | 'user'>;
}

/** The groups on show: cards of the public ones; the user's own private ones only count. */
export const publicGroups = (groups: readonly BoatSharingModel[]): BoatSharingModel[] =>
  groups.filter((g) => g.public);

/** The public groups, live, and whether the viewer may add one from the app bar. */
export class BoatSharingListController {
  /** False until the check answers, and after a failed check. */
  isAdmVelmaro = false;
  listShares: Subscribable<BoatSharingModel[]> | null = null;
  /** The wait for the signed-in user, cancelled when the list closes first. */
  private signedIn: (Promise<void> & { cancel(): void }) | null = null;

  constructor(private readonly deps: BoatSharingListDeps) {
    makeAutoObservable<BoatSharingListController, 'deps' | 'signedIn'>(
      this,
      { deps: false, signedIn: false, listShares: observableRef },
      { autoBind: true, name: '_BoatSharingListControllerBase' },
    );
    void this.getAdmVelmaro();
    void this.start();
  }

  /** Opened by its address, the list comes up before the signed-in user is known. */
  private async start(): Promise<void> {
    try {
      this.signedIn = when(() => this.deps.control.user !== null);
      await this.signedIn;
    } catch {
      return;
    }
    this.getBoatShares();
  }

  async getAdmVelmaro(): Promise<void> {
    try {
      await when(() => this.deps.control.user !== null);
      const answer = await this.deps.control.isAdmVelmaro();
      runInAction(() => (this.isAdmVelmaro = answer));
    } catch {
      // No add button.
    }
  }

  /** A new live query; the retry after a failure goes through here. */
  getBoatShares(): Subscribable<BoatSharingModel[]> {
    this.listShares = this.deps.store.getBoatShares();
    return this.listShares;
  }

  dispose(): void {
    this.signedIn?.cancel();
  }
}
