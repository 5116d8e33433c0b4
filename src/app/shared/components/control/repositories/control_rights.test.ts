import { describe, expect, it, vi } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import {
  type BoardDeclaration,
  CONTRACT_BOARD,
  MAINTAIN_BOARD,
  ORDER_BOARD,
  TICKET_BOARD,
} from '@/platform/boards';
import { type DocumentData, query, Timestamp } from '@/platform/cloud';
import { createMemoryPlatform } from '@/platform/memory';

import { APP_RULES, holdsRole, type Lookup, sameValue } from '../../../../../../server/rules';
import { ControlRepository } from './control_repository';
import { ControlStore } from './control_store';

// One table of rights, asked of the server's rule and of the app's rights store: the app shows
// what the server lets the user do, no less and no more.

type Stored = Record<string, Record<string, DocumentData>>;

const profile = (users: string[], roles: string[], resources: string[]): DocumentData => ({
  name: 'Equipe',
  plataforma: 'BOAT',
  created: Timestamp.fromDate(new Date('2026-02-01T10:00:00Z')),
  roles,
  notificationRoles: ['task_notify'],
  users,
  resources,
  userId: 'ana',
});

/** Ana owns board plan1 (her owner profile grants one code); Bia and Caio were given codes. */
const STORED: Stored = {
  control_resources: {
    t1: { resourceId: 'plan1', moduleId: 'task', layout: 'owner', userId: 'ana' },
    t2: { resourceId: 'plan2', moduleId: 'task', layout: 'owner', userId: 'dora' },
    c1: { resourceId: 'plan1', moduleId: 'task', layout: 'client', userId: 'ana', docRef: 'b1' },
  },
  control_profiles: {
    owner: profile(['ana'], ['task_edit'], ['t1']),
    crew: profile(['bia', 'caio'], ['task_edit', 'task_cancel'], ['t1']),
    client: profile(['caio'], ['task_new'], ['c1']),
    other: profile(['bia', 'dora'], ['task_delete'], ['t2']),
  },
};

const CASES: [who: string, resourceId: string, code: string, holds: boolean][] = [
  ['ana', 'plan1', 'task_edit', true],
  // The owner holds every code, granted or not.
  ['ana', 'plan1', 'task_delete', true],
  // A code of another module gives nothing: rights are of the pair (module, resource).
  ['ana', 'plan1', 'erp_lanc_edit', false],
  ['ana', 'plan2', 'task_edit', false],
  ['bia', 'plan1', 'task_cancel', true],
  ['bia', 'plan1', 'task_delete', false], // granted her only over another board
  ['bia', 'plan2', 'task_delete', true],
  ['caio', 'plan1', 'task_new', true], // a profile listing another document of the board
  ['caio', 'plan1', 'task_notify', false], // notification roles grant nothing
  ['dora', 'plan2', 'task_edit', true], // owner, though her profile lists only task_delete
  ['dora', 'plan1', 'task_edit', false],
  ['eva', 'plan1', 'task_edit', false],
  ['ana', 'PLAN1', 'task_edit', false],
];

function lookupOf(stored: Stored): Lookup {
  const docs = (collection: string) =>
    Object.entries(stored[collection] ?? {}).map(([id, data]) => ({ id, data }));
  return {
    get: (collection, id) => stored[collection]?.[id],
    findBy: (collection, field, value) =>
      docs(collection).filter((d) => sameValue(d.data[field], value)),
    findContaining: (collection, field, value) =>
      docs(collection).filter((d) => {
        const list = d.data[field];
        return Array.isArray(list) && list.some((v) => sameValue(v, value));
      }),
    usernameHolders: () => [],
  };
}

async function signedInStore(uid: string, stored: Stored = STORED): Promise<ControlStore> {
  const cloud = createMemoryPlatform();
  for (const [collection, docs] of Object.entries(stored)) cloud.db.seed(collection, docs);
  const repository = new ControlRepository(cloud.db, cloud.analytics, cloud.crash);
  const store = new ControlStore({
    repository,
    userStore: { user: new UserModel({ docId: uid, uid }) },
  } as ConstructorParameters<typeof ControlStore>[0]);
  await store.whenProfilesLoaded();
  return store;
}

