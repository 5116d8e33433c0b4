import { describe, expect, it } from 'vitest';

import {
  AT,
  boardRecordCases,
  boardRecordSetup,
  stamp,
} from '@/app/shared/components/board/testing/board_record_cases';
import { namedBoardCase } from '@/app/shared/components/board/testing/board_record_stored';

import { AccessModel } from '../access_model';
import { AccessRegisterModel } from '../access_register_model';
import { AccessRepository } from './access_repository';
import { AccessStore } from './access_store';

const board = namedBoardCase({
  // Each delivery reads the boat its rows name once, for its name as it is now.
  namesBoat: true,
  alsoReads: ['boats/boat1'],
  name: 'access',
  orderKey: 'expireF',
  stored: {
    description: null,
    designated: null,
    authName: 'Rui',
    authDoc: null,
    carPlate: null,
    carModel: null,
    carColor: null,
    expireI: stamp(1),
    expireF: stamp(2),
    obs: null,
    presenceDesignated: false,
  },
  fresh: (docId?: string) =>
    new AccessModel({ docId, accessplanId: 'board', userId: 'ana', expireI: AT, expireF: AT }),
  open: (storage: ConstructorParameters<typeof AccessRepository>[0]) =>
    new AccessRepository(storage),
});
const access = board.stored;

function setup() {
  const platform = boardRecordSetup(board);
  return { ...platform, store: new AccessStore(platform.repository, { user: null }) };
}

describe('AccessRepository', () => {
  boardRecordCases(board);

  it('looks up the author, and the designated user only when there is one', async () => {
    const { db, repository, lookups } = setup();
    db.seed('access', { a1: access(), a2: access({ designated: 'bia' }) });
    const one = await repository.get('a1');
    expect(lookups).toEqual(['name:ana', 'avatar:ana']);
    expect(one).toMatchObject({ username: '@ana', designatedName: null, designatedAvatar: null });
    lookups.length = 0;
    const two = await repository.get('a2');
    expect(lookups).toEqual(['name:ana', 'avatar:ana', 'name:bia', 'avatar:bia']);
    expect(two).toMatchObject({ designatedName: '@bia', designatedAvatar: 'https://img/bia.png' });
  });

  it('leaves a designated user that is gone without name or picture', async () => {
    const { db, store } = setup();
    db.seed('access', { a1: access({ designated: 'gone' }) });
    expect(await store.get('a1')).toMatchObject({ designatedName: null, designatedAvatar: null });
  });

  it('adds an entry under a new id', async () => {
    const { db, store } = setup();
    const entry = new AccessRegisterModel({ accessId: 'a1', userId: 'ana', description: 'Nota' });
    await store.saveReg(entry);
    expect((await db.get('access_registers', entry.docId!)).data()).toMatchObject({
      accessId: 'a1',
      description: 'Nota',
      actions: null,
      workspace: null,
    });
  });
});
