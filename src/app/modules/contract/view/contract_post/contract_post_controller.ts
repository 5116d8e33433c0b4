import type { UserStore } from '@/app/modules/user/user_binds';
import { BoardPostController } from '@/app/shared/components/board/view/board_post_controller';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import type { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { CONTRACT_BOARD } from '@/platform/boards';
import { PlatformError, type Subscribable } from '@/platform/cloud';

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
export class ContractPostController extends BoardPostController<ContractModel> {
  constructor(private readonly deps: ContractPostDeps) {
    super({
      moduleId: CONTRACT_MODULE,
      kind: ContractModel,
      read: async (docId) => {
        try {
          return await deps.store.getContract(docId);
        } catch (err) {
          // A stranger's link: the contract is not his to see, as if there were none.
          if (err instanceof PlatformError && err.code === 'permission-denied') return null;
          throw err;
        }
      },
      boardOf: (contract) => contract.contractplanId,
      name: '_ContractPostControllerBase',
      controlOf: (_contract, given) => ({ docRefHint: given?.docRefHint ?? null }),
    });
    bindMethods(this);
  }

  /** The board's "contract_view", or the customer himself. */
  get canView(): boolean {
    const model = this.model;
    if (model === null) return false;
    const uid = this.deps.users.user?.docId ?? null;
    if (uid !== null && (model.docRef === uid || model.userCustomerId === uid)) return true;
    return this.deps.rights.hasAccess(model.contractplanId, CONTRACT_BOARD.roles.view);
  }

  /** While the rights are not known, a refusal may still turn into a view. */
  get rightsLoading(): boolean {
    return this.deps.rights.loadingProfiles;
  }

  /** The contract's history, live, newest first. */
  watchRegs = (contractId: string): Subscribable<ContractRegisterModel[]> =>
    this.deps.store.getRegsByContract(contractId);

  /** The editor takes the view's own control, with its record. */
  override editControl(): ControlModel {
    return this.control;
  }
}
