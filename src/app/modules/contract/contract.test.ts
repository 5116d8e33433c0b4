/*
 * Checks contracts at three levels: the model's reading, writing and copying, the repository
 * behind its store over a test database, and the module's routes. The repository tests call
 * `setup` for a fresh platform fixed at `AT`, seed documents built by `contract`, and read the
 * first answer of a live query. The cases shared by all boards run afterwards with their own clock
 * and storage. Dates are offsets from `AT`, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import {
  AT as CASES_AT,
  boardRecordCases,
  stamp,
} from '@/app/shared/components/board/testing/board_record_cases';
import { namedBoardCase } from '@/app/shared/components/board/testing/board_record_stored';
import { withoutDesignees } from '@/app/shared/components/board/testing/repository_harness';
import { query, Timestamp, type WriteData } from '@/platform/cloud';
import { Modular, moduleRoute } from '@/platform/modular';
import { testModule } from '@/platform/testing/test_module';
import { createTestPlatform, first } from '@/platform/testing/test_platform';

import { contractFromJson, ContractModel } from './contract_model';
import { ContractModule } from './contract_module';
import { ContractRegisterModel } from './contract_register_model';
import { ContractRepository } from './repositories/contract_repository';
import { ContractStore } from './repositories/contract_store';

const AT = new Date('2026-03-01T12:00:00Z');
/**
 * Offsets are in milliseconds: at(-DAY) is noon UTC on 28 February 2026, and at(0) is `AT` itself.
 */
const at = (ms: number) => Timestamp.fromDate(new Date(AT.getTime() + ms));
const DAY = 86_400_000;

/**
 * The order counts too, because the keys of the written map are compared with this list as arrays.
 */
const WRITTEN = [
  'plataforma',
  'contractplanId',
  'created',
  'docRef',
  'docRefName',
  'userId',
  'status',
  'dateI',
  'dateF',
  'qt',
  'obs',
  'userCustomerId',
];

describe('ContractModel', () => {
  // Only plataforma, created and status have a default value, which leaves 12 - 3 = 9 nulls.
  it('built with nothing: the defaults, twelve keys written, nine of them null', () => {
    // The default `created` comes from the real clock and not from `AT`, so it can only be
    // compared with a moment taken just before.
    const before = Date.now();
    const contract = new ContractModel();
    expect(contract).toMatchObject({
      plataforma: 'BOAT',
      status: 'ATIVO',
      docId: null,
      qt: null,
      dateI: null,
      dateF: null,
      userCustomerModel: null,
    });
    expect(contract.created.getTime()).toBeGreaterThanOrEqual(before);
    const json = contract.toJson();
    expect(Object.keys(json)).toEqual(WRITTEN);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(9);
  });

  // Each row gives a title, the fields to read and the key to check. The expected value is the
  // first one in the fields, so the checked key must come first in its object.
  it.each([
    ['display values kept, never written', { username: '@ana', avatar: 'a.png' }, 'username'],
    ['an unknown status kept', { status: 'SUSPENSO' }, 'status'],
    ['a whole "qt"', { qt: 3 }, 'qt'],
  ])('%s', (_, fields, key) => {
    const read = contractFromJson({ docId: 'c1', created: AT, ...fields });
    expect(read[key as keyof ContractModel]).toEqual(Object.values(fields)[0]);
    const json = read.toJson();
    // The display values are read into the model but must be absent from the written map; the
    // other rows must come back unchanged.
    if (key === 'username') {
      expect(json).not.toHaveProperty('username');
      expect(json).not.toHaveProperty('avatar');
    } else {
      expect(json[key]).toEqual(Object.values(fields)[0]);
    }
  });

  // Each row breaks a single rule. The last two carry a valid `created`, so the refusal can only
  // come from the field under test.
  it.each([
    ['no "created"', {}],
    ['a decimal "qt"', { created: AT, qt: 1.5 }],
    ['a number as text', { created: AT, obs: 12 }],
  ])('refuses a map with %s', (_, json) => {
    expect(() => contractFromJson(json)).toThrow();
  });

  it('the copy has no id nor joined customer, and equals the record in every written field', () => {
    const customer = new UserModel({ docId: 'u2', username: '@bia' });
    const read = contractFromJson({
      docId: 'c1',
      created: AT,
      contractplanId: 'board',
      docRef: 'u2',
      userCustomerId: 'u2',
      userCustomerModel: customer,
      usernameCustomer: '@bia',
      dateF: new Date(AT.getTime() + DAY),
      qt: 1,
    });
    expect(read.userCustomerModel).toBe(customer);
    // The copy is a new object that keeps the id, the customer's display name and the very same
    // customer instance. Those are checked one by one because toJson covers only the written
    // fields.
    const copy = read.copy();
    expect(copy).not.toBe(read);
    expect(copy).toMatchObject({ docId: read.docId, usernameCustomer: '@bia' });
    expect(copy.userCustomerModel).toBe(customer);
    expect(copy.toJson()).toEqual(read.toJson());
  });

  it('a history entry built with nothing: "BOAT", now and no photos', () => {
    const entry = new ContractRegisterModel({ contractId: 'c1' });
    expect(entry).toMatchObject({ plataforma: 'BOAT', mediaUrls: [], contractId: 'c1' });
    expect(entry.toJson()).toMatchObject({ contractId: 'c1', mediaUrls: [] });
  });
});

