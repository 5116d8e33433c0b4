import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { PlatformError, type Subscribable } from '@/platform/cloud';
import { isDocumentId } from '@/app/shared/fundation/utils/document_reading';
import { ControlModel } from '@/app/shared/components/control/control_model';
import type { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import type { UserStore } from '@/app/modules/user/user_binds';
import { ContractModel } from '../../contract_model';
import type { ContractRegisterModel } from '../../contract_register_model';
import type { ContractStore } from '../../repositories/contract_store';
import { CONTRACT_MODULE } from '../contract_list/contract_list_controller';

export interface ContractPostDeps {
  readonly store: Pick<ContractStore, 'getContract' | 'getRegsByContract'>;
  readonly rights: Pick<ControlStore, 'hasAccess' | 'loadingProfiles'>;
  readonly users: Pick<UserStore, 'user'>;
}

/** One contract with its history. */
export class ContractPostController {
  model: ContractModel | null = null;
  control: ControlModel | null = null;

  constructor(private readonly deps: ContractPostDeps) {
    makeAutoObservable<ContractPostController, 'deps'>(
      this,
      { deps: false, model: observableRef, control: observableRef },
      { autoBind: true, name: '_ContractPostControllerBase' },
    );
  }

  /**
   * The contract the argument carries, or the one the path names, read once; null when there
   * is none, or when the server refuses it to this user.
   */
  async setControl(
    docId: string | null,
    control: ControlModel | null,
  ): Promise<ContractModel | null> {
    const carried = control?.model;
    if (carried instanceof ContractModel) {
      this.control = control;
      this.model = carried;
      return carried;
    }
    if (!isDocumentId(docId)) return null;
    let read: ContractModel | null;
    try {
      read = await this.deps.store.getContract(docId);
    } catch (err) {
      // A stranger's link: the contract is not his to see, as if there were none.
      if (err instanceof PlatformError && err.code === 'permission-denied') return null;
      throw err;
    }
    runInAction(() => {
      this.model = read;
      this.control =
        read === null
          ? control
          : new ControlModel({
              resourceId: read.contractplanId,
              moduleId: CONTRACT_MODULE,
              docRefName: read.docRefName,
              docRefHint: control?.docRefHint ?? null,
              model: read,
            });
    });
    return read;
  }

  /** The board's "contract_view", or the customer himself. */
  get canView(): boolean {
    const model = this.model;
    if (model === null) return false;
    const uid = this.deps.users.user?.docId ?? null;
    if (uid !== null && (model.docRef === uid || model.userCustomerId === uid)) return true;
    return this.deps.rights.hasAccess(model.contractplanId, 'contract_view');
  }

  /** While the rights are not known, a refusal may still turn into a view. */
  get rightsLoading(): boolean {
    return this.deps.rights.loadingProfiles;
  }

  /** The contract's history, live, newest first. */
  listRegs(contractId: string): Subscribable<ContractRegisterModel[]> {
    return this.deps.store.getRegsByContract(contractId);
  }
}
