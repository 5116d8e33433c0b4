import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { UserStore } from '@/app/modules/user/user_binds';
import { BoardEditor, type PublishSteps } from '@/app/shared/components/board/editor/board_editor';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import { changedFields } from '@/app/shared/fundation/utils/record_writing';
import type { Clock, Subscribable, WriteData } from '@/platform/cloud';

import type { TaskStore } from '../../repositories/task_store';
import { TASK_GROUP_FIELDS, TASK_GROUP_MODEL, TaskGroupModel } from '../../task_group_model';
import { TaskModel } from '../../task_model';
import { TaskModelModel } from '../../task_model_model';
import { deadlineBefore } from '../../widget/task_group_select_widget_controller';

export const GROUP_EDIT_PATH = '/task/group/edit';
export const GROUP_EDIT_LIB_PATH = '/task/group/edit/lib';
export const NAME_MISSING_MSG = 'Adicione um nome ao grupo';
export const GROUP_SAVE_FAILED_MSG = 'Erro ao gravar o grupo';
export const ITEM_SAVE_FAILED_MSG = 'Erro ao gravar o item';
export const ITEM_DELETE_FAILED_MSG = 'Erro ao remover o item';

/** The title of the editor on its route. */
export function groupEditorTitle(path: string, lib: boolean): string {
  if (lib) return 'Grupo Modelo';
  return path === GROUP_EDIT_PATH ? 'Editando Grupo' : 'Novo Grupo';
}

/** What the group editor's fields change; an edit writes these alone, when they changed. */
const GROUP_EDITED_KEYS = TASK_GROUP_FIELDS.edited;

/** An item of the editor's list: a task model of a template, or a task of a plain group. */
export type GroupItem = TaskModelModel | TaskModel;

export interface TaskGroupNewDeps {
  readonly store: Pick<
    TaskStore,
    | 'saveGroup'
    | 'getTaskGroup'
    | 'updateGroup'
    | 'getTasksByGroup'
    | 'getTaskModelsByGroupSync'
    | 'saveModel'
    | 'save'
    | 'deleteModel'
    | 'delete'
  >;
  readonly users: Pick<UserStore, 'user'>;
  readonly clock: Clock;
  readonly toast: { show(text: string): void };
  readonly dialogError: (msg: string) => Promise<unknown>;
  readonly failures: Failures;
}

/** A detached draft of an item for its dialog, so "Cancelar" leaves the shown row as stored. */
export function itemDraft<T extends GroupItem>(item: T): T {
  if (item instanceof TaskModelModel) {
    return new TaskModelModel({
      groupId: item.groupId,
      userId: item.userId,
      docId: item.docId,
      plataforma: item.plataforma,
      created: item.created,
      expire: item.expire,
      priority: item.priority,
      description: item.description,
      label: item.label,
    }) as T;
  }
  return item.copy() as T;
}

/**
 * The group editor in both variants: a template of a board's library ("lib": a name and task
 * models) or a group applied to an entity (status, note and real tasks). It edits a copy; items
 * can be added once the group has an id, and every item write is awaited.
 */
export class TaskGroupNewController extends BoardEditor<TaskGroupModel> {
  control: ControlModel | null = null;
  lib = false;
  /** The group's document id once known: the items are listed and added under it. */
  groupId: string | null = null;

  constructor(private readonly deps: TaskGroupNewDeps) {
    super({
      editPaths: [GROUP_EDIT_PATH, GROUP_EDIT_LIB_PATH],
      copy: (group) => group.copy(),
      // The page's group may be older than the stored one (a reload keeps the page's copy).
      read: (id) => deps.store.getTaskGroup(id),
      // The group page shows the handed group: it takes the saved values.
      assign: (target, saved) => {
        target.docId = saved.docId;
        target.docRef = saved.docRef;
        target.docRefName = saved.docRefName;
        target.setStatus(saved.status);
        target.setObs(saved.obs);
        target.setHasObs(saved.hasObs);
        target.setGroupApplied(saved.groupApplied);
      },
    });
    bindMethods(this);
    makeObservable<TaskGroupNewController, 'deps'>(this, {
      deps: false,
      control: observableRef,
      lib: observable,
      groupId: observable,
      isOwner: computed,
      setControl: action('_TaskGroupNewControllerBase.setControl'),
      setDocRef: action('_TaskGroupNewControllerBase.setDocRef'),
    });
  }

  get isOwner(): boolean {
    return this.control !== null && this.control.docRef === this.control.resourceId;
  }

  setControl = (control: ControlModel, lib: boolean): void => {
    this.control = control;
    this.lib = lib;
  };

  /** Opens the editor once: the argument's group under an edit path, a new one otherwise. */
  async start(path: string, control: ControlModel, lib: boolean): Promise<void> {
    this.setControl(control, lib);
    const handed = control.model instanceof TaskGroupModel ? control.model : null;
    this.open(path, handed, () => this.newModel());
    await this.opened;
    runInAction(() => (this.groupId = this.model?.docId ?? null));
  }

