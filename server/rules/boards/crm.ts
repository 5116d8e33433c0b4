// Customer relationship management: the board, its opportunities, catalogues and history.
import { CRM_BOARD } from '@/platform/boards';

import {
  boardDocument,
  boardRules,
  historyRules,
  holdsOnBoard,
  maintainedBy,
  onBoard,
} from '../board_factories';

/** Boards are written outside the application; a board is read by whoever reaches it. */
export const crmPlans = boardDocument(CRM_BOARD.moduleId);

/** Opportunities: created and changed by "crm_opor_create" holders, never deleted. */
export const crmOports = boardRules({
  ...onBoard(CRM_BOARD),
  create: holdsOnBoard(CRM_BOARD.roles.oporCreate),
  update: holdsOnBoard(CRM_BOARD.roles.oporCreate),
});

/** A board's catalogue, maintained by the holders of its code. */
export const crmCatalogue = (code: string) =>
  boardRules({ ...onBoard(CRM_BOARD), ...maintainedBy(code) });

export const crmOportRegisters = historyRules({
  parentCollection: 'crm_oports',
  parent: crmOports,
  parentKey: 'crmOporId',
  writers: [CRM_BOARD.roles.oporCreate, CRM_BOARD.roles.oporRegister],
});