function setup() {
  const platform = createTestPlatform({ now: AT });
  const errors: unknown[] = [];
  // Keeps the recorded errors in an array, so a test can count the documents that failed to be
  // read.
  const crash = { ...platform.crash, recordError: async (e: unknown) => void errors.push(e) };
  const people: Record<string, UserModel> = {
    u2: new UserModel({ docId: 'u2', username: '@bia' }),
  };
  // Only "u2" is known. Any other id answers null, which is how the tests stand for a deleted
  // customer or author.
  const users = {
    getUser: async (uid: string) => people[uid] ?? null,
    getUsername: async (uid: string) => people[uid]?.username ?? null,
    getAvatar: async (uid: string) => (people[uid] ? 'https://img/a.png' : null),
  };
  const repository = new ContractRepository({
    db: platform.db,
    analytics: platform.analytics,
    users,
    crash,
    clock: platform.clock,
  });
  const store = new ContractStore(repository, { user: null });
  const events = () => platform.analytics.events.map((e) => e.name);
  return { ...platform, repository, store, errors, events };
}

/**
 * By default a contract of "board" that is valid for another 30 days. `fields` is spread last, so
 * a test names just what it changes, and may set a value to null.
 */
const contract = (fields: WriteData = {}): WriteData => ({
  plataforma: 'BOAT',
  contractplanId: 'board',
  created: at(-DAY),
  docRef: 'u2',
  docRefName: 'Beatriz',
  userId: 'ana',
  status: 'ATIVO',
  dateI: at(-DAY),
  dateF: at(30 * DAY),
  qt: 1,
  obs: null,
  userCustomerId: 'u2',
  ...fields,
});

/**
 * Sorts the ids, so these comparisons say nothing about the order of the query.
 */
const ids = (list: readonly { docId: string | null }[]) => list.map((c) => c.docId).sort();

