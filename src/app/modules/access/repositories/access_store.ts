import type { Subscribable, WriteData } from '@/platform/cloud';
import type { UserStore } from '@/app/modules/user/user_binds';
import type { AccessModel } from '../access_model';
import type { AccessRegisterModel } from '../access_register_model';
import type { IAccessRepository } from './access_repository_interface';

/** The gate access controllers' way to the repository; it holds no state of its own. */
export class AccessStore {
  constructor(
    private readonly repository: IAccessRepository,
    readonly userStore: Pick<UserStore, 'user'>,
  ) {}

  save(access: AccessModel): Promise<boolean> {
    return this.repository.save(access);
  }

  updateAccess(docId: string, fields: WriteData): Promise<boolean> {
    return this.repository.updateAccess(docId, fields);
  }

  getAccess(docId: string): Promise<AccessModel | null> {
    return this.repository.getAccess(docId);
  }

  getRegsByAccess(accessId: string): Subscribable<AccessRegisterModel[]> {
    return this.repository.getRegsByAccess(accessId);
  }

  getAccessesByPlan(
    accessplanId: string,
    options: { docRef?: string | null } = {},
  ): Subscribable<AccessModel[]> {
    return this.repository.getAccessesByPlan(accessplanId, options.docRef ?? null);
  }

  saveAccessReg(entry: AccessRegisterModel): Promise<boolean> {
    return this.repository.saveAccessReg(entry);
  }

  /** The id of an authorisation about to be created, for its creation entry. */
  newAccessId(): string {
    return this.repository.newAccessId();
  }
}
