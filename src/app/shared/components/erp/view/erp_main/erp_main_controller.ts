import { actionBound, computed, makeObservable, observableRef } from 'mobx';

import type { ControlModel } from '@/app/shared/components/control/control_model';
import type { ControlResourceModel } from '@/app/shared/components/control/model/control_resource_model';
import type { ControlStore } from '@/app/shared/components/control/repositories/control_store';

import { erpResource } from '../erp_resource';

/** The finance main page: the plan it was opened on and the user's resource of that plan. */
export class ErpMainController {
  control: ControlModel | null = null;

  constructor(private readonly rights: Pick<ControlStore, 'getResources'>) {
    makeObservable<ErpMainController, 'rights'>(this, {
      rights: false,
      control: observableRef,
      resourceModel: computed,
      isOwner: computed,
      setControl: actionBound,
    });
  }

  /**
   * The first "erp" resource of the plan that the signed-in user holds; null while none is
   * known. It follows the rights as they arrive.
   */
  get resourceModel(): ControlResourceModel | null {
    return erpResource(this.rights, this.control);
  }

  /** Opened by the plan's own host: the board id is also the reference. */
  get isOwner(): boolean {
    return this.control !== null && this.control.docRef === this.control.resourceId;
  }

  setControl(control: ControlModel): void {
    this.control = control;
  }
}