describe('ContractRepository', () => {
  // The limit is inclusive: a dateF equal to the clock's time still counts, one second earlier
  // does not, and a missing one never does. The cancelled row shows that the status does not take
  // a contract out of the valid list.
  it.each([
    ['ending at the moment of the request', { dateF: at(0) }, true],
    ['without "dateF"', { dateF: null }, false],
    ['cancelled, ending next month', { status: 'CANCELADO', dateF: at(30 * DAY) }, true],
    ['ended a second ago', { dateF: at(-1000) }, false],
    ['of another board', { contractplanId: 'other' }, false],
  ])('valid contracts: one %s %s', async (_, fields, valid) => {
    const { db, store } = setup();
    db.seed('contract', { c: contract(fields) });
    expect(ids(await first(store.getContractsValid('board')))).toEqual(valid ? ['c'] : []);
  });

  it('a board lists all its contracts, or those made for one record', async () => {
    const { db, store } = setup();
    db.seed('contract', {
      a: contract(),
      b: contract({ docRef: 'u3', userCustomerId: 'u3' }),
      x: contract({ contractplanId: 'other' }),
    });
    expect(ids(await first(store.watchByBoard('board')))).toEqual(['a', 'b']);
    expect(ids(await first(store.watchByBoard('board', { docRef: 'u3' })))).toEqual(['b']);
  });

  // Two of the four documents cannot be read, the one with a decimal qt and the one without a
  // creation date. Each is recorded once and left out, hence two errors; the missing customer is
  // not an error and only leaves the join null.
  it('a contract of a deleted customer is listed without him; an unreadable one is skipped', async () => {
    const { db, store, errors } = setup();
    db.seed('contract', {
      kept: contract(),
      gone: contract({ userCustomerId: 'u9', docRef: 'u9' }),
      decimal: contract({ qt: 1.5 }),
      undated: contract({ created: null }),
    });
    const list = await first(store.watchByBoard('board'));
    // In alphabetical order, since `ids` sorts.
    expect(ids(list)).toEqual(['gone', 'kept']);
    expect(list.find((c) => c.docId === 'gone')?.userCustomerModel).toBeNull();
    expect(list.find((c) => c.docId === 'kept')?.userCustomerModel?.username).toBe('@bia');
    expect(errors).toHaveLength(2);
  });

  // The times are 1000, 3000 and 2000. The entry of "c2" falls between the other two, so a missing
  // filter would show up in the middle of the list.
  it('history newest first, never of another contract; an author without user reads empty', async () => {
    const { db, store } = setup();
    const entry = (contractId: string, userId: string, ms: number) => ({
      plataforma: 'BOAT',
      created: at(ms),
      userId,
      contractId,
      description: `${contractId}@${ms}`,
      actions: null,
      mediaUrls: [],
      workspace: null,
    });
    db.seed('contract_registers', {
      r1: entry('c1', 'u2', 1000),
      r2: entry('c1', 'nobody', 3000),
      r3: entry('c2', 'u2', 2000),
    });
    const list = await first(store.watchRegs('c1'));
    expect(list.map((r) => r.docId)).toEqual(['r2', 'r1']);
    expect(list[0]).toMatchObject({ username: null, avatar: null });
    expect(list[1]).toMatchObject({ username: '@bia' });
  });

  it('reads one contract, logging it; an id without a document answers null', async () => {
    const { db, store, events } = setup();
    db.seed('contract', { c1: contract() });
    expect((await store.get('c1'))?.docRef).toBe('u2');
    expect(await store.get('nothing')).toBeNull();
    // The second event belongs to the id without a document: the read is logged whether or not
    // something was found.
    expect(events()).toEqual(['marine_contract_get', 'marine_contract_get']);
  });

  // Two saves under "c1" leave one document, and two saves of a contract without an id leave two,
  // so 1 + 2 = 3. The last two also show that saving does not give the object an id, or the second
  // would overwrite the first.
  it('saves a contract whole under its id, or under a new one each time without it', async () => {
    const { db, store, events } = setup();
    const c = new ContractModel({ docId: 'c1', contractplanId: 'board', qt: 1 });
    await store.save(c);
    c.setObs('segunda');
    await store.save(c);
    const fresh = new ContractModel({ contractplanId: 'board' });
    await store.save(fresh);
    await store.save(fresh);
    expect((await db.getQuery(query('contract'))).docs).toHaveLength(3);
    // The text of the second save is there and qt has kept its value, as the whole record is
    // written each time.
    expect((await db.get('contract', 'c1')).data()).toMatchObject({ obs: 'segunda', qt: 1 });
    expect(events()).toEqual(['contract_save', 'contract_save', 'contract_save', 'contract_save']);
  });
});

describe('ContractRepository, the cases every board answers', () => {
  boardRecordCases(
    namedBoardCase({
      name: 'contract',
      // The database's order; no author is looked up for a contract.
      orderKey: null,
      author: null,
      getEvent: 'marine_contract_get',
      getLogs: 'read',
      stored: {
        dateI: stamp(0),
        dateF: stamp(30),
        qt: 1,
        obs: null,
        userCustomerId: null,
      },
      fresh: (docId?: string) => new ContractModel({ docId, contractplanId: 'board' }),
      // Builds the repository on the storage of the shared cases and takes their time, `CASES_AT`,
      // because their stored dates are not counted from `AT`.
      open: (storage) =>
        new ContractRepository({
          ...storage,
          users: withoutDesignees(storage.users),
          clock: { now: () => CASES_AT },
        }),
    }),
  );
});

describe('ContractModule', () => {
  // "reg" sits where the board id goes in "/contract/new/board1", so the fixed route has to win
  // over the one with a parameter. The first check compares the pattern for that reason: the path
  // alone would look the same in both cases.
  it('"/contract/new/reg" opens the history entry form', async () => {
    const Root = testModule({ routes: [moduleRoute('/contract', async () => ContractModule)] });
    const modular = new Modular(new Root(), { history: null });
    await modular.navigation.navigate('/contract/new/reg');
    expect(modular.navigation.current?.pattern).toBe('/contract/new/reg');
    await modular.navigation.navigate('/contract/new/board1');
    expect(modular.navigation.current?.params).toEqual({ contractplanId: 'board1' });
    await modular.navigation.navigate('/contract/post/c1');
    expect(modular.navigation.current?.params).toEqual({ docId: 'c1' });
  });
});
