import { makeAutoObservable, observableRef } from 'mobx';

import { ControlModel } from '@/app/shared/components/control/control_model';
import { isDocumentId } from '@/app/shared/fundation/utils/document_reading';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import { CHECKLIST_BOARD } from '@/platform/boards';

import { CHECKLIST_STATUS, type ChecklistModel } from '../checklist_model';
import type { ChecklistStore } from '../repositories/checklist_store';
import { READ_FAILED_MSG } from './checklist_select_widget_controller';

const OPEN_STATUSES: readonly string[] = [CHECKLIST_STATUS.waiting, CHECKLIST_STATUS.running];

/** Where a tap on a checklist leads: its execution while it is worked and the entity open. */
export function checklistRoute(check: ChecklistModel, locked: boolean): string {
  return !locked && OPEN_STATUSES.includes(check.status) ? '/checklist/apply' : '/checklist/post';
}

/** What a tap hands the checklist's page: its board, and the checklist itself. */
export function checklistControl(check: ChecklistModel): ControlModel {
  return new ControlModel({
    docRef: check.checklistplanId,
    resourceId: check.checklistplanId,
    moduleId: CHECKLIST_BOARD.moduleId,
    model: check,
    docRefName: check.docRefName,
  });
}

/** An entity's checklists with their status, read one after another. */
export class ChecklistListWidgetController {
  checklistsModel: readonly ChecklistModel[] = [];
  loading = false;
  private run = 0;

  constructor(
    private readonly store: Pick<ChecklistStore, 'get'>,
    private readonly failures: Failures,
  ) {
    makeAutoObservable<ChecklistListWidgetController, 'store' | 'run'>(
      this,
      { store: false, run: false, checklistsModel: observableRef },
      { autoBind: true, name: '_ChecklistListWidgetControllerBase' },
    );
  }

  /**
   * Reads the checklists in the ids' order. An id that cannot be read is skipped, so one deleted
   * checklist never hides the others; a newer call outruns an older one.
   */
  async setChecklists(ids: readonly string[]): Promise<void> {
    const run = ++this.run;
    this.loading = true;
    this.checklistsModel = [];
    const read: ChecklistModel[] = [];
    for (const id of ids) {
      if (!isDocumentId(id)) continue;
      try {
        const check = await this.store.get(id);
        if (check !== null) read.push(check);
      } catch (err) {
        this.failures.report(err, READ_FAILED_MSG);
      }
      if (run !== this.run) return;
    }
    this.show(run, read);
  }

  private show(run: number, read: ChecklistModel[]): void {
    if (run !== this.run) return;
    this.checklistsModel = read;
    this.loading = false;
  }
}
