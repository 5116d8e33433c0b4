import { makeAutoObservable, observableRef } from 'mobx';

import { ControlModel } from '@/app/shared/components/control/control_model';
import { MAINTAIN_BOARD } from '@/platform/boards';
import type { Subscribable } from '@/platform/cloud';

import type { MaintainPlanningModel } from '../maintain_planning_model';
import type { MaintainStore } from '../repositories/maintain_store';

/** How far ahead the list looks: 90 days of 24 hours. */
export const NEXT_WINDOW_MS = 7_776_000_000;

/**
 * The items planned before now + 90 days, in the order given (overdue first when the list is by
 * planned date). An item without a planned date is not planned: it is left out.
 */
export function nextMaintenances(
  items: readonly MaintainPlanningModel[],
  now: Date,
): MaintainPlanningModel[] {
  const end = now.getTime() + NEXT_WINDOW_MS;
  return items.filter((item) => item.datePlan !== null && item.datePlan.getTime() < end);
}

/** The next maintenances of one plan, for a page that embeds them. */
export class MaintainListNextWidgetController {
  control: ControlModel | null = null;

  constructor(private readonly store: Pick<MaintainStore, 'watchByBoard'>) {
    makeAutoObservable<MaintainListNextWidgetController, 'store'>(
      this,
      { store: false, control: observableRef },
      { autoBind: true, name: '_MaintainListNextWidgetControllerBase' },
    );
  }

  setControl(control: ControlModel): void {
    this.control = control;
  }

  /** Every item of the plan `control.docRefPlan`, live; null without a plan. */
  getMains(): Subscribable<MaintainPlanningModel[]> | null {
    const planId = this.control?.docRefPlan;
    return planId ? this.store.watchByBoard(planId) : null;
  }

  /** The item page's argument: the plan as `resourceId`, so its actions know their board. */
  controlFor(item: MaintainPlanningModel): ControlModel {
    return new ControlModel({
      docRef: this.control?.docRef ?? null,
      moduleId: MAINTAIN_BOARD.moduleId,
      resourceId: this.control?.docRefPlan ?? item.maintainplanId,
      model: item,
    });
  }
}
