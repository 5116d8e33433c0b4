import type { UserStore } from '@/app/modules/user/user_binds';
import { boardActionPostController } from '@/app/shared/components/board/view/board_action_post_controller';
import type { BoardStorePostDeps } from '@/app/shared/components/board/view/board_store_post_controller';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import type { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { CONTRACT_BOARD } from '@/platform/boards';

import { ContractModel } from '../../contract_model';
import type { ContractStore } from '../../repositories/contract_store';
import { CONTRACT_MODULE, CUSTOMER_HINT } from '../contract_list/contract_list_controller';

export interface ContractPostDeps extends BoardStorePostDeps<
  Pick<ContractStore, 'get' | 'watchRegs'>
> {
  readonly rights: Pick<ControlStore, 'hasAccess' | 'loadingProfiles'>;
  readonly users: Pick<UserStore, 'user'>;
}

const ContractRecordView = boardActionPostController({
  moduleId: CONTRACT_MODULE,
  kind: ContractModel,
  boardOf: (contract) => contract.contractplanId,
  name: '_ContractPostControllerBase',
  // A stranger's link: the contract is not his to see, as if there were none.
  refusedAsAbsent: true,
  controlOf: (_contract, given) => ({ docRefHint: given?.docRefHint ?? CUSTOMER_HINT }),
  actions: {},
});

/** One contract with its history, and who may see it: the board's staff or its customer. */
export class ContractPostController extends ContractRecordView {
  constructor(private readonly viewer: ContractPostDeps) {
    super(viewer);
    bindMethods(this);
  }

  /** The board's "contract_view", or the customer himself. */
  get canView(): boolean {
    const model = this.model;
    if (model === null) return false;
    const uid = this.viewer.users.user?.docId ?? null;
    if (uid !== null && (model.docRef === uid || model.userCustomerId === uid)) return true;
    return this.viewer.rights.hasAccess(model.contractplanId, CONTRACT_BOARD.roles.view);
  }

  /** While the rights are not known, a refusal may still turn into a view. */
  get rightsLoading(): boolean {
    return this.viewer.rights.loadingProfiles;
  }

  /** The editor takes the view's own control, with its record. */
  override editControl(): ControlModel {
    return this.control;
  }
}
