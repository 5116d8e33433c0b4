/*
 * Checks on the local cloud server that a client with access to a single order cannot read a whole
 * checklist board. The setup writes the access documents, then the test signs in and runs the same
 * board query twice, without and with the order filter.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import { DEV2, localServer } from '@/app/shared/testing/local_server';
import { PlatformError, Timestamp } from '@/platform/cloud';
import { first } from '@/platform/testing/test_platform';

import type { ChecklistModel } from './checklist_model';
import { ChecklistRepository } from './repositories/checklist_repository';

const BOARD = 'dev_checklist_board';
const local = localServer();

beforeAll(() => {
  // The second user reaches the board as the client of one order.
  local.server.store.write('control_resources', 'e2e_checklist_client', {
    resourceId: BOARD,
    docRef: 'dev_order_1',
    moduleId: 'checklist',
    layout: 'client',
    userId: 'dev-user-0001',
    name: 'CheckList do pedido',
  });
  // The profile ties the user to the resource through the document id written above, so the two
  // ids must match.
  local.server.store.write('control_profiles', 'e2e_checklist_client_profile', {
    name: 'Cliente',
    plataforma: 'BOAT',
    created: Timestamp.fromDate(new Date('2026-01-05T09:00:00Z')),
    roles: ['checklist_view'],
    notificationRoles: [],
    users: ['dev-user-0002'],
    resources: ['e2e_checklist_client'],
    userId: 'dev-user-0001',
  });
});

describe('the checklist board of a client on the local cloud server', () => {
  it('refuses his unfiltered query of the board and passes the one narrowed to his order', async () => {
    const { platform } = await local.signIn(DEV2);
    const repository = new ChecklistRepository({
      db: platform.db,
      analytics: platform.analytics,
      users: { getUsername: async () => null, getAvatar: async () => null },
      crash: platform.crash,
    });
    // Snapshot of the stored checklists, compared again at the end to show that neither query
    // wrote anything.
    const before = local.contents('checklists');

    // Both outcomes become a string, so a query that wrongly passes fails the check as "allowed"
    // instead of going unnoticed.
    const refused = await first(repository.watchByBoard(BOARD)).then(
      () => 'allowed',
      (err: unknown) => (err instanceof PlatformError ? err.code : String(err)),
    );
    expect(refused).toBe('permission-denied');

    const mine: ChecklistModel[] = await first(
      repository.watchByBoard(BOARD, { docRef: 'dev_order_1' }),
    );
    expect(mine.length).toBeGreaterThan(0);
    // The set drops repeats: however many checklists arrive, only the one order may remain.
    expect(new Set(mine.map((c) => c.docRef))).toEqual(new Set(['dev_order_1']));
    expect(local.contents('checklists')).toEqual(before);
  });
});
