import { action, computed, makeObservable, observable } from 'mobx';

import { docRefFilter } from '@/app/shared/components/board/client_rules/board_argument';
import {
  BoardListController,
  type BoardListDeps,
} from '@/app/shared/components/board/list/board_list_controller';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { CHECKLIST_BOARD } from '@/platform/boards';
import type { Subscribable } from '@/platform/cloud';

import { CHECKLIST_STATUS, type ChecklistModel } from '../../checklist_model';
import type { ChecklistStore } from '../../repositories/checklist_store';

export const CHECKLIST_MODULE = CHECKLIST_BOARD.moduleId;

export type ChecklistListDeps = BoardListDeps<Pick<ChecklistStore, 'watchByBoard'>>;

/**
 * The board of one checklist plan: its executions in four status tabs, or (library) its
 * templates. Each tab is chosen by the status alone, so no execution falls out of every tab
 * whatever its execution date.
 */
export class ChecklistListController extends BoardListController<
  ChecklistModel,
  ChecklistListDeps
> {
  lib = false;

  constructor(deps: ChecklistListDeps) {
    super(deps, CHECKLIST_MODULE);
    bindMethods(this);
    makeObservable(this, {
      lib: observable,
      setMode: action('_ChecklistListControllerBase.setMode'),
      openRoute: computed,
    });
  }

  /** The board's argument and the mode the page was opened in: templates or executions. */
  setMode(control: ControlModel | null, lib: boolean): void {
    this.setControl(control);
    this.lib = lib;
  }

  /** One live query for every tab, oldest first (the templates alone in the library). */
  override watch(): Subscribable<ChecklistModel[]> | null {
    const boardId = this.control.resourceId;
    if (!boardId) return null;
    return this.deps.store.watchByBoard(boardId, {
      docRef: docRefFilter(this.control),
      statusIn: this.lib ? [CHECKLIST_STATUS.model] : null,
    });
  }

  getFilterWait(check: ChecklistModel): boolean {
    return check.status === CHECKLIST_STATUS.waiting;
  }

  getFilterExec(check: ChecklistModel): boolean {
    return check.status === CHECKLIST_STATUS.running;
  }

  getFilterConc(check: ChecklistModel): boolean {
    return check.status === CHECKLIST_STATUS.done;
  }

  getFilterCanceled(check: ChecklistModel): boolean {
    return check.status === CHECKLIST_STATUS.cancelled;
  }

  /** The route a tap on a record opens: the editor (library) or the checklist page. */
  get openRoute(): string {
    return this.lib ? '/checklist/edit/lib' : '/checklist/post';
  }
}
