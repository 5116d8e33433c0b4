import type { UserModel } from '@/app/modules/user/model/user_model';
import { token } from '@/platform/modular';

import type { PolicyModel } from '../policy_model';

export interface IPolicyRepository {
  /** The version in force of a type (the newest); fails when none is published. */
  getLastPolicy(type: string): Promise<PolicyModel>;
  /**
   * When the user's newest acceptance names both versions in force, its moment; otherwise
   * null. Fails when either type has no version.
   */
  getSignUser(user: UserModel): Promise<Date | null>;
  /**
   * Records the acceptance `docId` of both versions at `created` (both drawn before its first
   * try, so that a retry writes the same acceptance again); resolves once the write is
   * acknowledged.
   */
  setSignPolicy(
    user: UserModel,
    priv: PolicyModel,
    uso: PolicyModel,
    docId: string,
    created: Date,
  ): Promise<boolean>;
  newSignId(): string;
}
export const IPolicyRepository = token<IPolicyRepository>('IPolicyRepository');
