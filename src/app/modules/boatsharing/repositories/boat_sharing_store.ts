import type { UserStore } from '@/app/modules/user/user_binds';
import type { ErpDeptModel } from '@/app/shared/components/erp/model/erp_config_model';
import type {
  ErpAccountModel,
  ErpFinResumoModel,
  ErpLancamentoModel,
} from '@/app/shared/components/erp/model/erp_contas_model';
import type { Subscribable } from '@/platform/cloud';

import type { BoatSharingModel } from '../boat_sharing_model';
import type { IBoatSharingRepository } from './boat_sharing_repository_interface';

/**
 * The sharing screens' way to the repository. It stays a store of its own for what it carries: the
 * signed-in user, whose groups it reads.
 */
export class BoatSharingStore {
  constructor(
    private readonly repository: IBoatSharingRepository,
    readonly userStore: Pick<UserStore, 'user'>,
  ) {}

  /** The groups the signed-in user may see. */
  getBoatShares(): Subscribable<BoatSharingModel[]> {
    return this.repository.getBoatShares(this.userStore.user?.docId ?? null);
  }

  getBoatSharing(docId: string): Promise<BoatSharingModel | null> {
    return this.repository.getBoatSharing(docId);
  }

  save(group: BoatSharingModel, only: readonly string[] | null = null): Promise<boolean> {
    return this.repository.save(group, only);
  }

  getLancCcs(erpplanId: string, date: Date): Promise<ErpLancamentoModel[]> {
    return this.repository.getLancCcs(erpplanId, date);
  }

  getAccounts(erpplanId: string): Promise<ErpAccountModel[]> {
    return this.repository.getAccounts(erpplanId);
  }

  getDepts(erpplanId: string): Promise<ErpDeptModel[]> {
    return this.repository.getDepts(erpplanId);
  }

  getLastFinResumo(date: Date, erpplanId: string): Promise<ErpFinResumoModel | null> {
    return this.repository.getLastFinResumo(date, erpplanId);
  }
}
