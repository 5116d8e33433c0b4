import { action, makeObservable, observable, runInAction } from 'mobx';

import type { BoatModel } from '@/app/modules/boat/boat_model';
import type { BoatStore } from '@/app/modules/boat/repositories/boat_binds';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import { LiveSlot } from '@/app/shared/fundation/utils/live_slot';

import { routeDocId } from '../../broker_route_id';
import type { BrokerStore } from '../../repositories/broker_store';

/** The first step of a new ad: the boats the signed-in user reaches, for the store `brokerId`. */
export class BrokerBoatNewSelectController {
  brokerId: string | null = null;
  /** The route names no store, or one that cannot be read: no ad can be made for it. */
  storeMissing = false;
  /** The author of the store, who may offer boats in it: undefined while it is being read. */
  storeOwner: string | null | undefined = undefined;
  readonly listBoats = new LiveSlot<BoatModel>(() => this.failures);

  constructor(
    private readonly boats: Pick<BoatStore, 'getBoatByUser'>,
    private readonly failures: Failures,
    private readonly stores: Pick<BrokerStore, 'getBroker'>,
  ) {
    bindMethods(this);
    makeObservable(this, {
      brokerId: observable,
      storeMissing: observable,
      storeOwner: observable,
      setBroker: action,
    });
  }

  setBroker(docId: string | null): void {
    const brokerId = routeDocId(docId);
    this.brokerId = brokerId;
    this.storeMissing = brokerId === null;
    this.storeOwner = undefined;
    if (brokerId === null) return;
    this.stores.getBroker(brokerId).then(
      (store) =>
        runInAction(() => {
          if (this.brokerId === brokerId) this.storeOwner = store.userId ?? null;
        }),
      (err: unknown) => {
        this.failures.record(err);
        runInAction(() => {
          if (this.brokerId === brokerId) this.storeMissing = true;
        });
      },
    );
    this.listBoats.open(() => this.boats.getBoatByUser());
  }

  /** The editor of a new ad of the boat; null when the route named no store. */
  editorRoute(): string | null {
    return this.brokerId === null ? null : `/broker/boat/new/${this.brokerId}`;
  }

  close(): void {
    this.listBoats.close();
  }
}
