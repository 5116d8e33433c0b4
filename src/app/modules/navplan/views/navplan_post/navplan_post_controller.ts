import { action, makeObservable, observableRef, runInAction } from 'mobx';
import type { Subscribable } from '@/platform/cloud';
import { isDocumentId } from '@/app/shared/components/board/board_load_state';
import { ControlModel } from '@/app/shared/components/control/control_model';
import type { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { NavplanModel } from '../../navplan_model';
import type { NavplanRegisterModel } from '../../navplan_register_model';
import type { NavplanStore } from '../../repositories/navplan_store';
import { navplanControl } from '../navplan_argument';
import { registerNavplan, type RegistrationStore } from '../navplan_registration';

export interface NavplanPostDeps {
  readonly store: Pick<NavplanStore, 'getNavplan' | 'getRegsByNavplan'> & RegistrationStore;
  readonly toast: Pick<Toast, 'show'>;
}

/** One plan with its history, and the registration of its departure and return. */
export class NavplanPostController {
  model: NavplanModel | null = null;
  control = new ControlModel({ moduleId: 'navplan' });

  constructor(private readonly deps: NavplanPostDeps) {
    makeObservable<NavplanPostController, 'deps'>(this, {
      deps: false,
      model: observableRef,
      control: observableRef,
      setArgument: action('_NavplanPostControllerBase.setArgument'),
    });
  }

  setArgument(control: ControlModel | null): void {
    if (control === null) return;
    this.control = control;
    if (control.model instanceof NavplanModel) this.model = control.model;
  }

  /** The plan the argument carries, or else the one the path names, read once; null for none. */
  async setControl(
    docId: string | null,
    control: ControlModel | null,
  ): Promise<NavplanModel | null> {
    this.setArgument(control);
    if (this.model !== null) return this.model;
    if (!isDocumentId(docId)) return null;
    const plan = await this.deps.store.getNavplan(docId);
    if (plan === null) return null;
    runInAction(() => {
      this.model = plan;
      this.control = new ControlModel({
        resourceId: plan.navplanplanId,
        model: plan,
        docRefName: plan.docRefName,
        moduleId: 'navplan',
      });
    });
    return plan;
  }

  watchRegs = (navplanId: string): Subscribable<NavplanRegisterModel[]> =>
    this.deps.store.getRegsByNavplan(navplanId);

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

  editControl(): ControlModel {
    return navplanControl(this.control, this.model);
  }
}
