/*
 * Keeps the broker stores in one live slot that the constructor opens, getBroker opens again after
 * a close, and close shuts.
 */
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import { LiveSlot } from '@/app/shared/fundation/utils/live_slot';

import type { BrokerModel } from '../../model/broker_model';
import type { BrokerStore } from '../../repositories/broker_store';

/** The partner list: every store, live from the moment the controller is built. */
export class BrokerListController {
  /**
   * The arrow reads failures only when called, so this field does not depend on the constructor
   * parameter being assigned before it.
   */
  readonly listBrokers = new LiveSlot<BrokerModel>(() => this.failures);

  constructor(
    private readonly store: Pick<BrokerStore, 'getBrokers'>,
    private readonly failures: Failures,
  ) {
    bindMethods(this);
    this.getBroker();
  }

  getBroker(): LiveSlot<BrokerModel> {
    this.listBrokers.open(() => this.store.getBrokers());
    return this.listBrokers;
  }

  close(): void {
    this.listBrokers.close();
  }
}
