import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Subscribable } from '@/platform/cloud';
import { isDocumentId } from '@/app/shared/fundation/utils/document_reading';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { MaintainPlanningModel } from '../../maintain_planning_model';
import type { MaintainPlanningRegisterModel } from '../../maintain_planning_register_model';
import type { MaintainStore } from '../../repositories/maintain_store';

type Store = Pick<MaintainStore, 'getMaintainPlannning' | 'getRegsByMaintainPlanning'>;

/** One maintenance item with its history. */
export class MaintainPlanningPostController {
  model: MaintainPlanningModel | null = null;
  control: ControlModel | null = null;

  constructor(private readonly store: Store) {
    makeAutoObservable<MaintainPlanningPostController, 'store'>(
      this,
      { store: false, model: observableRef, control: observableRef },
      { autoBind: true, name: '_MaintainPlanningPostControllerBase' },
    );
  }

  /**
   * The item the argument carries, or the one its `model` names by id, read; null when there
   * is none to show.
   */
  async setControl(control: ControlModel | null): Promise<MaintainPlanningModel | null> {
    const carried = control?.model;
    if (carried instanceof MaintainPlanningModel) {
      this.control = control;
      this.model = carried;
      return carried;
    }
    if (!isDocumentId(carried)) return null;
    const read = await this.store.getMaintainPlannning(carried);
    runInAction(() => {
      this.model = read;
      this.control =
        read === null
          ? control
          : new ControlModel({
              docRef: control?.docRef ?? null,
              moduleId: 'maintain',
              resourceId: control?.resourceId ?? read.maintainplanId,
              model: read,
            });
    });
    return read;
  }

  /** The item's history, live, newest first. */
  listRegs(itemId: string): Subscribable<MaintainPlanningRegisterModel[]> {
    return this.store.getRegsByMaintainPlanning(itemId);
  }
}
