// Checklists: templates and executions, their items and categories, and each one's history.
import { CHECKLIST_BOARD } from '@/platform/boards';
import { type DocumentData } from '@/platform/cloud';

import {
  boardOf,
  boardRules,
  historyRules,
  holdsOnBoard,
  isBoardMember,
  onBoard,
  recordsOfBoard,
} from '../board_factories';
import { equalTo } from '../queries';
import {
  type Caller,
  type CollectionRules,
  type Lookup,
  queryWhen,
  readWhen,
  writeWhen,
} from '../requests';
import { reachesResource, RESOURCE_RIGHTS } from '../standing';

/**
 * Decides who may read, query and write checklists and the records that hang from them. An item is
 * judged by its checklistId alone: the stored checklist is looked up, and readsChecklist or
 * changesChecklist settles access from it. Item reads reuse the read rule of checklists, while
 * item writes need reachesResource over the checklist's board. Categories answer to their own
 * board.
 */
const CHECKLISTS = 'checklists';
const isMember = isBoardMember(CHECKLIST_BOARD.moduleId);

/** Templates and executions: any member of the board creates (in his name) and changes them. */
export const checklists = boardRules({
  ...recordsOfBoard(CHECKLIST_BOARD),
  create: (write) => write.after?.userId === write.uid && isMember(write),
  update: isMember,
  // The creator loses this right with his membership; a holder of the edit role may also remove
  // checklists created by others.
  remove: (write) =>
    (write.before?.userId === write.uid && isMember(write)) ||
    holdsOnBoard(CHECKLIST_BOARD.roles.edit)(write),
});

function readsChecklist(caller: Caller, checklistId: unknown, lookup: Lookup): boolean {
  if (typeof checklistId !== 'string' || checklistId === '') return false;
  const doc = lookup.get(CHECKLISTS, checklistId);
  if (doc === undefined) return false;
  // Asks as if the caller read the checklist itself, so a change to the read rule of checklists
  // reaches its items too.
  const request = { caller, collection: CHECKLISTS, id: checklistId, doc, lookup };
  return checklists.read(request) !== 'denied';
}

function changesChecklist(uid: string, checklistId: unknown, lookup: Lookup): boolean {
  if (typeof checklistId !== 'string' || checklistId === '') return false;
  // A checklist that yields no board refuses every item write.
  const boardId = boardOf(lookup.get(CHECKLISTS, checklistId), CHECKLIST_BOARD.boardKey);
  return boardId !== null && reachesResource(uid, CHECKLIST_BOARD.moduleId, boardId, lookup);
}

/**
 * Items follow their checklist: read by its readers, queried by a checklist they read, written by
 * those who may change it.
 */
export const checklistItems: CollectionRules = {
  dependsOn: [...RESOURCE_RIGHTS, CHECKLISTS],
  query: queryWhen((uid, query, lookup) => {
    const checklistId = equalTo(query, 'checklistId');
    // A query that does not fix checklistId is refused, since there is no single checklist to
    // judge it by.
    return checklistId !== null && readsChecklist({ uid }, checklistId, lookup);
  }),
  read: readWhen((_uid, doc, { caller, lookup }) =>
    readsChecklist(caller, doc.checklistId, lookup),
  ),
  write: writeWhen((uid, { before, after, lookup }) => {
    // An absent side passes: a creation has no before, a deletion no after.
    const changes = (doc: DocumentData | undefined) =>
      doc === undefined || changesChecklist(uid, doc.checklistId, lookup);
    // Moving an item from checklist A to B needs the right over both.
    return changes(before) && changes(after);
  }),
};

export const checklistCategs = boardRules({
  ...onBoard(CHECKLIST_BOARD),
  create: isMember,
  update: isMember,
  remove: isMember,
});

export const checklistRegisters = historyRules({
  parentCollection: CHECKLISTS,
  parent: checklists,
  parentKey: 'checklistId',
  writers: [],
});
