import {
  type BoardReadingDeps,
  checkedId,
  existingDoc,
} from '@/app/shared/components/board/records/record_reading';
import { authoredMap, type DocumentMap } from '@/app/shared/fundation/utils/document_reading';
import { recordFailure } from '@/app/shared/fundation/utils/failures';
import { readEachLive, type ReadScope } from '@/app/shared/fundation/utils/read_through';
import {
  type Analytics,
  type DocumentSnapshot,
  query,
  type Subscribable,
  type WriteData,
} from '@/platform/cloud';

import { TASK_GROUPS, taskGroupFromJson, type TaskGroupModel } from '../task_group_model';
import type { TaskRepository } from './task_repository';
import type { ITaskGroupRepository } from './task_repository_interface';

type Deps = BoardReadingDeps & {
  readonly analytics: Analytics;
  readonly tasks: Pick<TaskRepository, 'deleteAllByGroup'>;
};

export class TaskGroupRepository implements ITaskGroupRepository {
  constructor(private readonly deps: Deps) {}

  /** The groups of a record, live: each delivery read whole, in one scope. */
  getTaskGroupsByDocRef(moduleId: string, docRef: string): Subscribable<TaskGroupModel[]> {
    const { db, crash } = this.deps;
    const q = query(TASK_GROUPS).where('docRef', '==', docRef).where('moduleId', '==', moduleId);
    return readEachLive(db, q, this.readGroup, crash);
  }

  async getTaskGroup(id: string): Promise<TaskGroupModel | null> {
    const doc = await existingDoc(this.deps.db, TASK_GROUPS, id);
    return doc && taskGroupFromJson(await this.setTaskGroupModel(doc));
  }

  async save(group: TaskGroupModel): Promise<boolean> {
    // The caller's record knows its id as soon as the save starts.
    group.docId ??= this.deps.db.newId(TASK_GROUPS);
    await this.deps.db.set(TASK_GROUPS, group.docId, group.toJson());
    this.log('taskgroup_save');
    return true;
  }

  async update(id: string, fields: WriteData): Promise<boolean> {
    await this.deps.db.update(TASK_GROUPS, checkedId(id, 'task group'), fields);
    this.log('taskgroup_save');
    return true;
  }

  /**
   * The group's tasks, then the group: a failure fails the call and leaves the group, so the
   * deletion can be asked again (and the rights over its tasks still see their group).
   */
  async delete(id: string): Promise<void> {
    await this.deps.tasks.deleteAllByGroup(checkedId(id, 'task group'));
    await this.deps.db.delete(TASK_GROUPS, id);
    this.log('taskgrup_delete');
  }

  private readGroup = async (doc: DocumentSnapshot, scope: ReadScope): Promise<TaskGroupModel> =>
    taskGroupFromJson(await this.setTaskGroupModel(doc, scope));

  setTaskGroupModel(doc: DocumentSnapshot, scope?: ReadScope): Promise<DocumentMap> {
    return authoredMap(doc, this.deps, scope);
  }

  private log(event: string): void {
    this.deps.analytics
      .logEvent(event)
      .catch((err: unknown) => recordFailure(err, this.deps.crash));
  }
}
