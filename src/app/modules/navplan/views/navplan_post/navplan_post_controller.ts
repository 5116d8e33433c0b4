import type { Subscribable } from '@/platform/cloud';
import { BoardPostController } from '@/app/shared/components/board/board_post_controller';
import type { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { NavplanModel } from '../../navplan_model';
import type { NavplanRegisterModel } from '../../navplan_register_model';
import type { NavplanStore } from '../../repositories/navplan_store';
import { registerNavplan, type RegistrationStore } from '../navplan_registration';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';

export interface NavplanPostDeps {
  readonly store: Pick<NavplanStore, 'get' | 'watchRegs'> & RegistrationStore;
  readonly toast: Pick<Toast, 'show'>;
}

/** One plan with its history, and the registration of its departure and return. */
export class NavplanPostController extends BoardPostController<NavplanModel> {
  constructor(private readonly deps: NavplanPostDeps) {
    super({
      moduleId: 'navplan',
      kind: NavplanModel,
      read: (docId) => deps.store.get(docId),
      boardOf: (plan) => plan.navplanplanId,
      name: '_NavplanPostControllerBase',
    });
    bindMethods(this);
  }

  watchRegs = (navplanId: string): Subscribable<NavplanRegisterModel[]> =>
    this.deps.store.watchRegs(navplanId);

  setDepart(): Promise<boolean> {
    const plan = this.model;
    if (plan === null) return Promise.resolve(false);
    return registerNavplan(this.deps.store, this.deps.toast, plan, 'depart');
  }

  setArrival(): Promise<boolean> {
    const plan = this.model;
    if (plan === null) return Promise.resolve(false);
    return registerNavplan(this.deps.store, this.deps.toast, plan, 'arrival');
  }
}
