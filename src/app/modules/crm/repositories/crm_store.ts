import type { Subscribable } from '@/platform/cloud';
import type { UserStore } from '@/app/modules/user/user_binds';
import type {
  CrmAccountModel,
  CrmOporModel,
  CrmOporRegisterModel,
  CrmOrigModel,
  CrmPlanModel,
  CrmSolModel,
  CrmTypeModel,
} from '../crm_model';
import type { ICrmRepository } from './crm_repository_interface';

/**
 * The one way to the CRM's data, for its own controllers and the owner panels of other modules.
 * It forwards every operation unchanged and holds no state.
 */
export class CrmStore {
  constructor(
    private readonly repository: ICrmRepository,
    readonly userStore: Pick<UserStore, 'loggedUser'>,
  ) {}

  deleteAccount(id: string): Promise<void> {
    return this.repository.deleteAccount(id);
  }

  getCrmPlan(id: string): Promise<CrmPlanModel> {
    return this.repository.getCrmPlan(id);
  }

  saveAccount(model: CrmAccountModel): Promise<boolean> {
    return this.repository.saveAccount(model);
  }

  getAccountsByPlan(planId: string): Subscribable<CrmAccountModel[]> {
    return this.repository.getAccountsByPlan(planId);
  }

  saveType(model: CrmTypeModel): Promise<boolean> {
    return this.repository.saveType(model);
  }

  saveOpor(model: CrmOporModel): Promise<boolean> {
    return this.repository.saveOpor(model);
  }

  getOporsByPlan(planId: string): Subscribable<CrmOporModel[]> {
    return this.repository.getOporsByPlan(planId);
  }

  deleteType(id: string): Promise<void> {
    return this.repository.deleteType(id);
  }

  deleteOrig(id: string): Promise<void> {
    return this.repository.deleteOrig(id);
  }

  getRegsByOpor(oporId: string): Subscribable<CrmOporRegisterModel[]> {
    return this.repository.getRegsByOpor(oporId);
  }

  deleteSol(id: string): Promise<void> {
    return this.repository.deleteSol(id);
  }

  getOporsByExpireAfter(
    date: Date,
    planId: string,
    docRef: string | null | undefined,
    stages: readonly string[],
  ): Subscribable<CrmOporModel[]> {
    return this.repository.getOporsByExpireAfter(date, planId, docRef, stages);
  }

  saveOporReg(model: CrmOporRegisterModel): Promise<boolean> {
    return this.repository.saveOporReg(model);
  }

  getOrigsByPlan(planId: string): Subscribable<CrmOrigModel[]> {
    return this.repository.getOrigsByPlan(planId);
  }

  saveSol(model: CrmSolModel): Promise<boolean> {
    return this.repository.saveSol(model);
  }

  getOpor(id: string): Promise<CrmOporModel | null> {
    return this.repository.getOpor(id);
  }

  getSolsByPlan(planId: string, { order }: { order?: string | null } = {}) {
    return this.repository.getSolsByPlan(planId, order);
  }

  saveOrig(model: CrmOrigModel): Promise<boolean> {
    return this.repository.saveOrig(model);
  }

  getTypesByPlan(planId: string): Subscribable<CrmTypeModel[]> {
    return this.repository.getTypesByPlan(planId);
  }
}
