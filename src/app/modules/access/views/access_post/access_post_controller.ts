import {
  BoardStorePostController,
  type BoardStorePostDeps,
} from '@/app/shared/components/board/board_store_post_controller';
import { AccessModel } from '../../access_model';
import type { AccessStore } from '../../repositories/access_store';
import { registerPresence, type PresenceStore } from '../access_presence';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';

export type AccessPostDeps = BoardStorePostDeps<
  Pick<AccessStore, 'get' | 'watchRegs'> & PresenceStore
>;

/** One authorisation with its history, and its passage at the gate. */
export class AccessPostController extends BoardStorePostController<
  AccessModel,
  AccessPostDeps['store']
> {
  constructor(deps: AccessPostDeps) {
    super(deps, {
      moduleId: 'access',
      kind: AccessModel,
      boardOf: (access) => access.accessplanId,
      name: '_AccessPostControllerBase',
    });
    bindMethods(this);
  }

  setPresence(): Promise<boolean> {
    return this.onShown((access) => registerPresence(this.deps.store, this.deps.toast, access));
  }
}
