/*
 * Finds a task plan by its own id or by the module and record it belongs to. Both ways pass the
 * snapshot through setTaskPlanModel, which adds the author's data, before the model is built.
 */
import {
  type BoardReadingDeps,
  existingDoc,
} from '@/app/shared/components/board/records/record_reading';
import {
  authoredMap,
  type DocumentMap,
  readDocuments,
} from '@/app/shared/fundation/utils/document_reading';
import { type DocumentSnapshot, query } from '@/platform/cloud';

import { TASK_PLANS, taskPlanFromJson, type TaskPlanModel } from '../task_plan_model';
import type { ITaskPlanRepository } from './task_repository_interface';

export class TaskPlanRepository implements ITaskPlanRepository {
  constructor(private readonly deps: BoardReadingDeps) {}

  async getTaskPlan(id: string): Promise<TaskPlanModel | null> {
    const doc = await existingDoc(this.deps.db, TASK_PLANS, id);
    // A null from existingDoc is returned as it is, so no author is looked up for a plan that does
    // not exist.
    return doc && taskPlanFromJson(await this.setTaskPlanModel(doc));
  }

  async getTaskPlanByDocRef(moduleId: string, docRef: string): Promise<TaskPlanModel | null> {
    const q = query(TASK_PLANS).where('moduleId', '==', moduleId).where('docRef', '==', docRef);
    const snap = await this.deps.db.getQuery(q);
    const plans = await readDocuments(
      snap,
      async (doc) => taskPlanFromJson(await this.setTaskPlanModel(doc)),
      this.deps.crash,
    );
    // If several plans point to the same record, the first one read is taken; with none the answer
    // is null.
    return plans[0] ?? null;
  }

  setTaskPlanModel(doc: DocumentSnapshot): Promise<DocumentMap> {
    return authoredMap(doc, this.deps);
  }
}