  /** A new group of the argument's entity: a template ("MODEL", no board) or "AGUARDANDO". */
  newModel(): TaskGroupModel {
    const control = this.control;
    return new TaskGroupModel({
      userId: this.deps.users.user?.docId ?? null,
      taskplanId: this.lib ? null : (control?.resourceId ?? null),
      moduleId: control?.moduleId ?? null,
      docRef: control?.docRef ?? null,
      docRefName: control?.docRefName ?? null,
      status: this.lib ? TASK_GROUP_MODEL : 'AGUARDANDO',
      created: this.deps.clock.now(),
    });
  }

  /** The live items of the group: its task models, or its tasks; none before its first save. */
  getTasksGroup = (): Subscribable<readonly GroupItem[]> | null => {
    const id = this.groupId;
    if (id === null) return null;
    return this.lib
      ? this.deps.store.getTaskModelsByGroupSync(id)
      : this.deps.store.getTasksByGroup(id);
  };

  /** The entity picked from the argument's lookup, and its name. */
  setDocRef = (id: string | null): void => {
    const group = this.model;
    if (group === null) return;
    group.docRef = id;
    group.docRefName = id === null ? null : (this.control?.docRefLookup?.get(id) ?? null);
  };

  /** The board is seen through one of its clients: the entity is fixed. */
  getLookupClient = (): boolean => {
    const control = this.control;
    if (control === null) return false;
    const lookup = control.docRefLookup;
    return lookup !== null && lookup.size > 0 && control.docRef !== control.resourceId;
  };

  validate = (group: TaskGroupModel): boolean => {
    if (!group.userId || !group.moduleId || !group.docRef) return false;
    return this.lib || !!group.taskplanId;
  };

  /** "Publicar" and the save-first button: false when the group is incomplete. */
  save = async (): Promise<boolean> => {
    const saved = await this.publish(this.steps);
    if (saved) runInAction(() => (this.groupId = this.model?.docId ?? null));
    return saved;
  };

  /**
   * The save-first button: a template needs its name; a refusal or a failure is told in a
   * dialog, and the page stays open either way.
   */
  saveFirst = async (): Promise<boolean> => {
    if (!this.model?.groupApplied) {
      this.deps.toast.show(NAME_MISSING_MSG);
      return false;
    }
    let saved = false;
    try {
      saved = await this.save();
    } catch (err) {
      this.deps.failures.record(err);
    }
    if (!saved) await this.deps.dialogError(GROUP_SAVE_FAILED_MSG);
    return saved;
  };

  /** A new task model of the group, starting at 1 hour. */
  newItem = (): TaskModelModel =>
    new TaskModelModel({
      groupId: this.groupId,
      userId: this.deps.users.user?.docId ?? null,
      created: this.deps.clock.now(),
    });

  /**
   * "Salvar" of the task model dialog: the template stores the model; a plain group gets a real
   * task from it, due the model's hours before now. Settles once written.
   */
  addTask = async (model: TaskModelModel): Promise<boolean> => {
    if (this.lib) return this.deps.store.saveModel(model);
    const now = this.deps.clock.now();
    const task = new TaskModel({
      taskplanId: this.control?.resourceId ?? null,
      docRefName: this.control?.docRefName ?? null,
      groupId: this.groupId,
      created: now,
      expire: deadlineBefore(now, model.expire),
      description: model.description,
      priority: 2,
      userId: this.deps.users.user?.docId ?? null,
    });
    return this.deps.store.save(task);
  };

  /** "Salvar" of the task dialog of a plain group; no history entry. */
  saveTask = (task: TaskModel): Promise<boolean> => this.deps.store.save(task);

  /** Removes the item; settles once deleted. */
  delTask = (id: string): Promise<void> =>
    this.lib ? this.deps.store.deleteModel(id) : this.deps.store.delete(id);

  /**
   * Runs an item's write for its dialog: true once written; a refusal or failure shows the error
   * dialog and answers false, so the dialog stays open.
   */
  async itemWrite(write: () => Promise<boolean | void>, failure: string): Promise<boolean> {
    try {
      if ((await write()) !== false) return true;
    } catch (err) {
      this.deps.failures.record(err);
    }
    await this.deps.dialogError(failure);
    return false;
  }

  private readonly steps: PublishSteps<TaskGroupModel> = {
    validate: (group) => this.validate(group),
    write: async (group) => {
      const previous = this.previousModel;
      // An edit writes only what it changed: the apply page may have moved the status meanwhile.
      if (previous !== null && group.docId !== null) {
        const fields = changedFields(previous, group, GROUP_EDITED_KEYS);
        if (Object.keys(fields).length === 0) return;
        if (!(await this.deps.store.updateGroup(group.docId, fields as WriteData))) {
          throw new Error('The group was not saved');
        }
        return;
      }
      if (!(await this.deps.store.saveGroup(group))) throw new Error('The group was not saved');
    },
    // Groups keep no history.
    entryText: () => null,
    writeEntry: async () => undefined,
  };
}

/** Bound beside the group editor and used by no screen. */
export class TaskModelNewController {
  control: ControlModel | null = null;
  lib = false;

  constructor() {
    makeObservable(this, { control: observableRef, lib: observable });
  }
}
