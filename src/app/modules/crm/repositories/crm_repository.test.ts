/*
 * Exercises the CRM repository, directly and through its store, against a seeded test database.
 * `setup` gives each case a new bench with a fixed time and replaceable author lookups; `opor` and
 * `entry` build complete documents of which a case changes only what it is about. Reads are
 * checked through what a query delivers, writes by reading the database back without the
 * repository, and logging through the list of events. The behaviour shared with other boards runs
 * first, from a common set of cases.
 */
import { describe, expect, it, vi } from 'vitest';

import {
  boardRecordCases,
  stamp as boardStamp,
} from '@/app/shared/components/board/testing/board_record_cases';
import {
  boardRepositoryBench,
  daysAfter,
} from '@/app/shared/components/board/testing/repository_harness';
import { type DocumentDatabase, query, type Subscribable, type WriteData } from '@/platform/cloud';
import { first } from '@/platform/testing/test_platform';

import { CrmOporModel, CrmOporRegisterModel, CrmSolModel } from '../crm_model';
import { CrmRepository } from './crm_repository';
import { CrmStore } from './crm_store';

/**
 * The bench is given this instant and `stamp` counts days from it, so `stamp(-5)` is five days
 * earlier and no result depends on the day the tests run.
 */
const AT = new Date('2026-03-01T12:00:00Z');
const DAY = 86_400_000;
const stamp = daysAfter(AT);
/**
 * The statuses the expiry query is asked for; "Concluida" is left out, which is what drops the
 * `done` document there.
 */
const OPEN = ['Prospecção', 'Apresentação', 'Proposta', 'Negociação'];

type Users = {
  getUsername(uid: string): Promise<string | null>;
  getAvatar(uid: string): Promise<string | null>;
};

/**
 * The default names a constant declared further down, which works because a default is evaluated
 * at the call, after the module has loaded.
 */
function setup(users: Users = fastUsers) {
  return boardRepositoryBench(
    AT,
    users,
    (deps) => new CrmRepository(deps),
    (repository) => new CrmStore(repository, { loggedUser: null }),
  );
}

const fastUsers: Users = {
  getUsername: async (uid) => (uid === 'ghost' ? null : `@${uid}`),
  getAvatar: async (uid) => {
    if (uid === 'ghost') throw new Error('no such user');
    return `https://img/${uid}.png`;
  },
};

const entry = (userId: string, name: string): WriteData => ({
  plataforma: 'BOAT',
  crmplanId: 'plan',
  created: stamp(-10),
  docRef: 'plan',
  docRefName: null,
  userId,
  status: 'ATIVO',
  obs: null,
  name,
});

/**
 * Holds all sixteen stored keys, so a document is unreadable only through the field a case
 * overrides. The spread comes last to let `opor({ created: null })` replace the date and keep the
 * rest.
 */
const opor = (fields: WriteData = {}): WriteData => ({
  plataforma: 'BOAT',
  crmplanId: 'plan',
  created: stamp(-5),
  docRef: 'plan',
  docRefName: null,
  userId: 'ana',
  status: 'Prospecção',
  obs: null,
  name: 'Venda',
  accountId: null,
  origId: null,
  solId: null,
  typeId: null,
  expire: stamp(3),
  temp: 10,
  vTicket: 0,
  ...fields,
});

/**
 * Every entry has an author of its own, different from the opportunities' "ana", so an author
 * attached to the wrong record shows up in the result.
 */
function seedCatalogues(db: DocumentDatabase & { seed(c: string, d: object): void }) {
  db.seed('crm_accounts', { a1: entry('bia', 'Conta Sul') });
  db.seed('crm_origs', { g1: entry('cid', 'Indicação') });
  db.seed('crm_types', { t1: entry('dan', 'Venda') });
  db.seed('crm_sols', { s1: entry('eva', 'Financiamento') });
}

/**
 * Goes to the database itself, so the result is what was written and not what the repository's
 * readers make of it.
 */
