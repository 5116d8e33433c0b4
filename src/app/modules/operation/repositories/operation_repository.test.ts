import { describe, expect, it } from 'vitest';
import { query, Timestamp, type WriteData } from '@/platform/cloud';
import { createTestPlatform } from '@/platform/testing/test_platform';
import {
  first,
  keptErrors,
  recordingUsers,
} from '@/app/shared/components/board/testing/repository_harness';
import { OperationModel } from '../operation_model';
import { OperationRepository } from './operation_repository';
import { OperationStore } from './operation_store';

const AT = new Date('2026-03-01T12:00:00Z');
const stamp = (days: number) => Timestamp.fromDate(new Date(AT.getTime() + days * 86_400_000));

function setup() {
  const platform = createTestPlatform({ now: AT });
  const { users, lookups } = recordingUsers();
  const { crash, errors } = keptErrors(platform);
  const repository = new OperationRepository({
    db: platform.db,
    analytics: platform.analytics,
    users,
    crash,
  });
  const store = new OperationStore(repository, { user: null });
  const events = () => platform.analytics.events.map((e) => e.name);
  return { ...platform, repository, store, errors, events, lookups };
}

const operation = (fields: WriteData = {}): WriteData => ({
  plataforma: 'BOAT',
  docRef: 'boat1',
  docRefName: 'Maresia',
  created: stamp(0),
  dateExec: null,
  datePlan: stamp(1),
  operationplanId: 'board',
  obs: null,
  operation: 'Subida',
  userId: 'ana',
  userIdExec: null,
  status: 'ATIVO',
  ...fields,
});

describe('OperationRepository', () => {
  it('lists a board by planned date, or only a boat of it when one is given', async () => {
    const { db, store } = setup();
    db.seed('operation', {
      late: operation({ datePlan: stamp(9) }),
      soon: operation({ datePlan: stamp(3), docRef: 'boat2' }),
      other: operation({ operationplanId: 'board_b' }),
    });
    const ids = (list: OperationModel[]) => list.map((o) => o.docId);
    expect(ids(await first(store.watchByBoard('board')))).toEqual(['soon', 'late']);
    expect(ids(await first(store.watchByBoard('board', { docRef: 'boat2' })))).toEqual(['soon']);
  });

  it('looks up the executor only when there is one', async () => {
    const { db, repository, lookups } = setup();
    db.seed('operation', {
      open: operation(),
      done: operation({ dateExec: stamp(1), userIdExec: 'cid' }),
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

  it('lists one whose author is gone with an empty name, and skips and reports one it cannot read', async () => {
    const { db, store, errors } = setup();
    db.seed('operation', {
      orphan: operation({ userId: 'gone' }),
      broken: operation({ created: 'ontem' }),
      fine: operation({ datePlan: stamp(5) }),
    });
    const list = await first(store.watchByBoard('board'));
    expect(list.map((o) => [o.docId, o.username])).toEqual([
      ['orphan', null],
      ['fine', '@ana'],
    ]);
    expect(errors.map(String).join('\n')).toContain('operation/broken');
  });

  it('reads nothing for an id without a document', async () => {
    const { repository, events } = setup();
    expect(await repository.get('nada')).toBeNull();
    expect(events()).toEqual([]);
  });

  it('logs "operation_get" and "operation_save"; a new one saved twice is stored twice', async () => {
    const { db, repository, events } = setup();
    db.seed('operation', { o1: operation() });
    await repository.get('o1');
    const fresh = new OperationModel({ operationplanId: 'board', operation: 'Subida' });
    await repository.save(fresh);
    await repository.save(fresh);
    expect((await db.getQuery(query('operation'))).docs).toHaveLength(3);
    expect(events()).toEqual(['operation_get', 'operation_save', 'operation_save']);
  });

  it('lists the history of one operation newest first', async () => {
    const { db, store } = setup();
    const entry = (operationId: string, days: number, description: string) => ({
      plataforma: 'BOAT',
      created: stamp(days),
      userId: 'ana',
      operationId,
      description,
      actions: null,
      mediaUrls: [],
      workspace: null,
    });
    db.seed('operation_registers', {
      r1: entry('o1', 1, '> Criado por @ana'),
      r2: entry('o1', 2, '> Operação executada por @ana'),
      r3: entry('o2', 3, 'Outro'),
    });
    const list = await first(store.watchRegs('o1'));
    expect(list.map((e) => e.description)).toEqual([
      '> Operação executada por @ana',
      '> Criado por @ana',
    ]);
  });
});
