// The user store as pages and stores read it in tests: one signed-in user, or nobody.
import { makeAutoObservable, observableRef } from 'mobx';

import { UserModel } from '@/app/modules/user/model/user_model';
import type { IUserRepository } from '@/app/modules/user/user_binds';

export const ANA = 'ana';

type UserFields = ConstructorParameters<typeof UserModel>[0];

export class SignedIn {
  user: UserModel | null = null;
  constructor(docId: string | null = ANA, fields: UserFields = {}) {
    this.set(docId, fields);
    makeAutoObservable(this, { user: observableRef });
  }
  get loggedUser(): UserModel | null {
    return this.user;
  }
  /** Signs `docId` in (named "@" + the id), or signs out with null. */
  set(docId: string | null, fields: UserFields = {}): UserModel | null {
    this.user =
      docId === null
        ? null
        : new UserModel({ docId, uid: docId, username: `@${docId}`, ...fields });
    return this.user;
  }
}

/** Users are named "@" + their id and have no picture. */
export const TEST_USERS = {
  getUsername: async (uid: string) => `@${uid}`,
  getAvatar: async () => null,
  getUser: async () => null,
} as unknown as IUserRepository;
