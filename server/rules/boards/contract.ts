// Contracts: a board's contracts with their customers, and the history of each contract.
import { CONTRACT_BOARD } from '@/platform/boards';
import { type DocumentData } from '@/platform/cloud';

import {
  type BoardRules,
  boardRules,
  historyRules,
  holdsOnBoard,
  recordsOfBoard,
} from '../board_factories';
import { equalTo } from '../queries';
import { anyQuery, type CollectionRules, noWrites, signedInRead } from '../requests';
import { sameValue } from '../values';

/** The customer of a contract: the record it is made for, or the customer named on it. */
const isContractCustomer = (doc: DocumentData, uid: string): boolean =>
  doc.docRef === uid || doc.userCustomerId === uid;

/**
 * Contracts: read by holders of "contract_view" over the board, and by the customer himself,
 * whose queries name him by "docRef" (or "userCustomerId"); created in the caller's name with
 * "contract_create", changed with "contract_edit"; never deleted.
 */
export const contract: BoardRules = boardRules({
  ...recordsOfBoard(CONTRACT_BOARD),
  alsoReadBy: isContractCustomer,
  alsoQueriedBy: (query, uid) =>
    equalTo(query, 'docRef') === uid || equalTo(query, 'userCustomerId') === uid,
  create: (write) =>
    write.after?.userId === write.uid && holdsOnBoard(CONTRACT_BOARD.roles.create)(write),
  // Who created the contract, and when, stays.
  update: (write) =>
    sameValue(write.before?.userId, write.after?.userId) &&
    sameValue(write.before?.created, write.after?.created) &&
    holdsOnBoard(CONTRACT_BOARD.roles.edit)(write),
});

/** A contract's history: read like the contract, added by its board's registering staff. */
export const contractRegisters = historyRules({
  parentCollection: 'contract',
  parent: contract,
  parentKey: 'contractId',
  writers: [CONTRACT_BOARD.roles.register, CONTRACT_BOARD.roles.create, CONTRACT_BOARD.roles.edit],
});

/** Contract boards hold ids alone, read by any signed-in user (the calendar's quota). */
export const contractPlans: CollectionRules = {
  query: anyQuery,
  read: signedInRead,
  write: noWrites,
};
