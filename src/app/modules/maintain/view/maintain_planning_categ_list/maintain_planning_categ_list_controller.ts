import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { MaintainPlanningCategModel } from '../../maintain_planning_model';
import type { MaintainStore } from '../../repositories/maintain_store';

type Store = Pick<MaintainStore, 'getMaintainCategsByPlan' | 'deleteCateg'>;

/** The item categories of one plan, read once per opening and again after each question. */
export class MaintainPlanningCategListController {
  maintainPlanId: string | null = null;
  /** Null until the first read answers. */
  listCateg: MaintainPlanningCategModel[] | null = null;

  constructor(private readonly store: Store) {
    makeObservable(this, {
      maintainPlanId: observable,
      listCateg: observableRef,
      setMaintain: action('_MaintainPlanningCategListControllerBase.setMaintain'),
    });
  }

  /** Reads the plan's categories; a failed read leaves the list as it was. */
  setMaintain = async (planId: string): Promise<void> => {
    this.maintainPlanId = planId;
    const list = await this.store.getMaintainCategsByPlan(planId);
    // A later plan's answer wins over a slower earlier one.
    if (this.maintainPlanId === planId) runInAction(() => (this.listCateg = list));
  };

  /** Settles once the category is deleted; fails as the deletion fails. */
  delete = async (categ: MaintainPlanningCategModel): Promise<void> => {
    if (categ.docId) await this.store.deleteCateg(categ.docId);
  };
}
