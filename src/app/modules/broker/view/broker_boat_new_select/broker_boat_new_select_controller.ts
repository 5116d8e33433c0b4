import { action, makeObservable, observable } from 'mobx';

import type { BoatModel } from '@/app/modules/boat/boat_model';
import type { BoatStore } from '@/app/modules/boat/repositories/boat_binds';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import { LiveSlot } from '@/app/shared/fundation/utils/live_slot';

import { routeDocId } from '../../broker_route_id';

/** The first step of a new ad: the boats the signed-in user reaches, for the store `brokerId`. */
export class BrokerBoatNewSelectController {
  brokerId: string | null = null;
  readonly listBoats = new LiveSlot<BoatModel>(() => this.failures);

  constructor(
    private readonly boats: Pick<BoatStore, 'getBoatByUser'>,
    private readonly failures: Failures,
  ) {
    bindMethods(this);
    makeObservable(this, { brokerId: observable, setBroker: action });
  }

  setBroker(docId: string | null): void {
    this.brokerId = routeDocId(docId);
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