async function stored(db: DocumentDatabase, collection: string) {
  const snap = await db.getQuery(query(collection));
  return Object.fromEntries(snap.docs.map((d) => [d.id, d.data() ?? {}]));
}

/** Every delivery of a live list, until stopped. */
function deliveries<T>(source: Subscribable<T>) {
  const got: T[] = [];
  // `void` discards the new length that `push` returns, so the listener returns nothing.
  const stop = source.subscribe((v) => void got.push(v));
  return { got, stop };
}

describe('CrmRepository, the cases every board answers', () => {
  boardRecordCases({
    collection: 'crm_oports',
    registers: { collection: 'crm_oport_registers', parentKey: 'crmOporId' },
    boardKey: 'crmplanId',
    // The database's order; a read of one opportunity logs nothing.
    orderKey: null,
    eventPrefix: 'crmOpor',
    getLogs: 'never',
    keepsId: true,
    // A later delivery reads again only the opportunities that changed.
    keepsUnchanged: true,
    // These documents use the shared cases' own clock and board "board", not this suite's `stamp`
    // and "plan"; the fields a shared case passes still win.
    stored: (fields = {}) =>
      opor({ crmplanId: 'board', docRef: 'boat1', created: boardStamp(0), ...fields }),
    fresh: (docId?: string) => new CrmOporModel({ docId, crmplanId: 'board' }),
    open: (storage) => new CrmRepository(storage),
  });
});

