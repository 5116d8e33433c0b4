import { makeAutoObservable, runInAction } from 'mobx';

import type { AuthStore } from '@/app/shared/services/auth/auth_store';

import type { UserModel } from '../../model/user_model';
import type { UserStore } from '../../repositories/user_store';

export const DELETE_ERROR_TOAST = 'Erro ao excluir o perfil. Tente novamente';
export const DEACTIVATED_NAME = 'Usuário desativado';
export const DEACTIVATED_USERNAME = '@usuario_desativado';

type Deps = {
  users: Pick<UserStore, 'loggedUser' | 'save'>;
  auth: Pick<AuthStore, 'logout'>;
  toast: { show(text: string): void };
  report: (err: unknown) => void;
};

type Identity = Pick<
  UserModel,
  'email' | 'name' | 'username' | 'phone' | 'avatar' | 'cpf' | 'tokenNotification' | 'lastUpdate'
>;

function identityOf(user: UserModel): Identity {
  const { email, name, username, phone, avatar, cpf, tokenNotification, lastUpdate } = user;
  return { email, name, username, phone, avatar, cpf, tokenNotification, lastUpdate };
}

/**
 * Deactivates the signed-in account: its document keeps its id but loses what identifies the
 * person and the address pushes reach him at; then he is signed out.
 */
export class UserDeleteController {
  deleting = false;

  constructor(private readonly deps: Deps) {
    makeAutoObservable<UserDeleteController, 'deps'>(
      this,
      { deps: false },
      { name: '_UserDeleteControllerBase', autoBind: true },
    );
  }

  /** True once the document is stored deactivated and the sign-out has started. */
  async delete(): Promise<boolean> {
    const user = this.deps.users.loggedUser;
    if (!user || this.deleting) return false;
    this.deleting = true;
    const before = identityOf(user);
    Object.assign(user, {
      email: null,
      name: DEACTIVATED_NAME,
      username: DEACTIVATED_USERNAME,
      phone: null,
      avatar: null,
      cpf: null,
      tokenNotification: null,
    });
    try {
      await this.deps.users.save(user);
    } catch (err) {
      // Nothing was stored: the screens must not show him as deactivated.
      runInAction(() => Object.assign(user, before));
      this.deps.report(err);
      this.deps.toast.show(DELETE_ERROR_TOAST);
      return false;
    } finally {
      runInAction(() => (this.deleting = false));
    }
    this.deps.auth.logout().catch(this.deps.report);
    return true;
  }
}
