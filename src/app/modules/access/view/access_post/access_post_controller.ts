/*
 * Sets up the shared board post controller for access records, with setPresence running
 * registerPresence.
 */
import { boardActionPostController } from '@/app/shared/components/board/view/board_action_post_controller';
import { ACCESS_BOARD } from '@/platform/boards';

import { AccessModel } from '../../access_model';
import { registerPresence } from '../access_presence';

/** One authorisation with its history, and its passage at the gate. */
export const AccessPostController = boardActionPostController({
  moduleId: ACCESS_BOARD.moduleId,
  kind: AccessModel,
  boardOf: (access) => access.accessplanId,
  name: '_AccessPostControllerBase',
  actions: { setPresence: registerPresence },
});
/**
 * The factory returns a class held in a const, which is not a type, so the instance type is
 * derived under the same name.
 */
export type AccessPostController = InstanceType<typeof AccessPostController>;
