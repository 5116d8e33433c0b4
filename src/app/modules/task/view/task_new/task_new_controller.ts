import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import {
  BoardNewController,
  type BoardNewDeps,
  entryWrites,
  type NewRecordStart,
} from '@/app/shared/components/board/editor/board_new_controller';
import { workEditText } from '@/app/shared/components/board/editor/work_edit_text';
import {
  boardMembers,
  designate,
  memberNames,
  uploadPhotos,
  type WorkEditorDeps,
} from '@/app/shared/components/board/editor/work_editor';
import { ControlModel } from '@/app/shared/components/control/control_model';
import type { ControlUserModel } from '@/app/shared/components/control/model/control_user_model';
import { STATUS_TASK_TABLE, StatusTask } from '@/app/shared/fundation/configuration/consts';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { TASK_BOARD } from '@/platform/boards';

import type { TaskStore } from '../../repositories/task_store';
import { TASK_FIELDS, TaskModel } from '../../task_model';
import type { TaskPlanModel } from '../../task_plan_model';
import { TaskRegisterModel } from '../../task_register_model';

export const EDIT_PATH = '/task/edit';
export const TASKS_FOLDER = TASK_BOARD.uploadFolder;

export interface TaskNewDeps
  extends
    WorkEditorDeps,
    BoardNewDeps<
      Pick<
        TaskStore,
        'getTaskPlan' | 'save' | 'saveReg' | 'saveWithEntry' | 'newId' | 'get' | 'update'
      >
    > {}

/** What an edit changes. */
const EDITED_KEYS = TASK_FIELDS.edited;
type EditedKey = (typeof EDITED_KEYS)[number];

/** An edit's text; the tag and the photos are not compared. */
export const taskEditText = workEditText<StatusTask, TaskModel>(
  STATUS_TASK_TABLE,
  StatusTask.OPENED,
);

/**
 * The task editor: a new task of a board, or a copy of the task handed over. Its save uploads
 * the picked photos, then writes a new task whole (the first write drawing its id), an edit
 * only what it changed.
 */
export class TaskNewController extends BoardNewController<TaskModel, EditedKey> {
  taskplanId: string | null = null;
  taskPlanModel: TaskPlanModel | null = null;
  usersModel = observable.array<ControlUserModel>([], { deep: false });
  /** The choices of "Designação": user id to username. */
  designateds = observable.map<string, string>();
  /** Whether the members' answer has arrived: "carregando..." shows until then only. */
  designatedsLoaded = false;

  constructor(private readonly deps: TaskNewDeps) {
    const { store, upload } = deps;
    super({
      ...deps,
      moduleId: TASK_BOARD.moduleId,
      kind: TaskModel,
      editedKeys: EDITED_KEYS,
      // The task page shows the handed task: it takes the saved values, its photos in place.
      take: (target, saved) => {
        target.takeWork(saved);
        target.setStatus(saved.status);
      },
      writes: {
        // Drawn before the write, so that the editor's task (and the page handed it) keeps it.
        newId: () => store.newId(),
        create: (task) => store.save(task),
        update: (docId, fields) => store.update(docId, fields),
        read: (docId) => store.get(docId),
        ...entryWrites(
          store,
          (task, entry) => new TaskRegisterModel({ ...entry, taskId: task.docId }),
        ),
      },
      photos: (task) => uploadPhotos(upload, TASKS_FOLDER, task),
      // Priority 3, deadline now, the author.
      create: (start, control) =>
        new TaskModel({
          created: start.created,
          taskplanId: control.resourceId,
          priority: 3,
          expire: start.created,
          userId: start.userId,
        }),
      editText: taskEditText,
      name: '_TaskNewControllerBase',
    });
    bindMethods(this);
    makeObservable<TaskNewController, 'deps'>(this, {
      deps: false,
      taskplanId: observable,
      taskPlanModel: observableRef,
      designatedsLoaded: observable,
      setTaskPlan: action('_TaskNewControllerBase.setTaskPlan'),
      setDesignated: action('_TaskNewControllerBase.setDesignated'),
    });
  }

  /**
   * Opens the editor once: under "/task/edit" on a copy of the task handed over, otherwise on a
   * new task of the board, once the board is read. The module's upload controller starts empty
   * either way.
   */
  async openTask(path: string, handed: TaskModel | null, planId: string | null): Promise<void> {
    this.deps.upload.reset();
    if (this.isEdit(path)) {
      // Without a task to edit, the page says so: an edit never becomes a new task.
      if (handed) this.setTaskPlan(handed.taskplanId);
    } else {
      this.setTaskPlan(planId);
      const plan = planId === null ? null : await this.deps.store.getTaskPlan(planId);
      runInAction(() => (this.taskPlanModel = plan));
    }
    await this.start(
      path,
      new ControlModel({
        moduleId: TASK_BOARD.moduleId,
        resourceId: this.taskplanId,
        model: handed,
      }),
    );
  }

  /** A new task is named after its board. */
  protected override newRecord(start: NewRecordStart): TaskModel {
    const task = super.newRecord(start);
    task.docRefName = this.taskPlanModel?.name ?? null;
    return task;
  }

  // Arrow functions: the page hands them to the fields as callbacks.
  setTaskPlan = (planId: string | null): void => {
    this.taskplanId = planId;
    void this.getDesignateds();
  };

  /** A new task of the board: priority 3, deadline now, the board's name, the author. */
  async newModel(): Promise<void> {
    const planId = this.taskplanId;
    const plan = planId === null ? null : await this.deps.store.getTaskPlan(planId);
    runInAction(() => {
      this.taskPlanModel = plan;
      const now = new Date();
      this.open('', null, () => {
        return new TaskModel({
          created: now,
          taskplanId: planId,
          priority: 3,
          expire: now,
          docRefName: plan?.name ?? null,
          userId: this.deps.users.user?.docId ?? null,
        });
      });
    });
  }

  /** The board's members, who may be designated. */
  async getDesignateds(): Promise<void> {
    const planId = this.taskplanId;
    runInAction(() => {
      this.designateds.clear();
      this.designatedsLoaded = false;
    });
    if (planId === null) return;
    const members = await boardMembers(this.deps, planId);
    // Another board was set meanwhile: its own read answers for it.
    if (planId !== this.taskplanId) return;
    runInAction(() => {
      this.usersModel.replace(members);
      this.designateds.replace(memberNames(members));
      this.designatedsLoaded = true;
    });
  }

  /** The designee and his name and picture; an id no member holds keeps no user. */
  setDesignated = (userId: string | null): void => {
    const task = this.model;
    if (task === null) return;
    designate(task, this.usersModel, userId);
  };

  validate(task: TaskModel): boolean {
    return !!task.description && task.userId !== null && task.taskplanId !== null;
  }
}
