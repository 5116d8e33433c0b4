import { makeAutoObservable, observableRef } from 'mobx';

import {
  docRefFilter,
  isOwnerView,
} from '@/app/shared/components/board/client_rules/board_argument';
import { ControlModel } from '@/app/shared/components/control/control_model';
import type { Subscribable } from '@/platform/cloud';

import { CHECKLIST_STATUS, type ChecklistModel } from '../../checklist_model';
import type { ChecklistStore } from '../../repositories/checklist_store';

export const CHECKLIST_MODULE = 'checklist';

/**
 * The board of one checklist plan: its executions in four status tabs, or (library) its
 * templates. Each tab is chosen by the status alone, so no execution falls out of every tab
 * whatever its execution date.
 */
export class ChecklistListController {
  control: ControlModel = new ControlModel({ moduleId: CHECKLIST_MODULE });
  lib = false;

  constructor(private readonly store: Pick<ChecklistStore, 'getChecksByPlan'>) {
    makeAutoObservable<ChecklistListController, 'store'>(
      this,
      { store: false, control: observableRef },
      { autoBind: true, name: '_ChecklistListControllerBase' },
    );
  }

  setControl(control: ControlModel | null, lib: boolean): void {
    if (control !== null) this.control = control;
    this.lib = lib;
  }

  get isOwner(): boolean {
    return isOwnerView(this.control);
  }

  /** One live query for every tab, oldest first; null without a board. */
  getChecks(): Subscribable<ChecklistModel[]> | null {
    const boardId = this.control.resourceId;
    if (!boardId) return null;
    return this.store.getChecksByPlan(boardId, this.lib ? [CHECKLIST_STATUS.model] : [], {
      docRef: docRefFilter(this.control),
      order: 'created',
      descending: false,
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

  /** What a tap hands the editor (library) or the checklist page: the board's argument and the record. */
  controlFor(check: ChecklistModel): ControlModel {
    const { docRef, resourceId, docRefHint, docRefName, docRefLookup } = this.control;
    return new ControlModel({
      docRef,
      resourceId,
      docRefHint,
      docRefName,
      docRefLookup,
      moduleId: CHECKLIST_MODULE,
      model: check,
    });
  }

  /** The route a tap on a record opens. */
  get openRoute(): string {
    return this.lib ? '/checklist/edit/lib' : '/checklist/post';
  }
}
