import { makeAutoObservable, observableRef } from 'mobx';

import type { UserStore } from '@/app/modules/user/user_binds';
import type { ModulesModel } from '@/app/shared/components/modules/model/modules_model';
import type { ModulesStore } from '@/app/shared/components/modules/repositories/modules_store';
import type { Unsubscribe } from '@/platform/cloud';

type Deps = {
  modules: Pick<ModulesStore, 'getModules'>;
  users: Pick<UserStore, 'user' | 'setPref'>;
};

/** One switch per catalogue module: whether its posts show in the home timeline. */
export class ConfigPrefController {
  /** Null until the catalogue has delivered its first list. */
  modules: readonly ModulesModel[] | null = null;

  constructor(private readonly deps: Deps) {
    makeAutoObservable<ConfigPrefController, 'deps'>(
      this,
      { deps: false, modules: observableRef },
      { name: '_ConfigPrefControllerBase', autoBind: true },
    );
  }

  /** Follows the catalogue live; the page closes it when it goes. */
  getModules(): Unsubscribe {
    // A failed catalogue leaves the page waiting, as before its first list.
    return this.deps.modules.getModules().subscribe(this.setModules, () => undefined);
  }

  setModules(list: readonly ModulesModel[]): void {
    this.modules = list;
  }

  get getTimeline() {
    return this.deps.users.user?.timeline ?? null;
  }

  /** On only when the user's timeline holds true for it: no entry reads as off. */
  isOn(name: string | null): boolean {
    return name !== null && this.getTimeline?.get(name) === true;
  }

  setPref(name: string, value: boolean): void {
    this.deps.users.setPref(name, value);
  }
}
