import { makeAutoObservable, reaction, runInAction } from 'mobx';

import type { UserStore } from '@/app/modules/user/user_binds';
import type { AuthStore } from '@/app/shared/services/auth/auth_store';
import type { AppInfo } from '@/platform/cloud';

type Deps = {
  auth: Pick<AuthStore, 'logout'>;
  /** Whether the signed-in user is a product administrator. */
  isAdmVelmaro: () => Promise<boolean>;
  users: Pick<UserStore, 'user'>;
  appInfo: AppInfo;
  report: (err: unknown) => void;
};

/** The flavour of a build, from its package name (case-sensitive). */
export function flavorOf(packageName: string): 'PROD' | 'DEV' {
  return packageName.endsWith('prod') ? 'PROD' : 'DEV';
}

/** The settings menu: the version line, the administrator entries and the sign-out. */
export class ConfigController {
  version: string | null = null;
  buildNumber = '';
  flavor = '';
  isAdmVelmaro = false;
  /** Numbers the administrator tests: only the answer of the latest one counts. */
  private asked = 0;
  private readonly stopFollowing: () => void;

  constructor(private readonly deps: Deps) {
    makeAutoObservable<ConfigController, 'deps' | 'asked' | 'stopFollowing'>(
      this,
      { deps: false, asked: false, stopFollowing: false },
      { name: '_ConfigControllerBase', autoBind: true },
    );
    // Asked for whoever is signed in: a reloaded menu is built before the user is loaded.
    this.stopFollowing = reaction(
      () => deps.users.user?.docId ?? null,
      () => void this.getAdmVelmaro(),
      { fireImmediately: true, name: '_ConfigControllerBase.followUser' },
    );
    deps.appInfo.get().then((info) => {
      runInAction(() => {
        this.version = info.version;
        this.buildNumber = info.buildNumber;
        this.flavor = flavorOf(info.packageName);
      });
    }, deps.report);
  }

  get user() {
    return this.deps.users.user;
  }

  get versionLine(): string {
    if (this.version === null) return 'Versão: loading...';
    return `Versão: ${this.version}+${this.buildNumber} - ${this.flavor}`;
  }

  /** A failed test leaves the administrator entries hidden. */
  async getAdmVelmaro(): Promise<void> {
    const ask = ++this.asked;
    let admin = false;
    try {
      admin = await this.deps.isAdmVelmaro();
    } catch (err) {
      this.deps.report(err);
    }
    runInAction(() => {
      if (ask === this.asked) this.isAdmVelmaro = admin;
    });
  }

  dispose(): void {
    this.stopFollowing();
  }

  async logoff(): Promise<void> {
    await this.deps.auth.logout();
  }
}
