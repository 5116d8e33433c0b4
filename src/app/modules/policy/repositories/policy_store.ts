import { makeAutoObservable } from 'mobx';

import type { UserModel } from '@/app/modules/user/model/user_model';

import type { PolicyModel } from '../policy_model';
import type { IPolicyRepository } from './policy_repository_interface';

type Deps = { repository: IPolicyRepository };

export class PolicyStore {
  constructor(private readonly deps: Deps) {
    makeAutoObservable<PolicyStore, 'deps'>(
      this,
      { deps: false },
      { name: '_PolicyStoreBase', autoBind: true },
    );
  }

  getLastPolicy(type: string): Promise<PolicyModel> {
    return this.deps.repository.getLastPolicy(type);
  }

  getSignUser(user: UserModel): Promise<Date | null> {
    return this.deps.repository.getSignUser(user);
  }

  setSignPolicy(user: UserModel, priv: PolicyModel, uso: PolicyModel): Promise<boolean> {
    return this.deps.repository.setSignPolicy(user, priv, uso);
  }
}