describe('CrmRepository, reading opportunities', () => {
  it('reads one without references and one with all four, each entry with its own author', async () => {
    const { db, repository } = setup();
    seedCatalogues(db);
    db.seed('crm_oports', {
      bare: opor(),
      full: opor({ accountId: 'a1', origId: 'g1', typeId: 't1', solId: 's1' }),
    });
    const bare = (await repository.get('bare'))!;
    expect(bare).toMatchObject({
      docId: 'bare',
      username: '@ana',
      avatar: 'https://img/ana.png',
      accountModel: null,
      origModel: null,
      typeModel: null,
      solModel: null,
    });
    // The document holds a timestamp and the model a plain date, hence the conversion before
    // comparing.
    expect(bare.expire).toEqual(stamp(3).toDate());
    const full = (await repository.get('full'))!;
    expect(
      [full.accountModel, full.origModel, full.typeModel, full.solModel].map((e) => [
        e?.name,
        e?.username,
        e?.avatar,
      ]),
    ).toEqual([
      ['Conta Sul', '@bia', 'https://img/bia.png'],
      ['Indicação', '@cid', 'https://img/cid.png'],
      ['Venda', '@dan', 'https://img/dan.png'],
      ['Financiamento', '@eva', 'https://img/eva.png'],
    ]);
  });

  it('lists the board though an entry names a deleted solution, an author is unknown or a document is unreadable', async () => {
    const { db, repository, errors } = setup();
    seedCatalogues(db);
    // Two documents are left out as unreadable: o3 lacks the required "created", and o4 has 12.5
    // where "temp" must be whole. o5 is readable but belongs to another board. o1 and o2 stay,
    // with null in place of what could not be found.
    db.seed('crm_oports', {
      o1: opor({ solId: 'gone', accountId: 'a1' }),
      o2: opor({ userId: 'ghost' }),
      o3: opor({ created: null }),
      o4: opor({ temp: 12.5 }),
      o5: opor({ crmplanId: 'other' }),
    });
    const list = await first(repository.watchByBoard('plan'));
    expect(list.map((o) => o.docId)).toEqual(['o1', 'o2']);
    expect(list[0].solModel).toBeNull();
    expect(list[0].accountModel?.name).toBe('Conta Sul');
    expect([list[1].username, list[1].avatar]).toEqual([null, null]);
    // `[\s\S]*` also crosses line breaks, so the pattern asks for both reports, o3 before o4.
    expect(errors.map(String).join('\n')).toMatch(/crm_oports\/o3[\s\S]*crm_oports\/o4/);
    // A deleted entry is no fault: it reads as none, and is not reported.
    expect(errors.map(String).join('\n')).not.toMatch(/crm_sols/);
  });

  it('answers none for an id naming no opportunity, and fails a read of an unreadable one', async () => {
    const { db, repository } = setup();
    // A word stands where "expire" must be a date, so the document exists but its read rejects
    // instead of answering null.
    db.seed('crm_oports', { bad: opor({ expire: 'amanhã' }) });
    for (const id of ['none', '', '.', '..', 'a/b']) expect(await repository.get(id)).toBeNull();
    await expect(repository.get('bad')).rejects.toThrow(TypeError);
    // A catalogue entry asked for by an unknown id rejects, unlike an opportunity, which reads as
    // null.
    await expect(repository.getSol('none')).rejects.toThrow();
  });

  it('keeps the snapshot order when a later document is read first', async () => {
    const slow: Users = {
      getUsername: (uid) =>
        new Promise((resolve) => setTimeout(() => resolve(`@${uid}`), uid === 'slow' ? 30 : 0)),
      getAvatar: async () => null,
    };
    const { db, repository } = setup(slow);
    db.seed('crm_oports', { o1: opor({ userId: 'slow' }), o2: opor({ userId: 'fast' }) });
    const list = await first(repository.watchByBoard('plan'));
    expect(list.map((o) => o.username)).toEqual(['@slow', '@fast']);
  });

  it('delivers the lists of one live query in arrival order, none skipped', async () => {
    let calls = 0;
    // The first list's lookups finish last.
    const slowFirst: Users = {
      // Only the first lookup of the whole case waits 40 ms; later ones answer at once, so the
      // second list could overtake the first.
      getUsername: (uid) =>
        new Promise((resolve) => setTimeout(() => resolve(`@${uid}`), ++calls === 1 ? 40 : 0)),
      getAvatar: async () => null,
    };
    const { db, repository } = setup(slowFirst);
    db.seed('crm_oports', { o1: opor() });
    const { got, stop } = deliveries(repository.watchByBoard('plan'));
    // The change arrives while the first list is still being read.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // Guards the setup: one lookup has begun and, at 5 ms of its 40, cannot have ended. Had the
    // first list already been delivered, the case would prove nothing about order.
    expect(calls).toBe(1);
    await db.set('crm_oports', 'o2', opor());
    // Longer than the 40 ms of the slow lookup, so both lists have time to arrive before the
    // subscription stops.
    await new Promise((resolve) => setTimeout(resolve, 80));
    stop();
    // Dropping the overtaken list would leave only ['o1', 'o2'], and delivering out of order would
    // put it first.
    expect(got.map((list) => list.map((o) => o.docId))).toEqual([['o1'], ['o1', 'o2']]);
  });
});

