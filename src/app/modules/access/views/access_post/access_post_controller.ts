import { action, makeObservable, observableRef, runInAction } from 'mobx';
import type { Subscribable } from '@/platform/cloud';
import { isDocumentId } from '@/app/shared/components/board/board_load_state';
import { ControlModel } from '@/app/shared/components/control/control_model';
import type { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { AccessModel } from '../../access_model';
import type { AccessRegisterModel } from '../../access_register_model';
import type { AccessStore } from '../../repositories/access_store';
import { accessControl } from '../access_argument';
import { registerPresence } from '../access_presence';

export interface AccessPostDeps {
  readonly store: Pick<
    AccessStore,
    'getAccess' | 'getRegsByAccess' | 'updateAccess' | 'saveAccessReg' | 'userStore'
  >;
  readonly toast: Pick<Toast, 'show'>;
}

/** One authorisation with its history, and its passage at the gate. */
export class AccessPostController {
  accessModel: AccessModel | null = null;
  control = new ControlModel({ moduleId: 'access' });

  constructor(private readonly deps: AccessPostDeps) {
    makeObservable<AccessPostController, 'deps'>(this, {
      deps: false,
      accessModel: observableRef,
      control: observableRef,
      setArgument: action('_AccessPostControllerBase.setArgument'),
    });
  }

  setArgument(control: ControlModel | null): void {
    if (control === null) return;
    this.control = control;
    if (control.model instanceof AccessModel) this.accessModel = control.model;
  }

  /**
   * The authorisation the argument carries, or else the one the path names, read once; null when
   * there is none.
   */
  async setControl(
    docId: string | null,
    control: ControlModel | null,
  ): Promise<AccessModel | null> {
    this.setArgument(control);
    if (this.accessModel !== null) return this.accessModel;
    if (!isDocumentId(docId)) return null;
    const access = await this.deps.store.getAccess(docId);
    if (access === null) return null;
    runInAction(() => {
      this.accessModel = access;
      this.control = new ControlModel({
        resourceId: access.accessplanId,
        model: access,
        docRefName: access.docRefName,
        moduleId: 'access',
      });
    });
    return access;
  }

  watchRegs = (accessId: string): Subscribable<AccessRegisterModel[]> =>
    this.deps.store.getRegsByAccess(accessId);

  setPresence(): Promise<boolean> {
    const access = this.accessModel;
    if (access === null) return Promise.resolve(false);
    return registerPresence(this.deps.store, this.deps.toast, access);
  }

  /** What the edit button hands the editor. */
  editControl(): ControlModel {
    return accessControl(this.control, this.accessModel);
  }
}
