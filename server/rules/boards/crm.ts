// Customer relationship management: the board, its opportunities, catalogues and history.
import {
  boardDocument,
  boardRules,
  historyRules,
  holdsOnBoard,
  maintainedBy,
} from '../board_factories';

const CRM_BOARD = { moduleId: 'crm', boardKey: 'crmplanId' } as const;

/** Boards are written outside the application; a board is read by whoever reaches it. */
export const crmPlans = boardDocument('crm');

/** Opportunities: created and changed by "crm_opor_create" holders, never deleted. */
export const crmOports = boardRules({
  ...CRM_BOARD,
  create: holdsOnBoard('crm_opor_create'),
  update: holdsOnBoard('crm_opor_create'),
});

/** A board's catalogue, maintained by the holders of its code. */
export const crmCatalogue = (code: string) => boardRules({ ...CRM_BOARD, ...maintainedBy(code) });

export const crmOportRegisters = historyRules({
  parentCollection: 'crm_oports',
  parent: crmOports,
  parentKey: 'crmOporId',
  writers: ['crm_opor_create', 'crm_opor_register'],
});
