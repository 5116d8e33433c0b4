/*
 * Subscribes to the stores of the signed-in user and gives them to the wizard page without
 * repeats. The constructor asks at once, and getBroker() can be called again when the user is
 * known later or after close().
 */
import { computed, makeObservable } from 'mobx';

import type { UserStore } from '@/app/modules/user/user_binds';
import { eachOnce } from '@/app/shared/components/boat_market/market_records';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import { LiveSlot } from '@/app/shared/fundation/utils/live_slot';

import type { BrokerModel } from '../../model/broker_model';
import type { BrokerStore } from '../../repositories/broker_store';
import { storeControl } from '../../widget/broker_facts';

/** The set-up wizard: the signed-in user's stores, live, and the way to a new one. */
export class BrokerWizardNewController {
  readonly listBroker = new LiveSlot<BrokerModel>(() => this.failures);

  constructor(
    private readonly store: Pick<BrokerStore, 'getBrokerByUser'>,
    private readonly users: Pick<UserStore, 'loggedUser'>,
    private readonly failures: Failures,
  ) {
    bindMethods(this);
    makeObservable(this, { hasBroker: computed });
    this.getBroker();
  }

  getBroker(): void {
    const uid = this.users.loggedUser?.docId;
    // Without a signed-in user this returns and leaves the slot as it is, so the caller has to ask
    // again once there is one.
    if (!uid) return;
    this.listBroker.open(() => this.store.getBrokerByUser(uid));
  }

  /** The user's stores of the last list, each once, in delivery order. */
  get hasBroker(): BrokerModel[] {
    // Empty both before the first delivery and for a user without stores; `listBroker.list` being
    // null is what tells the two apart.
    return eachOnce(this.listBroker.list ?? []);
  }

  getControl(store: BrokerModel) {
    return storeControl(store.docId ?? '', store.name);
  }

  close(): void {
    this.listBroker.close();
  }
}
