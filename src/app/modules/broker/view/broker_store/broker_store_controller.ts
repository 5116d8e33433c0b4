import { makeAutoObservable, observableRef, reaction, runInAction } from 'mobx';

import type { CrmStore } from '@/app/modules/crm/crm_binds';
import type { CrmOporModel } from '@/app/modules/crm/crm_model';
import { hostBoardRefs } from '@/app/shared/components/board/records/host_boards';
import {
  cutAt,
  type StoreLayout,
  storeLayout,
} from '@/app/shared/components/boat_market/store_layout';
import { ControlModel } from '@/app/shared/components/control/control_model';
import type { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import { LiveSlot } from '@/app/shared/fundation/utils/live_slot';
import { HOSTED_BOARDS } from '@/platform/boards';
import type { Clock } from '@/platform/cloud';

import { routeDocId } from '../../broker_route_id';
import { A_VENDA, type BrokerBoatModel } from '../../model/broker_boat_model';
import type { BrokerModel } from '../../model/broker_model';
import type { BrokerStore } from '../../repositories/broker_store';

/** The open stages the owner's week lists; closed and cancelled deals are left out. */
export const WEEK_STAGES = ['Prospecção', 'Apresentação', 'Proposta', 'Negociação'] as const;
const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

type Deps = {
  store: Pick<BrokerStore, 'getBroker' | 'getBrokerBoats'>;
  control: Pick<ControlStore, 'getResources' | 'whenProfilesLoaded'>;
  crm: Pick<CrmStore, 'getOporsByExpireAfter'>;
  clock: Clock;
  readonly failures: Failures;
};

/**
 * The store page: the store, its ads on sale and, for its owner, the week's open opportunities
 * of its CRM board. The route argument counts only when the signed-in user holds a "broker"
 * resource of the store; the test runs again once the rights have loaded.
 */
export class BrokerStoreController {
  model: BrokerModel | null = null;
  control: ControlModel | null = null;
  layout: StoreLayout | null = null;
  /** The route named no store, or it cannot be read. */
  missing = false;
  readonly listBoats = new LiveSlot<BrokerBoatModel>(() => this.deps.failures);
  readonly listOpors = new LiveSlot<CrmOporModel>(() => this.deps.failures);
  /** When the week's list was asked: its dates are coloured against it. */
  now: Date;
  private argument: ControlModel | null = null;
  private round = 0;
  private waiting: { cancel(): void } | null = null;
  private stopRights: (() => void) | null = null;

  constructor(private readonly deps: Deps) {
    bindMethods(this);
    this.now = deps.clock.now();
    makeAutoObservable<
      BrokerStoreController,
      'deps' | 'round' | 'waiting' | 'argument' | 'stopRights' | 'argumentHeld'
    >(
      this,
      {
        deps: false,
        round: false,
        waiting: false,
        argument: false,
        stopRights: false,
        // Read by a reaction: an action would hide what it reads.
        argumentHeld: false,
        model: observableRef,
        control: observableRef,
        now: observableRef,
      },
      { name: '_BrokerStoreControllerBase', autoBind: true },
    );
  }

  /**
   * Loads the store of the path's id (or, without one, of the argument's `resourceId`), its ads
   * on sale and the owner's week. Run when the page opens, when its id or argument changes and
   * when an editor opened from the drawer returns.
   */
  async setBroker(docId: string | null, argument: ControlModel | null): Promise<void> {
    const round = ++this.round;
    this.argument = argument;
    const id = routeDocId(docId) ?? routeDocId(argument?.resourceId);
    if (id === null) {
      this.shutDown();
      this.missing = true;
      return;
    }
    let model: BrokerModel;
    try {
      model = await this.deps.store.getBroker(id);
    } catch (err) {
      this.deps.failures.record(err);
      if (round === this.round) runInAction(() => (this.missing = true));
      return;
    }
    if (round !== this.round) return;
    runInAction(() => {
      this.model = model;
      this.missing = false;
      this.now = this.deps.clock.now();
    });
    const planId = model.crmplanId;
    if (planId) {
      const until = new Date(this.now.getTime() + WEEK_MS);
      this.listOpors.open(() =>
        this.deps.crm.getOporsByExpireAfter(until, planId, planId, WEEK_STAGES),
      );
    } else {
      // A store without CRM board has no opportunities to ask for.
      this.listOpors.close();
      this.listOpors.open(() => ({ subscribe: (next) => (next([]), () => undefined) }));
    }
    this.listBoats.open(() => this.deps.store.getBrokerBoats(id, [A_VENDA]));
    this.applyRights();
    // A store just made gets its owner's profile a moment after its page opens: the rights are
    // decided again whenever the resources the argument names change.
    this.stopRights?.();
    this.stopRights = reaction(() => this.argumentHeld(), this.applyRights);
    // Profiles that load after the page opened count as soon as they are there.
    this.waiting?.cancel();
    const loaded = this.deps.control.whenProfilesLoaded();
    this.waiting = loaded;
    loaded.then(
      () => {
        if (round === this.round) this.applyRights();
      },
      () => undefined,
    );
  }

  /** Whether the signed-in user holds a "broker" resource of the argument. */
  private argumentHeld(): boolean {
    const arg = this.argument;
    return (
      arg !== null &&
      !!arg.resourceId &&
      this.deps.control.getResources('broker', {
        resourceId: arg.resourceId,
        docRef: arg.docRef ?? undefined,
      }).length > 0
    );
  }

  /** The rights test of the argument, and the layout it gives. */
  applyRights(): void {
    const store = this.model;
    if (!store) return;
    const arg = this.argument;
    const counts = this.argumentHeld();
    if (counts && arg) {
      arg.docRefName = cutAt(arg.docRefName);
      this.control = arg;
    } else {
      this.control = null;
    }
    this.layout = storeLayout(this.control, store.docId);
  }

  /** The boards the tool dock opens, by module key. */
  getDocRef(): Record<string, string> {
    const s = this.model;
    const refs = { ...hostBoardRefs(HOSTED_BOARDS.broker, s, (id) => id), broker: s?.docId };
    return Object.fromEntries(Object.entries(refs).filter((p): p is [string, string] => !!p[1]));
  }

  /** Whether an opportunity's date is still ahead: shown green, else red. */
  isAhead(opor: CrmOporModel): boolean {
    return opor.expire !== null && opor.expire.getTime() > this.now.getTime();
  }

  /** The argument of an opportunity's page. */
  oporControl(opor: CrmOporModel): ControlModel {
    return new ControlModel({
      docRef: opor.crmplanId,
      resourceId: opor.crmplanId,
      moduleId: 'crm',
    });
  }

  close(): void {
    this.round++;
    this.shutDown();
  }

  private shutDown(): void {
    this.waiting?.cancel();
    this.waiting = null;
    this.stopRights?.();
    this.stopRights = null;
    this.listBoats.close();
    this.listOpors.close();
  }
}
