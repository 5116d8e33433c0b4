import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PlatformError, Timestamp, type Subscribable } from '@/platform/cloud';
import {
  createLocalPlatform,
  memoryKeyValueStore,
  type WebSocketConstructor,
} from '@/platform/local';
import { docsJson } from '../../../../server/document_store';
import { loadSeed } from '../../../../server/seed_loader';
import {
  signInWithTestNumber,
  startTestServer,
  TEST_CODE,
  type TestServer,
} from '../../../../server/test_support';
import type { ChecklistModel } from './checklist_model';
import { ChecklistRepository } from './repositories/checklist_repository';

const DEV2 = '+55 11 99999-0001';
const BOARD = 'dev_checklist_board';
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({
    settings: { testNumbers: [{ phoneNumber: DEV2, code: TEST_CODE, uid: 'dev-user-0002' }] },
  });
  await loadSeed(server, server.url);
  // The second user reaches the board as the client of one order.
  server.store.write('control_resources', 'e2e_checklist_client', {
    resourceId: BOARD,
    docRef: 'dev_order_1',
    moduleId: 'checklist',
    layout: 'client',
    userId: 'dev-user-0001',
    name: 'CheckList do pedido',
  });
  server.store.write('control_profiles', 'e2e_checklist_client_profile', {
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

afterAll(async () => {
  await server?.dispose();
});

function first<T>(source: Subscribable<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const stop = source.subscribe(
      (value) => {
        resolve(value);
        queueMicrotask(() => stop());
      },
      (err) => {
        reject(err);
        queueMicrotask(() => stop());
      },
    );
  });
}

describe('the checklist board of a client on the local cloud server', () => {
  it('refuses his unfiltered query of the board and passes the one narrowed to his order', async () => {
    const platform = createLocalPlatform(server.url, {
      WebSocket: WebSocket as unknown as WebSocketConstructor,
      storage: memoryKeyValueStore(),
    });
    await signInWithTestNumber(platform, DEV2);
    const repository = new ChecklistRepository({
      db: platform.db,
      analytics: platform.analytics,
      users: { getUsername: async () => null, getAvatar: async () => null },
      crash: platform.crash,
    });
    const before = docsJson(server.store.all('checklists'));

    const refused = await first(repository.getChecksByPlan(BOARD, [], { order: 'created' })).then(
      () => 'allowed',
      (err: unknown) => (err instanceof PlatformError ? err.code : String(err)),
    );
    expect(refused).toBe('permission-denied');

    const mine: ChecklistModel[] = await first(
      repository.getChecksByPlan(BOARD, [], { docRef: 'dev_order_1', order: 'created' }),
    );
    expect(mine.length).toBeGreaterThan(0);
    expect(new Set(mine.map((c) => c.docRef))).toEqual(new Set(['dev_order_1']));
    expect(docsJson(server.store.all('checklists'))).toEqual(before);
    platform.close();
  });
});
