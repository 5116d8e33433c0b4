import { makeAutoObservable, runInAction } from 'mobx';

import { recordFailure } from '@/app/shared/fundation/utils/failures';
import type { CrashReporter } from '@/platform/cloud';
import type { Navigation } from '@/platform/modular';

import type { ModulesActionsModel } from '../../model/modules_actions_model';

export const DELETE_PUB_ERROR =
  'Erro. Tente novamente, caso não obtenha sucesso, tente contato com a VelmaroApp';

/** The blocking box shown while the deletion runs. */
export type WaitBox = { open(): Promise<void>; close(): void };

type Deps = {
  navigation: Pick<Navigation, 'pop'>;
  crash: Pick<CrashReporter, 'recordError'>;
  wait: () => WaitBox;
};

export class ModulesDeletePubController {
  deleting = false;
  failed = false;

  constructor(private readonly deps: Deps) {
    makeAutoObservable<ModulesDeletePubController, 'deps'>(
      this,
      { deps: false },
      { autoBind: true },
    );
  }

  /**
   * Closes the page, and what lay under it, only once the deletion is done: a failed deletion
   * keeps the page open with the error, so the user knows the publication is still there.
   */
  async confirm(model: ModulesActionsModel): Promise<void> {
    if (this.deleting) return; // a second tap would delete twice
    this.deleting = true;
    this.failed = false;
    const wait = this.deps.wait();
    void wait.open();
    try {
      await model.action();
    } catch (err) {
      recordFailure(err, this.deps.crash);
      runInAction(() => {
        this.failed = true;
      });
      return;
    } finally {
      wait.close();
      runInAction(() => {
        this.deleting = false;
      });
    }
    this.deps.navigation.pop(true);
    this.deps.navigation.pop(true);
  }

  cancel(): void {
    if (!this.deleting) this.deps.navigation.pop(false);
  }
}
