import { beforeAll, describe, expect, it } from 'vitest';

import { DEV, DEV2, localServer, refusal } from '@/app/shared/testing/local_server';
import { Timestamp } from '@/platform/cloud';
import { first } from '@/platform/testing/test_platform';

import { TicketRepository } from './repositories/ticket_repository';
import { TicketModel } from './ticket_model';

const BOARD_B = 'dev_ticket_board_b';
const local = localServer();

beforeAll(() => {
  local.server.store.write('ticket_sectors', 'e2e_sector_b', {
    created: Timestamp.fromDate(new Date('2026-01-06T10:00:00Z')),
    userId: 'dev-user-0002',
    ticketplanId: BOARD_B,
    description: 'Portaria',
  });
});

async function signedIn(phone: string) {
  const { platform } = await local.signIn(phone);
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

const contents = () => ({
  ticket: local.contents('ticket'),
  sectors: local.contents('ticket_sectors'),
});

describe('a ticket board on the local cloud server', () => {
  it("gives a client his boat's tickets only, and refuses what his rights do not reach", async () => {
    const { platform, repository } = await signedIn(DEV);
    const before = contents();

    const mine = await first(repository.watchByBoard(BOARD_B, { docRef: 'seed-boat-zefiro' }));
    expect(mine.map((t) => t.docId)).toEqual(['dev_ticket_b_zefiro']);
    expect(await refusal(() => first(repository.watchByBoard(BOARD_B)))).toBe('permission-denied');
    expect(await refusal(() => repository.get('dev_ticket_b_other'))).toBe('permission-denied');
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
    expect(await refusal(() => repository.save(ticket))).toBe('permission-denied');
    expect(contents()).toEqual(before);
    platform.close();
  });
});