describe('CrmRepository, the other lists', () => {
  it('delivers the history of an opportunity newest first', async () => {
    const { db, store } = setup();
    const reg = (days: number, crmOporId = 'o1') => ({
      plataforma: 'BOAT',
      created: stamp(days),
      userId: 'ana',
      crmOporId,
      description: `dia ${days}`,
      actions: null,
      mediaUrls: [],
      workspace: null,
    });
    // r4 is the newest entry but belongs to "o2", so it would head the list if the history were
    // not limited to one opportunity.
    db.seed('crm_oport_registers', { r1: reg(-3), r2: reg(-1), r3: reg(-2), r4: reg(0, 'o2') });
    const list = await first(store.watchRegs('o1'));
    expect(list.map((r) => r.docId)).toEqual(['r2', 'r3', 'r1']);
    expect(list[0]).toMatchObject({ crmOporId: 'o1', username: '@ana' });
  });

  it('orders the solutions by the field given, else in the database order', async () => {
    const { db, store } = setup();
    // The seeded order differs from the alphabetical one, so the two expectations cannot both hold
    // by accident. "Aluguel" would sort first by name, which makes an entry from another board
    // easy to notice.
    db.seed('crm_sols', {
      s1: entry('ana', 'Seguro'),
      s2: entry('ana', 'Financiamento'),
      s3: entry('ana', 'Manutenção'),
      s4: { ...entry('ana', 'Aluguel'), crmplanId: 'other' },
    });
    const names = async (order?: string) =>
      (await first(store.getSolsByPlan('plan', order))).map((s) => s.name);
    expect(await names('name')).toEqual(['Financiamento', 'Manutenção', 'Seguro']);
    expect(await names()).toEqual(['Seguro', 'Financiamento', 'Manutenção']);
  });

  it('lists an empty board as an empty list', async () => {
    const { store } = setup();
    // `first` waits for a delivery, so an empty board has to deliver an empty list; a query that
    // stayed silent would leave the case waiting.
    const lists = await Promise.all([
      first(store.watchByBoard('plan')),
      first(store.getAccountsByPlan('plan')),
      first(store.getOrigsByPlan('plan')),
      first(store.getTypesByPlan('plan')),
      first(store.getSolsByPlan('plan')),
      first(store.watchRegs('o1')),
    ]);
    expect(lists).toEqual([[], [], [], [], [], []]);
  });

  describe('getOporsByExpireAfter', () => {
    // Measured against a limit seven days after `AT`: `exact` falls on it and counts, `after` is a
    // day past it and does not. `late` expired two days ago and still counts, so the range has no
    // lower end. `done` fails on its status and `elsewhere` on its board.
    const board = {
      due: opor({ expire: stamp(3) }),
      late: opor({ expire: stamp(-2), status: 'Negociação' }),
      exact: opor({ expire: stamp(7) }),
      after: opor({ expire: stamp(8) }),
      done: opor({ expire: stamp(1), status: 'Concluida' }),
      client: opor({ expire: stamp(2), docRef: 'boat_1' }),
      elsewhere: opor({ expire: stamp(2), crmplanId: 'other' }),
    };
    // A null reference does not filter, so `client` is listed with the others. Naming the board
    // does filter: only documents whose "docRef" is "plan" remain, and `client` drops out.
    it.each([
      ['no reference: the whole board', null, ['client', 'due', 'exact', 'late']],
      ['the board itself as reference', 'plan', ['due', 'exact', 'late']],
      ['another reference', 'boat_1', ['client']],
    ])('with %s', async (_what, docRef, expected) => {
      const { db, store } = setup();
      db.seed('crm_oports', board);
      const week = new Date(AT.getTime() + 7 * DAY);
      const list = await first(store.getOporsByExpireAfter(week, 'plan', docRef, OPEN));
      // Sorted by id before comparing, so the case claims nothing about the order of delivery.
      expect(list.map((o) => o.docId).sort()).toEqual(expected);
    });
  });
});

