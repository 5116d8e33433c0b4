import { describe } from 'vitest';

import { boardRecordCases, stamp } from '@/app/shared/components/board/testing/board_record_cases';
import { namedBoardCase } from '@/app/shared/components/board/testing/board_record_stored';
import { withoutDesignees } from '@/app/shared/components/board/testing/repository_harness';

import { TicketModel } from '../ticket_model';
import { TicketRepository } from './ticket_repository';

const board = namedBoardCase({
  // Each delivery reads the boat its rows name once, for its name as it is now.
  namesBoat: true,
  alsoReads: ['boats/boat1'],
  name: 'ticket',
  orderKey: 'expire',
  getLogs: 'asked',
  newStatus: 'OPENED',
  // A field it cannot read is reported and taken as absent: the ticket still lists.
  broken: null,
  stored: {
    description: 'Luz',
    designated: null,
    expire: stamp(1),
    label: null,
    mediaUrls: [],
    priority: 3,
    status: 'OPENED',
    workspace: null,
    sector: null,
  },
  fresh: (docId?: string) => new TicketModel({ docId, ticketplanId: 'board', description: 'Luz' }),
  open: (storage) => new TicketRepository({ ...storage, users: withoutDesignees(storage.users) }),
});

describe('TicketRepository', () => {
  boardRecordCases(board);
});
