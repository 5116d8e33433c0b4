import { describe, expect, it, vi } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { type DocumentData, Timestamp } from '@/platform/cloud';
import { createMemoryPlatform } from '@/platform/memory';

import { holdsRole, type Lookup, sameValue } from '../../../../../../server/rules';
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

async function signedInStore(uid: string): Promise<ControlStore> {
  const cloud = createMemoryPlatform();
  for (const [collection, docs] of Object.entries(STORED)) cloud.db.seed(collection, docs);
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
