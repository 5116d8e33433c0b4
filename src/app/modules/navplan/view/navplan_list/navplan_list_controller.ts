/*
 * Sorts a board's plans into tabs by their registered dates and status, and passes a card's
 * departure or return on to registerNavplan. The filters just read the plan, so it changes tab
 * when its dates or status change. The two setters lend registerNavplan the store and failure
 * reporter held in the deps and return its boolean answer.
 */
import {
  BoardListController,
  type BoardListDeps,
} from '@/app/shared/components/board/list/board_list_controller';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { NAVPLAN_BOARD } from '@/platform/boards';

import { NAVPLAN_ACTIVE, NAVPLAN_CANCELLED, type NavplanModel } from '../../navplan_model';
import type { NavplanStore } from '../../repositories/navplan_store';
import { registerNavplan, type RegistrationStore } from '../navplan_registration';

export type NavplanListDeps = BoardListDeps<Pick<NavplanStore, 'watchByBoard'> & RegistrationStore>;

/** A marina's plan board: its live list, the four tabs, the registrations from a card. */
export class NavplanListController extends BoardListController<NavplanModel, NavplanListDeps> {
  constructor(deps: NavplanListDeps) {
    super(deps, NAVPLAN_BOARD.moduleId);
    bindMethods(this);
  }

  /**
   * The arrival date is not looked at here, so an active plan without a departure stays in this
   * tab even if it has a return.
   */
  getFilterDepart(plan: NavplanModel): boolean {
    return plan.departDate === null && plan.status === NAVPLAN_ACTIVE;
  }

  getFilterArrive(plan: NavplanModel): boolean {
    return plan.departDate !== null && plan.arrivalDate === null && plan.status === NAVPLAN_ACTIVE;
  }

  getFilterClosed(plan: NavplanModel): boolean {
    return plan.departDate !== null && plan.arrivalDate !== null && plan.status === NAVPLAN_ACTIVE;
  }

  /**
   * Status alone decides, whatever dates are set.
   */
  getFilterCanceled(plan: NavplanModel): boolean {
    return plan.status === NAVPLAN_CANCELLED;
  }

  setDepart(plan: NavplanModel): Promise<boolean> {
    return registerNavplan(this.deps.store, this.deps.failures, plan, 'depart');
  }

  setArrival(plan: NavplanModel): Promise<boolean> {
    return registerNavplan(this.deps.store, this.deps.failures, plan, 'arrival');
  }
}
