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
import { TicketModel } from './ticket_model';
import { TicketRepository } from './repositories/ticket_repository';

const DEV = '+55 11 99999-0000';
const DEV2 = '+55 11 99999-0001';
const BOARD_B = 'dev_ticket_board_b';
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({
    settings: {
      testNumbers: [
        { phoneNumber: DEV, code: TEST_CODE, uid: 'dev-user-0001' },
        { phoneNumber: DEV2, code: TEST_CODE, uid: 'dev-user-0002' },
      ],
    },
  });
  await loadSeed(server, server.url);
  server.store.write('ticket_sectors', 'e2e_sector_b', {
    created: Timestamp.fromDate(new Date('2026-01-06T10:00:00Z')),
    userId: 'dev-user-0002',
    ticketplanId: BOARD_B,
    description: 'Portaria',
  });
});

afterAll(async () => {
  await server?.dispose();
});

async function signedIn(phone: string) {
  const platform = createLocalPlatform(server.url, {
    WebSocket: WebSocket as unknown as WebSocketConstructor,
    storage: memoryKeyValueStore(),
  });
  await signInWithTestNumber(platform, phone);
  const repository = new TicketRepository({
    db: platform.db,
    analytics: platform.analytics,
    users: {
      getUsername: async () => null,
      getAvatar: async () => null,
      getUser: async () => null,
    },
    crash: platform.crash,
  });
  return { platform, repository };
}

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

async function refusal(run: () => Promise<unknown>): Promise<string> {
  try {
    await run();
    return 'allowed';
  } catch (err) {
    if (err instanceof PlatformError) return err.code;
    throw err;
  }
}

const contents = () => ({
  ticket: docsJson(server.store.all('ticket')),
  sectors: docsJson(server.store.all('ticket_sectors')),
});

describe('a ticket board on the local cloud server', () => {
  it("gives a client his boat's tickets only, and refuses what his rights do not reach", async () => {
    const { platform, repository } = await signedIn(DEV);
    const before = contents();

    const mine = await first(repository.getTicketsByPlan(BOARD_B, 'seed-boat-zefiro'));
    expect(mine.map((t) => t.docId)).toEqual(['dev_ticket_b_zefiro']);
    expect(await refusal(() => first(repository.getTicketsByPlan(BOARD_B)))).toBe(
      'permission-denied',
    );
    expect(await refusal(() => repository.getTicket('dev_ticket_b_other'))).toBe(
      'permission-denied',
    );
    // A member without "ticket_sector".
    expect(await refusal(() => repository.deleteSector('e2e_sector_b'))).toBe('permission-denied');
    expect(contents()).toEqual(before);
    platform.close();
  });

  it('refuses a ticket written for a board its author does not reach, writing nothing', async () => {
    const { platform, repository } = await signedIn(DEV2);
    const before = contents();
    const ticket = new TicketModel({
      docId: 'e2e_ticket_elsewhere',
      userId: 'dev-user-0002',
      ticketplanId: 'dev_ticket_board',
      description: 'Fora da minha marina',
      docRef: 'seed-boat-brisa',
    });
    expect(await refusal(() => repository.saveTicket(ticket))).toBe('permission-denied');
    expect(contents()).toEqual(before);
    platform.close();
  });
});
