import {
  type IObservableArray,
  type IReactionDisposer,
  makeAutoObservable,
  observable,
  observableRef,
  reaction,
} from 'mobx';

import type { Failures } from '@/app/shared/fundation/utils/failures';
import type { Unsubscribe } from '@/platform/cloud';

import type { BoatModel } from '../boat_model';
import type { BoatStore } from '../repositories/boat_store';

/** What the list shows of the stream: nothing yet, the last list, or a failure after one. */
export type BoatListState =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'error' }
  | { readonly kind: 'boats' };

type Deps = {
  store: BoatStore;
  /** The boat resources of the signed-in user, followed so that a boat shared or added shows. */
  rights?: { getResources(moduleId: string): readonly { resourceId: string | null }[] };
  /** With exactly one boat the list gives way to that boat's page. */
  showOnly: (boat: BoatModel) => void;
  failures: Pick<Failures, 'record'>;
};

/** Plain code-unit order, as the list has always shown it: "Zéfiro" before "albatroz". */
export function byName(a: BoatModel, b: BoatModel): number {
  const x = a.name ?? '';
  const y = b.name ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The boats the signed-in user reaches, whatever user id the route carries. */
export class BoatUserController {
  /** Whether a list arrived on the current read. */
  delivered = false;
  failed = false;
  listUserBoatsOrder: IObservableArray<BoatModel> = observable.array([], { deep: false });
  private stop: Unsubscribe | null = null;
  private readonly stopRights: IReactionDisposer;

  constructor(private readonly deps: Deps) {
    makeAutoObservable<BoatUserController, 'deps' | 'stop' | 'stopRights'>(
      this,
      { deps: false, stop: false, stopRights: false, listUserBoatsOrder: observableRef },
      { autoBind: true, name: '_BoatUserControllerBase' },
    );
    // The store reads the rights once per read: a change of them starts a new read.
    this.stopRights = reaction(
      () =>
        (deps.rights?.getResources('boat') ?? []).map((resource) => resource.resourceId).join('\n'),
      () => {
        if (this.stop) this.getBoatByUser();
      },
    );
  }

  get state(): BoatListState {
    if (!this.delivered) return { kind: 'waiting' };
    if (this.failed && this.listUserBoatsOrder.length > 0) return { kind: 'error' };
    if (this.listUserBoatsOrder.length === 0) return { kind: 'empty' };
    return { kind: 'boats' };
  }

  /** A new read of the user's boats; the page starts one each time it is shown. */
  getBoatByUser(): void {
    this.stop?.();
    this.failed = false;
    this.stop = this.deps.store.getBoatByUser().subscribe(this.received, this.fault);
  }

  dispose(): void {
    this.stopRights();
    this.stop?.();
    this.stop = null;
  }

  private received(boats: BoatModel[]): void {
    if (boats.length === 1) this.deps.showOnly(boats[0]);
    this.listUserBoatsOrder = observable.array([...boats].sort(byName), { deep: false });
    this.delivered = true;
    this.failed = false;
  }

  private fault(error: unknown): void {
    this.deps.failures.record(error);
    this.failed = true;
  }
}
