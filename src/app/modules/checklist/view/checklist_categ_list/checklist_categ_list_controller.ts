import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ChecklistCategItemModel } from '../../checklist_model';
import type { ChecklistStore } from '../../repositories/checklist_store';

/** The categories of one board, read once per opening and again after each deletion question. */
export class ChecklistCategListController {
  checklistPlanId: string | null = null;
  /** Null until the first read arrives. */
  listCateg: ChecklistCategItemModel[] | null = null;

  constructor(private readonly store: ChecklistStore) {
    makeObservable(this, {
      checklistPlanId: observable,
      listCateg: observableRef,
      setCheck: action('_ChecklistCategListControllerBase.setCheck'),
    });
  }

  /** Stores the board and reads its categories; a failed read leaves the list as it was. */
  setCheck = async (checklistPlanId: string): Promise<void> => {
    this.checklistPlanId = checklistPlanId;
    const list = await this.store.getCategsItemByPlan(checklistPlanId);
    // A later board's answer wins over a slower earlier one.
    if (this.checklistPlanId === checklistPlanId) runInAction(() => (this.listCateg = list));
  };

  /** Settles once the category is deleted; fails as the deletion fails. */
  delete = async (categ: ChecklistCategItemModel): Promise<void> => {
    if (categ.docId) await this.store.deleteCategItem(categ.docId);
  };
}
