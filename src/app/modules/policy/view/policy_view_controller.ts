import { makeAutoObservable, observableRef, runInAction, when } from 'mobx';

import type { UserStore } from '@/app/modules/user/user_binds';
import { closerOfPage } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish_controller';
import type { Clock } from '@/platform/cloud';

import { type PolicyModel, PRIVACIDADE, USO } from '../policy_model';
import type { PolicyStore } from '../repositories/policy_store';

export const SIGN_ERROR_TOAST = 'Erro ao registrar o aceite. Tente novamente';
export const POLICY_READ_FAILED = 'Não foi possível carregar as políticas.';

type Deps = {
  store: Pick<PolicyStore, 'getLastPolicy' | 'getSignUser' | 'setSignPolicy' | 'newSignId'>;
  users: Pick<UserStore, 'loggedUser'>;
  navigation: { readonly current?: { readonly key: unknown }; pop(): void };
  toast: { show(text: string): void };
  clock: Clock;
  report: (err: unknown) => void;
};

/** The privacy and usage texts in force, and the user's acceptance of both. */
export class PolicyViewController {
  policy_priv: PolicyModel | null = null;
  policy_uso: PolicyModel | null = null;
  /** When the user accepted the versions in force; null when he has not. */
  lastSign: Date | null = null;
  accepting = false;
  /** A text in force could not be read: the page says so rather than wait for ever. */
  readFailed = false;
  /** The acceptance's id, drawn at its first try and kept for every retry of it. */
  /** The acceptance being sent: a retry writes it again, the same id and moment. */
  private sign: { readonly id: string; readonly created: Date } | null = null;

  constructor(private readonly deps: Deps) {
    makeAutoObservable<PolicyViewController, 'deps' | 'sign'>(
      this,
      { deps: false, sign: false, policy_priv: observableRef, policy_uso: observableRef },
      { name: '_PolicyViewControllerBase', autoBind: true },
    );
    // Once per visit: the module builds a new controller for each opening of the screen.
    void this.getPolicy();
  }

  get loaded(): boolean {
    return this.policy_priv !== null && this.policy_uso !== null;
  }

  async getPolicy(): Promise<void> {
    const { store, users, report } = this.deps;
    const failed = (err: unknown) => {
      report(err);
      runInAction(() => (this.readFailed = true));
    };
    store.getLastPolicy(PRIVACIDADE).then((p) => runInAction(() => (this.policy_priv = p)), failed);
    store.getLastPolicy(USO).then((p) => runInAction(() => (this.policy_uso = p)), failed);
    // Opened by its address or reloaded, the screen comes up before the signed-in user is read:
    // his acceptance is looked for once he is, or "Eu concordo" would be offered to him again.
    if (!users.loggedUser) await when(() => users.loggedUser !== null);
    const user = users.loggedUser;
    if (!user) return;
    try {
      const sign = await store.getSignUser(user);
      runInAction(() => (this.lastSign = sign));
    } catch (err) {
      report(err);
    }
  }

  /**
   * Records the acceptance and closes the screen once it is stored; on failure it stays, and a
   * retry is the same acceptance.
   */
  async accept(): Promise<void> {
    const { store, users, navigation, toast, clock, report } = this.deps;
    const user = users.loggedUser;
    const { policy_priv: priv, policy_uso: uso } = this;
    if (!user || !priv || !uso || this.accepting) return;
    this.accepting = true;
    // Left with Back while the acceptance was sent: the page the user went to stays.
    const close = closerOfPage(navigation);
    let stored = false;
    try {
      this.sign ??= { id: store.newSignId(), created: clock.now() };
      stored = await store.setSignPolicy(user, priv, uso, this.sign.id, this.sign.created);
    } catch (err) {
      report(err);
    }
    runInAction(() => {
      this.accepting = false;
      if (stored) this.lastSign = clock.now();
    });
    if (stored) this.sign = null;
    if (!stored) {
      toast.show(SIGN_ERROR_TOAST);
      return;
    }
    close();
  }
}
