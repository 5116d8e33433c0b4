/*
 * Keeps the state behind a board's list of plans: one control, which says whose board is open, and
 * the queries, filters and arguments worked out from it. setControl has to run first, because the
 * query, the owner check and the control for the next screen read what it stored. The tab filters
 * split one live list by status and by which actual dates are set, and both registrations go
 * through registerNavplan with this controller's store and toast.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import type { Subscribable } from '@/platform/cloud';
import { docRefFilter, isOwnerView } from '@/app/shared/components/board/board_argument';
import { ControlModel } from '@/app/shared/components/control/control_model';
import type { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { NAVPLAN_ACTIVE, NAVPLAN_CANCELLED, type NavplanModel } from '../../navplan_model';
import type { NavplanStore } from '../../repositories/navplan_store';
import { navplanControl } from '../navplan_argument';
import { registerNavplan, type RegistrationStore } from '../navplan_registration';

export interface NavplanListDeps {
  readonly store: Pick<NavplanStore, 'watchByBoard'> & RegistrationStore;
  readonly toast: Pick<Toast, 'show'>;
}

/** A marina's plan board: its live list, the four tabs, the registrations from a card. */
export class NavplanListController {
  control = new ControlModel({ moduleId: 'navplan' });

  constructor(private readonly deps: NavplanListDeps) {
    // The control is observed by reference: replacing it updates its readers, changing a field
    // inside it does not.
    makeAutoObservable<NavplanListController, 'deps'>(
      this,
      { deps: false, control: observableRef },
      { autoBind: true, name: '_NavplanListControllerBase' },
    );
  }

  setControl(control: ControlModel | null): void {
    if (control !== null) this.control = control;
  }

  get isOwner(): boolean {
    return isOwnerView(this.control);
  }

  /** The board's plans, only the client's boat's for a client; none without a board. */
  getNavplans(): Subscribable<NavplanModel[]> | null {
    // Without a board id the store is not asked, so no query starts.
    const { resourceId } = this.control;
    if (!resourceId) return null;
    return this.deps.store.watchByBoard(resourceId, { docRef: docRefFilter(this.control) });
  }

  getFilterDepart(plan: NavplanModel): boolean {
    return plan.departDate === null && plan.status === NAVPLAN_ACTIVE;
  }

  /**
   * A plan that left on 10 March with no return date belongs here; once arrivalDate is set it
   * moves to getFilterClosed.
   */
  getFilterArrive(plan: NavplanModel): boolean {
    return plan.departDate !== null && plan.arrivalDate === null && plan.status === NAVPLAN_ACTIVE;
  }

  getFilterClosed(plan: NavplanModel): boolean {
    return plan.departDate !== null && plan.arrivalDate !== null && plan.status === NAVPLAN_ACTIVE;
  }

  /**
   * The dates are not looked at: a plan cancelled after its departure is listed here only, as the
   * other filters ask for the active status.
   */
  getFilterCanceled(plan: NavplanModel): boolean {
    return plan.status === NAVPLAN_CANCELLED;
  }

  /**
   * registerNavplan sets the plan's date before the write and puts it back to null if that write
   * fails, so the plan can change tab and return.
   */
  setDepart(plan: NavplanModel): Promise<boolean> {
    return registerNavplan(this.deps.store, this.deps.toast, plan, 'depart');
  }

  setArrival(plan: NavplanModel): Promise<boolean> {
    return registerNavplan(this.deps.store, this.deps.toast, plan, 'arrival');
  }

  controlFor(plan: NavplanModel): ControlModel {
    return navplanControl(this.control, plan);
  }
}
