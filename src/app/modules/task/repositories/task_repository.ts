import { boatFromJson, type BoatModel, BOATS } from '@/app/modules/boat/boat_model';
import { BoardRecordRepository } from '@/app/shared/components/board/records/board_record_repository';
import {
  type BoardReadingDeps,
  checkedId,
  logQuietly,
  lookedUpOrNull,
  preparedMap,
  workRecordMap,
} from '@/app/shared/components/board/records/record_reading';
import {
  dataWithId,
  type DocumentMap,
  type DocumentReader,
  withDates,
} from '@/app/shared/fundation/utils/document_reading';
import { ReadScope, readScoped } from '@/app/shared/fundation/utils/read_through';
import {
  type Analytics,
  type DocumentSnapshot,
  GeoPoint,
  mapSerial,
  query,
  type QuerySnapshot,
  type Subscribable,
  type WriteData,
} from '@/platform/cloud';

import { taskFromJson, type TaskModel, TASKS } from '../task_model';
import { TASK_MODELS, taskModelFromJson, type TaskModelModel } from '../task_model_model';
import {
  TASK_ID,
  TASK_REGISTERS,
  taskRegisterFromJson,
  type TaskRegisterModel,
} from '../task_register_model';
import type { ITaskRepository, TaskOrder } from './task_repository_interface';

type Deps = BoardReadingDeps & { readonly analytics: Analytics };

/** The tasks of the boards, and the templates of group templates. */
export class TaskRepository implements ITaskRepository {
  private readonly records: BoardRecordRepository<TaskModel, TaskRegisterModel>;

  constructor(private readonly deps: Deps) {
    this.records = new BoardRecordRepository({
      ...deps,
      collection: TASKS,
      boardKey: 'taskplanId',
      orderBy: 'priority',
      eventPrefix: 'task',
      readMap: (doc, scope) => this.setTaskModel(doc, scope),
      fromJson: taskFromJson,
      registers: { collection: TASK_REGISTERS, parentKey: TASK_ID },
      registerFromJson: taskRegisterFromJson,
    });
  }

  /** The board's order is the user's: deadline or priority. */
  getTasksByPlan(planId: string, orderBy: TaskOrder): Subscribable<TaskModel[]> {
    const q = query(TASKS).where('taskplanId', '==', planId).orderBy(orderBy, 'asc');
    return mapSerial(this.deps.db.watchQuery(q), this.fromSnap);
  }

  getTasksByGroup(groupId: string): Subscribable<TaskModel[]> {
    const q = query(TASKS).where('groupId', '==', groupId);
    return mapSerial(this.deps.db.watchQuery(q), this.fromSnap);
  }

  getTask(id: string): Promise<TaskModel | null> {
    return this.records.get(id);
  }

  newTaskId(): string {
    return this.records.newId();
  }

  save(task: TaskModel): Promise<boolean> {
    return this.records.save(task);
  }

  /** Writes only `fields` of a stored task. */
  update(docId: string, fields: WriteData): Promise<boolean> {
    return this.records.update(docId, fields);
  }

  async delete(id: string): Promise<void> {
    await this.deps.db.delete(TASKS, checkedId(id, 'task'));
    this.log('task_delete');
  }

  async getTaskModelsByGroup(groupId: string): Promise<TaskModelModel[]> {
    return this.fromSnapModel(await this.deps.db.getQuery(this.modelsOf(groupId)));
  }

  getTaskModelsByGroupSync(groupId: string): Subscribable<TaskModelModel[]> {
    return mapSerial(this.deps.db.watchQuery(this.modelsOf(groupId)), this.fromSnapModel);
  }

  async saveModel(model: TaskModelModel): Promise<boolean> {
    const id = model.docId ?? this.deps.db.newId(TASK_MODELS);
    await this.deps.db.set(TASK_MODELS, id, { ...model.toJson(), docId: id });
    this.log('taskmodel_save');
    return true;
  }

  async deleteModel(id: string): Promise<void> {
    await this.deps.db.delete(TASK_MODELS, checkedId(id, 'task model'));
    this.log('taskmodel_delete');
  }

  async deleteAllByGroup(groupId: string): Promise<void> {
    const snap = await this.deps.db.getQuery(query(TASKS).where('groupId', '==', groupId));
    await Promise.all(snap.docs.map((doc) => this.deps.db.delete(TASKS, doc.id)));
  }

  /** The first boat naming the board (read through `reader` when given); its author is not looked up. */
  async getBoat(planId: string, reader: DocumentReader = this.deps.db): Promise<BoatModel | null> {
    const snap = await reader.getQuery(query(BOATS).where('taskplanId', '==', planId));
    const doc = snap.docs[0];
    if (doc === undefined) return null;
    const map = withDates(dataWithId(doc), ['created']);
    map.price = typeof map.price === 'number' ? map.price : 0.0;
    if (map.position instanceof GeoPoint) {
      map.position = [map.position.latitude, map.position.longitude];
    }
    return boatFromJson(map);
  }

  fromSnap = (snap: QuerySnapshot): Promise<TaskModel[]> => this.records.fromSnap(snap);

  fromSnapModel = (snap: QuerySnapshot): Promise<TaskModelModel[]> =>
    readScoped(
      this.deps.db,
      snap,
      async (doc, scope) => taskModelFromJson(await this.setTaskModelModel(doc, scope)),
      this.deps.crash,
    );

  /**
   * A task's map: dates, author, designee and the board's boat, the boat read beside the people.
   * A designee or boat that cannot be read is reported and left out: the task still lists. In
   * `scope` (a delivery of a list) each person and the board's boat are read once for all its
   * tasks, and its tasks share one model of the boat.
   */
  async setTaskModel(
    doc: DocumentSnapshot,
    scope = new ReadScope(this.deps.db),
  ): Promise<DocumentMap> {
    const plan: unknown = doc.get('taskplanId');
    const planId = typeof plan === 'string' && plan !== '' ? plan : null;
    const boat =
      planId === null
        ? null
        : lookedUpOrNull(
            () => scope.once(`task board boat ${planId}`, () => this.getBoat(planId, scope)),
            this.deps.crash,
          );
    const map = await workRecordMap(doc, this.deps, scope);
    map.boat = await boat;
    return map;
  }

  setTaskModelModel(doc: DocumentSnapshot, scope?: ReadScope): Promise<DocumentMap> {
    return preparedMap(doc, ['created'], this.deps, scope);
  }

  private modelsOf(groupId: string) {
    return query(TASK_MODELS).where('groupId', '==', groupId);
  }

  private log(event: string): void {
    logQuietly(this.deps.analytics, this.deps.crash, event);
  }
}
