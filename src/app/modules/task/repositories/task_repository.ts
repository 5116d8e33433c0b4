import { boatFromDoc, type BoatModel, BOATS } from '@/app/modules/boat/boat_model';
import {
  BoardRecordRepository,
  type BoardRepositoryDeps,
} from '@/app/shared/components/board/records/board_record_repository';
import {
  type BoardReadingDeps,
  checkedId,
  lookedUpOrNull,
  workRecordMap,
} from '@/app/shared/components/board/records/record_reading';
import {
  authoredMap,
  type DocumentMap,
  type DocumentReader,
} from '@/app/shared/fundation/utils/document_reading';
import type { ReadScope } from '@/app/shared/fundation/utils/read_through';
import { TASK_BOARD } from '@/platform/boards';
import {
  type DocumentSnapshot,
  query,
  type QuerySnapshot,
  type Subscribable,
} from '@/platform/cloud';
import { token } from '@/platform/modular';

import { taskFromJson, type TaskModel, TASKS } from '../task_model';
import { TASK_MODELS, taskModelFromJson, type TaskModelModel } from '../task_model_model';
import { TASK_HISTORY, type TaskRegisterModel } from '../task_register_model';
type Deps = BoardRepositoryDeps & BoardReadingDeps;

/**
 * The only code that reads and writes "tasks", "task_registers" and "task_models": a board's
 * tasks live in the order the user picks (priority by default, or deadline), each with its
 * history, beside the task templates of group templates.
 */
export class TaskRepository extends BoardRecordRepository<TaskModel, TaskRegisterModel> {
  constructor(private readonly storage: Deps) {
    super({
      ...storage,
      board: TASK_BOARD,
      orderBy: 'priority',
      eventPrefix: 'task',
      readMap: (doc, scope) => this.setTaskModel(doc, scope),
      fromJson: taskFromJson,
      history: TASK_HISTORY,
    });
  }

  /** A group's tasks, live, in no order asked. */
  getTasksByGroup(groupId: string): Subscribable<TaskModel[]> {
    const q = query(TASKS).where('groupId', '==', groupId);
    return this.watchRecords(q);
  }

  /** Settles once the task is deleted; its history stays. */
  async delete(id: string): Promise<void> {
    await this.storage.db.delete(TASKS, checkedId(id, 'task'));
    this.logEvent('task_delete');
  }

  async getTaskModelsByGroup(groupId: string): Promise<TaskModelModel[]> {
    return this.fromSnapModel(await this.storage.db.getQuery(this.modelsOf(groupId)));
  }

  getTaskModelsByGroupSync(groupId: string): Subscribable<TaskModelModel[]> {
    return this.watchOthers(
      this.modelsOf(groupId),
      (doc, scope) => this.setTaskModelModel(doc, scope),
      taskModelFromJson,
    );
  }

  async saveModel(model: TaskModelModel): Promise<boolean> {
    const id = model.docId ?? this.storage.db.newId(TASK_MODELS);
    await this.storage.db.set(TASK_MODELS, id, { ...model.toJson(), docId: id });
    this.logEvent('taskmodel_save');
    return true;
  }

  async deleteModel(id: string): Promise<void> {
    await this.storage.db.delete(TASK_MODELS, checkedId(id, 'task model'));
    this.logEvent('taskmodel_delete');
  }

  /** Settles once every task of the group is deleted. */
  async deleteAllByGroup(groupId: string): Promise<void> {
    const snap = await this.storage.db.getQuery(query(TASKS).where('groupId', '==', groupId));
    await Promise.all(snap.docs.map((doc) => this.storage.db.delete(TASKS, doc.id)));
  }

  /** The first boat naming the board (read through `reader` when given); its author is not looked up. */
  async getBoat(
    planId: string,
    reader: DocumentReader = this.storage.db,
  ): Promise<BoatModel | null> {
    const snap = await reader.getQuery(query(BOATS).where(TASK_BOARD.boardKey, '==', planId));
    const doc = snap.docs[0];
    if (doc === undefined) return null;
    return boatFromDoc(doc);
  }

  fromSnapModel = (snap: QuerySnapshot): Promise<TaskModelModel[]> =>
    this.readOthers(snap, (doc, scope) => this.setTaskModelModel(doc, scope), taskModelFromJson);

  /**
   * A task's map: dates, author, designee and the board's boat, the boat read beside the people.
   * A designee or boat that cannot be read is reported and left out: the task still lists. In
   * `scope` (a delivery of a list) each person and the board's boat are read once for all its
   * tasks, and its tasks share one model of the boat.
   */
  async setTaskModel(doc: DocumentSnapshot, scope: ReadScope = this.scope()): Promise<DocumentMap> {
    const plan: unknown = doc.get(TASK_BOARD.boardKey);
    const planId = typeof plan === 'string' && plan !== '' ? plan : null;
    const boat =
      planId === null
        ? null
        : lookedUpOrNull(
            () => scope.once(`task board boat ${planId}`, () => this.getBoat(planId, scope)),
            this.storage.crash,
          );
    const map = await workRecordMap(doc, this.storage, scope);
    map.boat = await boat;
    return map;
  }

  setTaskModelModel(doc: DocumentSnapshot, scope?: ReadScope): Promise<DocumentMap> {
    return authoredMap(doc, this.storage, scope);
  }

  private modelsOf(groupId: string) {
    return query(TASK_MODELS).where('groupId', '==', groupId);
  }
}
export const ITaskRepository = token<TaskRepository>('ITaskRepository');
