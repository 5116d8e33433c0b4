import type { UserStore } from '@/app/modules/user/user_binds';
import type { Subscribable } from '@/platform/cloud';

import type { InformativeModel } from '../informative_model';
import type { IInformativeRepository } from './informative_repository_interface';

/** The notice controllers' way to the repository, and to the signed-in user. */
export class InformativeStore {
  constructor(
    private readonly repository: IInformativeRepository,
    readonly userStore: Pick<UserStore, 'user'>,
  ) {}

  getInformativesByPlan(inforplanId: string): Subscribable<InformativeModel[]> {
    return this.repository.getInformativesByPlan(inforplanId);
  }

  saveInfor(model: InformativeModel): Promise<boolean> {
    return this.repository.saveInfor(model);
  }

  getInformative(docId: string): Promise<InformativeModel | null> {
    return this.repository.getInformative(docId);
  }
}
