import { describe, expect, it } from 'vitest';
import { query, Timestamp, type WriteData } from '@/platform/cloud';
import { createTestPlatform } from '@/platform/testing/test_platform';
import {
  first,
  keptErrors,
  recordingUsers,
} from '@/app/shared/components/board/testing/repository_harness';
import { AccessModel } from '../access_model';
import { AccessRegisterModel } from '../access_register_model';
import { AccessRepository } from './access_repository';
import { AccessStore } from './access_store';

const AT = new Date('2026-03-01T12:00:00Z');
const stamp = (days: number) => Timestamp.fromDate(new Date(AT.getTime() + days * 86_400_000));

function setup() {
  const platform = createTestPlatform({ now: AT });
  const { users, lookups } = recordingUsers();
  const { crash, errors } = keptErrors(platform);
  const repository = new AccessRepository({
    db: platform.db,
    analytics: platform.analytics,
    users,
    crash,
  });
  const store = new AccessStore(repository, { user: null });
  const events = () => platform.analytics.events.map((e) => e.name);
  return { ...platform, repository, store, errors, events, lookups };
}

const access = (fields: WriteData = {}): WriteData => ({
  plataforma: 'BOAT',
  accessplanId: 'board',
  created: stamp(0),
  description: null,
  designated: null,
  docRef: 'boat1',
  docRefName: 'Maresia',
  authName: 'Rui',
  authDoc: null,
  carPlate: null,
  carModel: null,
  carColor: null,
  expireI: stamp(1),
  expireF: stamp(2),
  obs: null,
  userId: 'ana',
  presenceDesignated: false,
  status: 'ATIVO',
  ...fields,
});

describe('AccessRepository, authorisations', () => {
  it('lists a board by end of validity, or only a boat of it when one is given', async () => {
    const { db, store } = setup();
    db.seed('access', {
      late: access({ expireF: stamp(9) }),
      soon: access({ expireF: stamp(3), docRef: 'boat2' }),
      other: access({ accessplanId: 'board_b' }),
    });
    const ids = (list: AccessModel[]) => list.map((a) => a.docId);
    expect(ids(await first(store.watchByBoard('board')))).toEqual(['soon', 'late']);
    expect(ids(await first(store.watchByBoard('board', { docRef: 'boat2' })))).toEqual(['soon']);
  });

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

  it('lists one whose author is gone with an empty name, and skips and reports one it cannot read', async () => {
    const { db, store, errors } = setup();
    db.seed('access', {
      orphan: access({ userId: 'gone', designated: 'gone' }),
      broken: access({ expireF: 'amanhã' }),
      fine: access({ expireF: stamp(5) }),
    });
    const list = await first(store.watchByBoard('board'));
    expect(list.map((a) => [a.docId, a.username, a.designatedName])).toEqual([
      ['orphan', null, null],
      ['fine', '@ana', null],
    ]);
    expect(errors.map(String).join('\n')).toContain('access/broken');
  });

  it('reads nothing for an id without a document, or one that cannot name one', async () => {
    const { repository, events } = setup();
    expect(await repository.get('nada')).toBeNull();
    expect(await repository.get('a/b')).toBeNull();
    expect(events()).toEqual([]);
  });

  it('logs "access_get" per read and "access_save" per write; a new one saved twice is stored twice', async () => {
    const { db, repository, events } = setup();
    db.seed('access', { a1: access() });
    await repository.get('a1');
    const fresh = new AccessModel({
      accessplanId: 'board',
      userId: 'ana',
      expireI: AT,
      expireF: AT,
    });
    await repository.save(fresh);
    await repository.save(fresh);
    expect(fresh.docId).toBeNull();
    const snap = await db.getQuery(query('access'));
    expect(snap.docs).toHaveLength(3);
    expect(events()).toEqual(['access_get', 'access_save', 'access_save']);
  });

  it('saves under the id drawn beforehand', async () => {
    const { db, store } = setup();
    const id = store.newId();
    expect((await db.get('access', id)).exists).toBe(false);
    await store.save(new AccessModel({ docId: id, expireI: AT, expireF: AT, authName: 'Rui' }));
    expect((await db.get('access', id)).data()).toMatchObject({ authName: 'Rui', status: 'ATIVO' });
  });
});

describe('AccessRepository, history', () => {
  it('lists the entries of one authorisation newest first, with their authors', async () => {
    const { db, store } = setup();
    const entry = (accessId: string, days: number, description: string) => ({
      plataforma: 'BOAT',
      created: stamp(days),
      userId: 'ana',
      accessId,
      description,
      actions: null,
      mediaUrls: [],
      workspace: null,
    });
    db.seed('access_registers', {
      r1: entry('a1', 1, 'Registro de entrada'),
      r2: entry('a1', 2, 'Registro de saída'),
      r3: entry('a2', 3, 'Outro'),
    });
    const list = await first(store.watchRegs('a1'));
    expect(list.map((e) => [e.description, e.username])).toEqual([
      ['Registro de saída', '@ana'],
      ['Registro de entrada', '@ana'],
    ]);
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
