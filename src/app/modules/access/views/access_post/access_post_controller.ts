import type { Subscribable } from '@/platform/cloud';
import { BoardPostController } from '@/app/shared/components/board/board_post_controller';
import type { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { AccessModel } from '../../access_model';
import type { AccessRegisterModel } from '../../access_register_model';
import type { AccessStore } from '../../repositories/access_store';
import { registerPresence } from '../access_presence';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';

export interface AccessPostDeps {
  readonly store: Pick<AccessStore, 'get' | 'watchRegs' | 'update' | 'saveReg' | 'userStore'>;
  readonly toast: Pick<Toast, 'show'>;
}

/** One authorisation with its history, and its passage at the gate. */
export class AccessPostController extends BoardPostController<AccessModel> {
  constructor(private readonly deps: AccessPostDeps) {
    super({
      moduleId: 'access',
      kind: AccessModel,
      read: (docId) => deps.store.get(docId),
      boardOf: (access) => access.accessplanId,
      name: '_AccessPostControllerBase',
    });
    bindMethods(this);
  }

  get accessModel(): AccessModel | null {
    return this.model;
  }

  watchRegs = (accessId: string): Subscribable<AccessRegisterModel[]> =>
    this.deps.store.watchRegs(accessId);

  setPresence(): Promise<boolean> {
    const access = this.model;
    if (access === null) return Promise.resolve(false);
    return registerPresence(this.deps.store, this.deps.toast, access);
  }
}
