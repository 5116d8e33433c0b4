import { action, computed, makeObservable, observable } from 'mobx';

import type { BoatModel } from '@/app/modules/boat/boat_model';
import type { UserStore } from '@/app/modules/user/user_binds';
import {
  BoardListController,
  type BoardListDeps,
} from '@/app/shared/components/board/list/board_list_controller';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { TASK_BOARD } from '@/platform/boards';
import type { Subscribable } from '@/platform/cloud';

import type { TaskOrder } from '../../repositories/task_repository_interface';
import type { TaskStore } from '../../repositories/task_store';
import { StatusTask, type TaskModel } from '../../task_model';

export const DOC_REF_HINT = 'Embarcação';

/** The toggle row's labels, padded as the buttons show them. */
export const FILTER_TEXT = ['      Prazo      ', '    Prioridade    ', '   Somente Minhas   '];

/** A list that delivers nothing but an empty board: a page without board id is not left waiting. */
const NO_TASKS: Subscribable<TaskModel[]> = {
  subscribe: (next) => {
    next([]);
    return () => undefined;
  },
};

export interface TaskListDeps extends BoardListDeps<Pick<TaskStore, 'watchByBoard'>> {
  readonly userStore: Pick<UserStore, 'user'>;
}

/**
 * The board of one task plan, named by its address or by the boat handed over: its id, the
 * order and marks of the toggle row, the tab filters. Its argument is the board as its owner
 * sees it.
 */
export class TaskListController extends BoardListController<TaskModel, TaskListDeps> {
  /** The id of the task plan listed (a plan id, despite its name). */
  taskId: string | null = null;
  /** Whether the page was handed a boat (whose board this is, or which has none). */
  boatHanded = false;
  /** [deadline order, priority order, only mine]. */
  filterStatus = observable.array([false, true, false]);
  readonly filterText = FILTER_TEXT;

  constructor(deps: TaskListDeps) {
    super(deps, TASK_BOARD.moduleId);
    bindMethods(this);
    makeObservable(this, {
      taskId: observable,
      boatHanded: observable,
      order: computed,
      setTaskplanId: action('_TaskListControllerBase.setTaskplanId'),
      setBoat: action('_TaskListControllerBase.setBoat'),
      filterOnTap: action('_TaskListControllerBase.filterOnTap'),
    });
    this.setControl(new ControlModel({ docRefHint: DOC_REF_HINT, moduleId: TASK_BOARD.moduleId }));
  }

  setTaskplanId(planId: string | null): void {
    if (planId === this.taskId) return;
    this.taskId = planId;
    this.setControl(
      new ControlModel({
        docRefHint: DOC_REF_HINT,
        moduleId: TASK_BOARD.moduleId,
        resourceId: planId,
        docRef: planId,
      }),
    );
  }

  /** The board of a boat handed to the page. */
  setBoat(boat: BoatModel | null): void {
    this.boatHanded = boat !== null;
    this.setTaskplanId(boat?.taskplanId ?? null);
  }

  get order(): TaskOrder {
    return this.filterStatus[0] ? 'expire' : 'priority';
  }

  /**
   * The board's live list in the order the toggles show; an empty board for a boat without one,
   * and none at all when nothing names a board (the page says it is not found).
   */
  override watch(): Subscribable<TaskModel[]> | null {
    if (this.taskId !== null) {
      return this.deps.store.watchByBoard(this.taskId, { orderBy: this.order });
    }
    return this.boatHanded ? NO_TASKS : null;
  }

  /** 0 and 1 mark an order (the page's live list follows `order`); 2 turns only-mine over. */
  filterOnTap(index: number): void {
    if (index === 0 || index === 1) {
      this.filterStatus[0] = index === 0;
      this.filterStatus[1] = index === 1;
    } else if (index === 2) {
      this.filterStatus[2] = !this.filterStatus[2];
    }
  }

  getOpenFilter(task: TaskModel): boolean {
    return this.passes(task, [StatusTask.OPENED, StatusTask.DOING]);
  }

  getWaitFilter(task: TaskModel): boolean {
    return this.passes(task, [StatusTask.WAITING]);
  }

  getClosedFilter(task: TaskModel): boolean {
    return this.passes(task, [StatusTask.CLOSED]);
  }

  getCancelFilter(task: TaskModel): boolean {
    return this.passes(task, [StatusTask.CANCELED]);
  }

  /**
   * What a tap hands the task page: the task's boat as its reference, or, for a board no boat
   * carries, the board itself and the task's own origin name.
   */
  override controlFor(task: TaskModel): ControlModel {
    const ref = task.boat?.docId ?? task.taskplanId;
    return new ControlModel({
      docRef: ref,
      resourceId: ref,
      moduleId: TASK_BOARD.moduleId,
      model: task,
      docRefHint: DOC_REF_HINT,
      docRefName: task.boat?.name ?? task.docRefName,
    });
  }

  private passes(task: TaskModel, statuses: readonly StatusTask[]): boolean {
    const status = task.status ?? StatusTask.OPENED;
    if (!statuses.includes(status)) return false;
    if (!this.filterStatus[2]) return true;
    const me = this.deps.userStore.user?.docId;
    return !!me && task.designated === me;
  }
}
