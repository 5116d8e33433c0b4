import type { Subscribable } from '@/platform/cloud';
import type { UserStore } from '@/app/modules/user/user_binds';
import type { MaintainPlanModel } from '../maintain_plan_model';
import type { MaintainPlanningCategModel, MaintainPlanningModel } from '../maintain_planning_model';
import type { MaintainPlanningRegisterModel } from '../maintain_planning_register_model';
import type { IMaintainRepository } from './maintain_repository_interface';

/** The maintenance controllers' way to the repository; it holds no state of its own. */
export class MaintainStore {
  constructor(
    private readonly repository: IMaintainRepository,
    readonly userStore: Pick<UserStore, 'user'>,
  ) {}

  getMaintainPlanningsByPlan(
    planId: string,
    options?: { docRef?: string | null },
  ): Subscribable<MaintainPlanningModel[]> {
    return this.repository.getMaintainPlanningsByPlan(planId, options);
  }

  getMaintainPlanningsByPlanFut(planId: string): Promise<MaintainPlanningModel[]> {
    return this.repository.getMaintainPlanningsByPlanFut(planId);
  }

  /** Forwards the item id, which the page was opened for. */
  getMaintainPlannning(id: string): Promise<MaintainPlanningModel | null> {
    return this.repository.getMaintainPlannning(id);
  }

  getRegsByMaintainPlanning(itemId: string): Subscribable<MaintainPlanningRegisterModel[]> {
    return this.repository.getRegsByMaintainPlanning(itemId);
  }

  saveMaintainPlanning(item: MaintainPlanningModel): Promise<boolean> {
    return this.repository.saveMaintainPlanning(item);
  }

  saveMaintainPlanningPrep(item?: MaintainPlanningModel | null): string {
    return this.repository.saveMaintainPlanningPrep(item);
  }

  saveMaintainPlanningReg(entry: MaintainPlanningRegisterModel): Promise<boolean> {
    return this.repository.saveMaintainPlanningReg(entry);
  }

  getMaintainCategsByPlan(planId: string): Promise<MaintainPlanningCategModel[]> {
    return this.repository.getMaintainCategsByPlan(planId);
  }

  saveCateg(categ: MaintainPlanningCategModel): Promise<boolean> {
    return this.repository.saveCateg(categ);
  }

  deleteCateg(id: string): Promise<void> {
    return this.repository.deleteCateg(id);
  }

  getMaintainPlan(id: string): Promise<MaintainPlanModel | null> {
    return this.repository.getMaintainPlan(id);
  }
}
