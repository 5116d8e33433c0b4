import {
  BoardStorePostController,
  type BoardStorePostDeps,
} from '@/app/shared/components/board/board_store_post_controller';
import { NavplanModel } from '../../navplan_model';
import type { NavplanStore } from '../../repositories/navplan_store';
import { registerNavplan, type RegistrationStore } from '../navplan_registration';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';

export type NavplanPostDeps = BoardStorePostDeps<
  Pick<NavplanStore, 'get' | 'watchRegs'> & RegistrationStore
>;

/** One plan with its history, and the registration of its departure and return. */
export class NavplanPostController extends BoardStorePostController<
  NavplanModel,
  NavplanPostDeps['store']
> {
  constructor(deps: NavplanPostDeps) {
    super(deps, {
      moduleId: 'navplan',
      kind: NavplanModel,
      boardOf: (plan) => plan.navplanplanId,
      name: '_NavplanPostControllerBase',
    });
    bindMethods(this);
  }

  setDepart(): Promise<boolean> {
    return this.onShown((plan) =>
      registerNavplan(this.deps.store, this.deps.toast, plan, 'depart'),
    );
  }

  setArrival(): Promise<boolean> {
    return this.onShown((plan) =>
      registerNavplan(this.deps.store, this.deps.toast, plan, 'arrival'),
    );
  }
}
