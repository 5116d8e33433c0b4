/*
 * Builds the controller class behind the page of one authorisation, by handing the shared board
 * factory the model class, the board field and the gate's own action. The store must therefore
 * offer reading, the history watch and whatever registerPresence needs.
 */
import { boardActionPostController } from '@/app/shared/components/board/board_action_post_controller';
import type { BoardStorePostDeps } from '@/app/shared/components/board/board_store_post_controller';
import { AccessModel } from '../../access_model';
import type { AccessStore } from '../../repositories/access_store';
import { registerPresence, type PresenceStore } from '../access_presence';

export type AccessPostDeps = BoardStorePostDeps<
  Pick<AccessStore, 'get' | 'watchRegs'> & PresenceStore
>;

/** One authorisation with its history, and its passage at the gate. */
export const AccessPostController = boardActionPostController<
  AccessModel,
  AccessPostDeps['store'],
  'setPresence'
>({
  moduleId: 'access',
  kind: AccessModel,
  boardOf: (access) => access.accessplanId,
  name: '_AccessPostControllerBase',
  actions: { setPresence: registerPresence },
});
/**
 * The factory returns a class value, so this alias of the same name lets it also be written as a
 * type.
 */
export type AccessPostController = InstanceType<typeof AccessPostController>;
