// Service tickets: a marina's tickets, their sectors, and the history of each ticket.
import { TICKET_BOARD } from '@/platform/boards';

import {
  boardRules,
  type BoardWriteRule,
  historyRules,
  maintainedBy,
  onBoard,
  recordsOfBoard,
} from '../board_factories';
import { type CollectionRules, type Lookup, writeWhen } from '../requests';
import { boardScope, holdsRole } from '../standing';
import { onlyChanged, sameValue } from '../values';

const TICKETS = 'ticket';

/** The caller's scope over a ticket board: 'all' for its staff, the refs of his boats for a client. */
const ticketScope = (uid: string, boardId: string, lookup: Lookup) =>
  boardScope(uid, TICKET_BOARD.moduleId, boardId, lookup);

/** Staff holding "ticket_create", or a client for one of his own references, in his name. */
const createsTicket: BoardWriteRule = ({ uid, boardId, after, lookup }) => {
  if (after === undefined || after.userId !== uid) return false;
  const scope = ticketScope(uid, boardId, lookup);
  if (scope === 'all') return holdsRole(uid, boardId, TICKET_BOARD.roles.create, lookup);
  return typeof after.docRef === 'string' && scope.includes(after.docRef);
};

/**
 * A change within the caller's scope, "docRef" unchanged: any field by a holder of "ticket_edit",
 * or only the status and the designee (to himself) by a holder of "ticket_register". Whoever
 * cancels holds "ticket_cancel".
 */
const changesTicket: BoardWriteRule = ({ uid, boardId, before, after, lookup }) => {
  if (before === undefined || after === undefined) return false;
  if (!sameValue(before.docRef, after.docRef)) return false;
  const scope = ticketScope(uid, boardId, lookup);
  if (scope !== 'all' && !(typeof before.docRef === 'string' && scope.includes(before.docRef)))
    return false;
  const holds = (code: string) => holdsRole(uid, boardId, code, lookup);
  const cancels = after.status === 'CANCELED' && !sameValue(before.status, after.status);
  if (cancels && !holds(TICKET_BOARD.roles.cancel)) return false;
  if (holds(TICKET_BOARD.roles.edit)) return true;
  if (!onlyChanged(before, after, ['status', 'designated'])) return false;
  const designeeOk = sameValue(before.designated, after.designated) || after.designated === uid;
  return designeeOk && holds(TICKET_BOARD.roles.register);
};

/** Tickets: read by the board's staff, and by a client for his references only; never deleted. */
export const tickets = boardRules({
  ...recordsOfBoard(TICKET_BOARD),
  create: createsTicket,
  update: changesTicket,
});

export const ticketSectors = boardRules({
  ...onBoard(TICKET_BOARD),
  ...maintainedBy(TICKET_BOARD.roles.sector),
});

const ticketHistory = historyRules({
  parentCollection: TICKETS,
  parent: tickets,
  parentKey: 'ticketId',
  writers: [TICKET_BOARD.roles.create, TICKET_BOARD.roles.edit, TICKET_BOARD.roles.register],
});

/**
 * The history of a ticket: written as a board's, within the writer's scope of the board (a
 * client writes on his references' tickets only), and by the ticket's client author too.
 */
export const ticketRegisters: CollectionRules = {
  ...ticketHistory,
  write: writeWhen((uid, request) => {
    const { caller, before, after, lookup } = request;
    if (before !== undefined || after === undefined) return false;
    const ticketId = after.ticketId;
    if (typeof ticketId !== 'string' || ticketId === '') return false;
    const ticket = lookup.get(TICKETS, ticketId);
    if (ticket === undefined) return false;
    const read = { caller, collection: TICKETS, id: ticketId, doc: ticket, lookup };
    if (tickets.read(read) === 'denied') return false;
    if (ticketHistory.write(request)) return true;
    return after.userId === uid && ticket.userId === uid;
  }),
};
