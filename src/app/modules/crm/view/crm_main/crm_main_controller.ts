import { action, makeObservable, observableRef, runInAction } from 'mobx';

import { isOwnerView } from '@/app/shared/components/board/client_rules/board_argument';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import { CRM_BOARD } from '@/platform/boards';

import type { CrmPlanModel } from '../../crm_model';
import type { CrmStore } from '../../repositories/crm_store';

export const CRM_PLAN_NOT_READ_MSG = 'Não foi possível ler o plano de CRM.';
/** The entry page of a CRM board: its plan, which the drawer's rights are tested over. */
export class CrmMainController {
  control = new ControlModel({ moduleId: CRM_BOARD.moduleId });
  /** Null until the plan is read; stays null when it cannot be. */
  crmModel: CrmPlanModel | null = null;

  constructor(
    private readonly store: Pick<CrmStore, 'getCrmPlan'>,
    private readonly failures: Failures,
  ) {
    bindMethods(this);
    makeObservable<CrmMainController, 'store'>(this, {
      store: false,
      control: observableRef,
      crmModel: observableRef,
      setControl: action('_CrmMainControllerBase.setControl'),
    });
  }

  get isOwner(): boolean {
    return isOwnerView(this.control);
  }

  setControl(control: ControlModel | null): void {
    if (control !== null) this.control = control;
  }

  /** Reads the board's plan; a plan that cannot be read leaves the drawer empty. */
  async getPlan(): Promise<void> {
    const { resourceId } = this.control;
    if (!resourceId) return;
    try {
      const plan = await this.store.getCrmPlan(resourceId);
      runInAction(() => (this.crmModel = plan));
    } catch (err) {
      this.failures.report(err, CRM_PLAN_NOT_READ_MSG);
    }
  }

  /** The argument of the catalogue and profile pages: the plan's id and no docRef. */
  argumentFor(name: string | null): ControlModel {
    return new ControlModel({
      name,
      moduleId: CRM_BOARD.moduleId,
      resourceId: this.crmModel?.docId ?? null,
    });
  }
}
