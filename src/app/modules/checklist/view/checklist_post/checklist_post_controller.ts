import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Subscribable } from '@/platform/cloud';
import { isDocumentId } from '@/app/shared/fundation/utils/document_reading';
import { ControlModel } from '@/app/shared/components/control/control_model';
import {
  CHECKLIST_STATUS,
  CHECKLIST_STATUS_LABELS,
  ChecklistModel,
  type ChecklistItemModel,
} from '../../checklist_model';
import type { ChecklistRegisterModel } from '../../checklist_register_model';
import type { ChecklistStore } from '../../repositories/checklist_store';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';

export const STATUS_LABELS = CHECKLIST_STATUS_LABELS;

/** One checklist shown read-only: handed over with the board's argument, or read by its id. */
export class ChecklistPostController {
  model: ChecklistModel | null = null;
  control: ControlModel | null = null;
  lib = false;

  constructor(
    private readonly store: Pick<
      ChecklistStore,
      'getChecklist' | 'getChecklistItemsByPlan' | 'getRegsByChecklist'
    >,
  ) {
    bindMethods(this);
    makeObservable<ChecklistPostController, 'store'>(this, {
      store: false,
      model: observableRef,
      control: observableRef,
      lib: observable,
      show: action('_ChecklistPostControllerBase.show'),
    });
  }

  /**
   * The checklist of the argument, or else the one stored under `docId` (null when there is
   * none, or the id cannot name one), with its live items attached.
   */
  setControl = async (
    docId: string | null,
    control: ControlModel | null,
    lib: boolean,
  ): Promise<ChecklistModel | null> => {
    const handed = control?.model instanceof ChecklistModel ? control.model : null;
    if (control !== null && handed !== null) {
      this.show(handed, control, lib);
      return handed;
    }
    if (!isDocumentId(docId)) return null;
    const read = await this.store.getChecklist(docId);
    if (read === null) return null;
    const own = new ControlModel({
      moduleId: 'checklist',
      resourceId: read.checklistplanId,
      docRefName: read.docRefName,
      model: read,
    });
    this.show(read, own, lib);
    return read;
  };

  show(model: ChecklistModel, control: ControlModel, lib: boolean): void {
    this.model = model;
    this.control = control;
    this.lib = lib || model.status === CHECKLIST_STATUS.model;
    this.getItens();
  }

  getItens(): Subscribable<ChecklistItemModel[]> | null {
    const model = this.model;
    if (!model?.docId) return null;
    const items = this.store.getChecklistItemsByPlan(model.docId);
    model.setItems(items);
    return items;
  }

  watchRegs = (checklistId: string): Subscribable<ChecklistRegisterModel[]> =>
    this.store.getRegsByChecklist(checklistId);

  get editRoute(): string {
    return this.lib ? '/checklist/edit/lib' : '/checklist/edit';
  }
}
