import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { isOwnerView } from '@/app/shared/components/board/client_rules/board_argument';
import { ControlModel } from '@/app/shared/components/control/control_model';
import type { Subscribable } from '@/platform/cloud';

import type { MaintainPlanModel } from '../../maintain_plan_model';
import type { MaintainPlanningModel } from '../../maintain_planning_model';
import type { MaintainStore } from '../../repositories/maintain_store';

type Store = Pick<MaintainStore, 'getMaintainPlan' | 'getMaintainPlanningsByPlan'>;

/** The header of a group: the category's name, empty for items without one (or a deleted one). */
export const groupTitle = (item: MaintainPlanningModel): string => item.categModel?.name ?? '';

/** The board of one maintenance plan. */
export class MaintainPlanningListController {
  control: ControlModel = new ControlModel({ moduleId: 'maintain' });
  maintainPlan: MaintainPlanModel | null = null;
  /** Whether the plan was read, so the items may be asked. */
  planRead = false;

  constructor(private readonly store: Store) {
    makeAutoObservable<MaintainPlanningListController, 'store'>(
      this,
      { store: false, control: observableRef, maintainPlan: observableRef },
      { autoBind: true, name: '_MaintainPlanningListControllerBase' },
    );
  }

  get isOwner(): boolean {
    return isOwnerView(this.control);
  }

  /** Takes the argument at once, then reads the plan (the path's when given). */
  async setControl(maintainplanId: string | null, control: ControlModel): Promise<void> {
    // Opened by its address the plan is the one the path names.
    if (!control.resourceId && maintainplanId) control.resourceId = maintainplanId;
    this.control = control;
    const planId = maintainplanId || control.resourceId;
    let plan: MaintainPlanModel | null = null;
    try {
      plan = planId ? await this.store.getMaintainPlan(planId) : null;
    } finally {
      // Read or not, the list opens: one the user may not read says so.
      runInAction(() => {
        this.maintainPlan = plan;
        this.planRead = true;
      });
    }
  }

  /**
   * Every item of the plan, whatever the `docRef`: items never name one, so it only chooses
   * the drawer.
   */
  getPlannings(): Subscribable<MaintainPlanningModel[]> | null {
    const planId = this.control.resourceId;
    if (!this.planRead || !planId) return null;
    return this.store.getMaintainPlanningsByPlan(planId);
  }

  /** The argument of the item page for one of the board's items. */
  controlFor(item: MaintainPlanningModel): ControlModel {
    return new ControlModel({
      docRef: this.control.docRef,
      moduleId: 'maintain',
      resourceId: this.control.resourceId,
      model: item,
    });
  }
}
