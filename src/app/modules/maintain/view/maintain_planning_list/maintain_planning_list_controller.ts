import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import {
  BoardListController,
  type BoardListDeps,
} from '@/app/shared/components/board/list/board_list_controller';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { MAINTAIN_BOARD } from '@/platform/boards';
import type { Subscribable } from '@/platform/cloud';

import type { MaintainPlanModel } from '../../maintain_plan_model';
import type { MaintainPlanningModel } from '../../maintain_planning_model';
import type { MaintainStore } from '../../repositories/maintain_store';

export type MaintainPlanningListDeps = BoardListDeps<
  Pick<MaintainStore, 'getMaintainPlan' | 'watchByBoard'>
>;

/** The header of a group: the category's name, empty for items without one (or a deleted one). */
export const groupTitle = (item: MaintainPlanningModel): string => item.categModel?.name ?? '';

/** The board of one maintenance plan: the plan read first, then its items. */
export class MaintainPlanningListController extends BoardListController<
  MaintainPlanningModel,
  MaintainPlanningListDeps
> {
  maintainPlan: MaintainPlanModel | null = null;
  /** Whether the plan was read, so the items may be asked. */
  planRead = false;

  constructor(deps: MaintainPlanningListDeps) {
    super(deps, MAINTAIN_BOARD.moduleId);
    bindMethods(this);
    makeObservable(this, { maintainPlan: observableRef, planRead: observable });
  }

  /** The plan the list was opened on: the path's when given, else the argument's. */
  private planId: string | null = null;

  /** Takes the argument at once, then reads the plan (the path's when given). */
  async openPlan(maintainplanId: string | null, control: ControlModel): Promise<void> {
    this.takeControl(maintainplanId, control);
    await this.readPlan(true);
  }

  /** Takes the argument; opened by its address the plan is the one the path names. */
  takeControl(maintainplanId: string | null, control: ControlModel): void {
    if (!control.resourceId && maintainplanId) control.resourceId = maintainplanId;
    this.setControl(control);
    this.planId = maintainplanId || control.resourceId;
  }

  /**
   * Reads the plan when the user `reaches` its board, as its rule asks: of anyone else nothing
   * is asked, and the list says he has no right.
   */
  async readPlan(reaches: boolean): Promise<void> {
    const planId = reaches ? this.planId : null;
    let plan: MaintainPlanModel | null = null;
    try {
      plan = planId ? await this.deps.store.getMaintainPlan(planId) : null;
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
  override watch(): Subscribable<MaintainPlanningModel[]> | null {
    const planId = this.control.resourceId;
    if (!this.planRead || !planId) return null;
    return this.deps.store.watchByBoard(planId);
  }

  /** The argument of the item page for one of the board's items: no reference's hint or name. */
  override controlFor(item: MaintainPlanningModel): ControlModel {
    return new ControlModel({
      docRef: this.control.docRef,
      moduleId: MAINTAIN_BOARD.moduleId,
      resourceId: this.control.resourceId,
      model: item,
    });
  }
}