describe('who holds a role code over a resource', () => {
  it.each(CASES)(
    '%s over %s with %s: %s, on the server and in the app',
    async (who, id, code, holds) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      expect(holdsRole(who, id, code, lookupOf(STORED))).toBe(holds);
      expect((await signedInStore(who)).hasAccess(id, code)).toBe(holds);
    },
  );
});

/**
 * Ana owns an order board "ob" (and a client's view of it for boat b1), a maintenance board "mb",
 * a ticket board "tb" and a contract board "cb". Bia holds "order_view" over the order board,
 * Caio only "order_edit" and no code over the maintenance board, Dani is the client of boat b1
 * on the order and ticket boards; Eva, no one's member, is a contract's customer.
 */
const BOARDS_STORED: Stored = {
  control_resources: {
    o1: { resourceId: 'ob', moduleId: 'order', layout: 'owner', userId: 'ana' },
    o2: { resourceId: 'ob', moduleId: 'order', layout: 'client', userId: 'ana', docRef: 'b1' },
    m1: { resourceId: 'mb', moduleId: 'maintain', layout: 'owner', userId: 'ana' },
    k1: { resourceId: 'tb', moduleId: 'ticket', layout: 'owner', userId: 'ana', docRef: 'tb' },
    k2: { resourceId: 'tb', moduleId: 'ticket', layout: 'client', userId: 'ana', docRef: 'b1' },
    c1: { resourceId: 'cb', moduleId: 'contract', layout: 'owner', userId: 'ana' },
  },
  control_profiles: {
    owner: profile(['ana'], [], ['o1', 'o2', 'm1', 'k1', 'k2', 'c1']),
    staff: profile(['bia'], ['order_view'], ['o1']),
    editor: profile(['caio'], ['order_edit'], ['o1', 'm1']),
    client: profile(['dani'], ['order_view', 'ticket_view'], ['o2', 'k2']),
  },
};

const BOARD_CASES: [
  who: string,
  board: BoardDeclaration,
  boardId: string,
  docRef: string | null,
  asks: boolean,
][] = [
  ['ana', ORDER_BOARD, 'ob', null, true], // the owner holds the readers' code
  ['bia', ORDER_BOARD, 'ob', null, true],
  // A member of the board without the readers' code is refused its records.
  ['caio', ORDER_BOARD, 'ob', null, false],
  ['bia', ORDER_BOARD, 'ob', 'b7', true], // staff read any reference
  // A client asks for his own reference's records only.
  ['dani', ORDER_BOARD, 'ob', null, false],
  ['dani', ORDER_BOARD, 'ob', 'b1', true],
  ['dani', ORDER_BOARD, 'ob', 'b2', false],
  ['eva', ORDER_BOARD, 'ob', null, false],
  // A board whose records any member reads: a member without any code reads them.
  ['caio', MAINTAIN_BOARD, 'mb', null, true],
  ['bia', MAINTAIN_BOARD, 'mb', null, false],
  // A resource naming the board itself as its reference sees it whole.
  ['ana', TICKET_BOARD, 'tb', null, true],
  ['dani', TICKET_BOARD, 'tb', 'b1', true],
  ['dani', TICKET_BOARD, 'tb', null, false],
  // The customer reads the contracts naming him, member of the board or not.
  ['eva', CONTRACT_BOARD, 'cb', 'eva', true],
  ['eva', CONTRACT_BOARD, 'cb', null, false],
  ['bia', CONTRACT_BOARD, 'cb', null, false],
  ['ana', CONTRACT_BOARD, 'cb', null, true],
];

describe("who may ask for a board's records by the board", () => {
  it.each(BOARD_CASES)(
    '%s asking for the %s board %s (reference %s): %s, on the server and in the app',
    async (who, board, boardId, docRef, asks) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      let asked = query(board.collections[0]).where(board.boardKey, '==', boardId);
      if (docRef !== null) asked = asked.where('docRef', '==', docRef);
      const rules = APP_RULES[board.collections[0]];
      expect(rules.query({ uid: who }, asked, lookupOf(BOARDS_STORED))).toBe(asks);
      const store = await signedInStore(who, BOARDS_STORED);
      expect(store.readsBoardRecords(board, boardId, docRef)).toBe(asks);
    },
  );
});