describe('CrmRepository, writing', () => {
  it('draws the id of a new opportunity before the write and updates the same document next time', async () => {
    const { db, store, events } = setup();
    const model = new CrmOporModel({ crmplanId: 'plan', userId: 'ana', status: 'Prospecção' });
    // The spy only records; the real method still runs and supplies the id.
    const newId = vi.spyOn(db, 'newId');
    expect(await store.save(model)).toBe(true);
    expect(newId).toHaveBeenCalledWith('crm_oports');
    // Saving puts the drawn id on the model passed in. The second save depends on it: without the
    // id another document would be created, and the keys below would be two.
    const id = model.docId;
    expect(id).toBeTruthy();
    model.setName('Venda do veleiro');
    await store.save(model);
    const docs = await stored(db, 'crm_oports');
    expect(Object.keys(docs)).toEqual([id]);
    // Neither `vTicket` nor `temp` was given, so the declared defaults, 0 and 10, are what gets
    // stored.
    expect(docs[id as string]).toMatchObject({ name: 'Venda do veleiro', vTicket: 0, temp: 10 });
    expect(events()).toEqual(['crmOpor_save', 'crmOpor_save']);
  });

  it('replaces the whole document: a stray key disappears', async () => {
    const { db, store } = setup();
    db.seed('crm_oports', { o1: opor({ stray: 'x' }) });
    const read = (await store.get('o1'))!;
    read.setStatus('Proposta');
    await store.save(read);
    const doc = (await stored(db, 'crm_oports')).o1;
    expect(doc.stray).toBeUndefined();
    // Sixteen are the stored keys of an opportunity. The read also put the id, the author's name
    // and avatar and the catalogue entries on the model, and none of these may reach the document.
    expect(Object.keys(doc)).toHaveLength(16);
    expect(doc.status).toBe('Proposta');
  });

  it('fails a save whose write fails, logging nothing', async () => {
    const { db, store, events } = setup();
    vi.spyOn(db, 'set').mockRejectedValue(new Error('offline'));
    const refused = new CrmOporModel();
    await expect(store.save(refused)).rejects.toThrow('offline');
    // The id is drawn before the write, yet a failed write must not leave it on the model, which
    // would then pass for an opportunity already stored.
    expect(refused.docId).toBeNull();
    await expect(store.saveSol(new CrmSolModel({ name: 'x' }))).rejects.toThrow('offline');
    expect(events()).toEqual([]);
  });

  it('logs each catalogue save and deletion under its own name; an entry logs none', async () => {
    const { db, store, events } = setup();
    const { CrmAccountModel, CrmOrigModel, CrmTypeModel } = await import('../crm_model');
    await store.saveAccount(new CrmAccountModel({ crmplanId: 'plan', name: 'a' }));
    await store.saveOrig(new CrmOrigModel({ crmplanId: 'plan', name: 'o' }));
    await store.saveType(new CrmTypeModel({ crmplanId: 'plan', name: 't' }));
    const sol = new CrmSolModel({ crmplanId: 'plan', name: 's' });
    await store.saveSol(sol);
    await store.saveReg(new CrmOporRegisterModel({ crmOporId: 'o1', userId: 'ana' }));
    // The saves above drew their own ids, so entries with known ids are seeded for the deletions;
    // only the solution is deleted by the id its save gave it.
    db.seed('crm_accounts', { a1: entry('ana', 'x') });
    db.seed('crm_origs', { g1: entry('ana', 'x') });
    db.seed('crm_types', { t1: entry('ana', 'x') });
    await store.deleteAccount('a1');
    await store.deleteOrig('g1');
    await store.deleteType('t1');
    await store.deleteSol(sol.docId as string);
    // Eight events for nine writes: the history entry saved between the two groups adds none.
    expect(events()).toEqual([
      'crmAccount_save',
      'crmOrig_save',
      'crmType_save',
      'crmSol_save',
      'crmAccount_delete',
      'crmOrig_delete',
      'crmType_delete',
      'crmSol_delete',
    ]);
    expect(await stored(db, 'crm_sols')).toEqual({});
    // `mediaUrls` was not given to the entry and is stored as an empty list, not as null or a
    // missing key.
    expect(Object.values(await stored(db, 'crm_oport_registers'))[0]).toMatchObject({
      crmOporId: 'o1',
      mediaUrls: [],
    });
  });

  it('fails a catalogue deletion that fails, so the page can say so', async () => {
    const { db, store, events } = setup();
    vi.spyOn(db, 'delete').mockRejectedValue(new Error('denied'));
    await expect(store.deleteSol('s1')).rejects.toThrow('denied');
    // The rejection reaches the caller and no deletion is logged, so an event stands for a
    // deletion that took place.
    expect(events()).toEqual([]);
  });
});

describe('CrmRepository, the board', () => {
  it('reads a plan with its id from the path and its author', async () => {
    const { db, store } = setup();
    db.seed('crm_plans', {
      plan: { plataforma: 'BOAT', created: stamp(-30), userId: 'ana', name: 'CRM', docRef: null },
    });
    expect(await store.getCrmPlan('plan')).toMatchObject({
      docId: 'plan',
      name: 'CRM',
      username: '@ana',
    });
  });
});
