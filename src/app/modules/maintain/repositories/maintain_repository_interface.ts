import type { Subscribable, WriteData } from '@/platform/cloud';
import { token } from '@/platform/modular';

import type { MaintainPlanModel } from '../maintain_plan_model';
import type { MaintainPlanningCategModel, MaintainPlanningModel } from '../maintain_planning_model';
import type { MaintainPlanningRegisterModel } from '../maintain_planning_register_model';

/** The only code that reads and writes the four maintenance collections. */
export interface IMaintainRepository {
  /** The plan's items, live, by "datePlan" ascending; narrowed to a "docRef" when given. */
  getMaintainPlanningsByPlan(
    planId: string,
    options?: { docRef?: string | null },
  ): Subscribable<MaintainPlanningModel[]>;
  /** The plan's items, read once, in no order asked. */
  getMaintainPlanningsByPlanFut(planId: string): Promise<MaintainPlanningModel[]>;
  /** One item; null when there is none under that id, or the text cannot name one. */
  getMaintainPlannning(id: string): Promise<MaintainPlanningModel | null>;
  getMaintainCategsByPlan(planId: string): Promise<MaintainPlanningCategModel[]>;
  /** One category; null when it does not exist (any more). */
  getMaintainCateg(id: string): Promise<MaintainPlanningCategModel | null>;
  /** An item's history, live, newest first. */
  getRegsByMaintainPlanning(itemId: string): Subscribable<MaintainPlanningRegisterModel[]>;
  /** One plan; null when there is none under that id. */
  getMaintainPlan(id: string): Promise<MaintainPlanModel | null>;
  /** Replaces the item's whole document, under a new id when it has none. */
  saveMaintainPlanning(item: MaintainPlanningModel): Promise<boolean>;
  /** Writes only these fields of a stored item: what an edit changed. */
  updateMaintainPlanning(id: string, fields: WriteData): Promise<boolean>;
  /** The item's id, or a fresh one drawn for a new item; nothing is written. */
  saveMaintainPlanningPrep(item?: MaintainPlanningModel | null): string;
  saveCateg(categ: MaintainPlanningCategModel): Promise<boolean>;
  /** Settles once the category is deleted; its items keep naming it. */
  deleteCateg(id: string): Promise<void>;
  /** Adds the entry under a new id. */
  saveMaintainPlanningReg(entry: MaintainPlanningRegisterModel): Promise<boolean>;
}
export const IMaintainRepository = token<IMaintainRepository>('IMaintainRepository');
