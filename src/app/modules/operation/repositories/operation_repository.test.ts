import { describe, expect, it } from 'vitest';

import {
  boardRecordCases,
  boardRecordSetup,
  stamp,
} from '@/app/shared/components/board/testing/board_record_cases';
import { namedBoardCase } from '@/app/shared/components/board/testing/board_record_stored';

import { OperationModel } from '../operation_model';
import { OperationRepository } from './operation_repository';

const board = namedBoardCase({
  // Each delivery reads the boat its rows name once, for its name as it is now.
  namesBoat: true,
  alsoReads: ['boats/boat1'],
  name: 'operation',
  orderKey: 'datePlan',
  stored: { dateExec: null, datePlan: stamp(1), obs: null, operation: 'Subida', userIdExec: null },
  fresh: (docId?: string) =>
    new OperationModel({ docId, operationplanId: 'board', operation: 'Subida' }),
  open: (storage: ConstructorParameters<typeof OperationRepository>[0]) =>
    new OperationRepository(storage),
});

describe('OperationRepository', () => {
  boardRecordCases(board);

  it('looks up the executor only when there is one', async () => {
    const { db, repository, lookups } = boardRecordSetup(board);
    db.seed('operation', {
      open: board.stored(),
      done: board.stored({ dateExec: stamp(1), userIdExec: 'cid' }),
    });
    expect(await repository.get('open')).toMatchObject({
      dateExec: null,
      userExecUsername: null,
      userExecAvatar: null,
    });
    expect(lookups).toEqual(['name:ana', 'avatar:ana']);
    lookups.length = 0;
    const done = await repository.get('done');
    expect(lookups).toEqual(['name:ana', 'avatar:ana', 'name:cid', 'avatar:cid']);
    expect(done).toMatchObject({ userExecUsername: '@cid', executed: true });
  });
});
