/*
 * Exercises the ERP repository, directly and through ErpStore, against a test platform that setup
 * creates anew for each call. Tests seed documents straight into the database, call a method and
 * then look at the models returned, the documents left behind, the failures reported or the
 * analytics events logged. Stored documents hold amounts in reais while models hold whole cents,
 * so the same sum appears as 100 on one side and 10000 on the other. Several tests seed a second
 * plan as well, because lookups must stay within one plan.
 */
import { describe, expect, it } from 'vitest';

import { type WriteData } from '@/platform/cloud';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { ErpDeptModel } from '../model/erp_config_model';
import { ErpAccountModel } from '../model/erp_contas_model';
import { ErpDbRepository } from './erp_db_repository';
import { ErpStore } from './erp_store';

const at = (iso: string) => new Date(iso);
const MARCH = at('2026-03-01T03:00:00Z');

function setup() {
  const platform = createTestPlatform({ now: MARCH });
  const repository = new ErpDbRepository(platform.db, platform.analytics, platform.crash);
  return { ...platform, repository, store: new ErpStore(repository) };
}
type Db = ReturnType<typeof setup>['db'];

/**
 * A raw document with the balance in reais: a saldo of 2 here reads back as 200.
 */
const summary = (erpplanId: string, date: Date, saldo: number): WriteData => ({
  erpplanId,
  date,
  saldo,
  deptos: {},
});
/**
 * The defaults point at category c1 and account a1 of the catalogue. Since fields is spread last,
 * a test can swap any of them, even for a value that cannot be read.
 */
const entry = (erpplanId: string, dateLanc: Date, fields: WriteData = {}): WriteData => ({
  mediaUrls: [],
  codCateg: 'c1',
  codCli: null,
  dateLanc,
  departamentos: [],
  docCC: null,
  obs: 'x',
  valLanc: 10,
  codCC: 'a1',
  docRef: erpplanId,
  erpplanId,
  userId: 'ana',
  ...fields,
});

/** One plan "p1" with a category and an account, and a plan "p2" beside it. */
async function catalogue(db: Db) {
  await db.set('erp_categs', 'c1', {
    erpplanId: 'p1',
    descricao: 'Combustível',
    contaDespesa: true,
    contaReceita: false,
    created: MARCH,
  });
  await db.set('erp_categs', 'c2', { erpplanId: 'p1', descricao: 'Vendas', created: MARCH });
  await db.set('erp_accounts', 'a1', {
    erpplanId: 'p1',
    description: 'Caixa',
    type: 'CX',
    valIni: 100,
    dateIni: MARCH,
  });
  await db.set('erp_accounts', 'a2', {
    erpplanId: 'p1',
    description: 'Banco',
    type: 'CC',
    valIni: 0,
    dateIni: MARCH,
  });
}

describe('the last summary at or before a date', () => {
  // In the second case r3 is stored last but dated between the others, so taking the last stored
  // one would fail. The summary of the third case lies one second past the date and has to be left
  // out.
  it.each<[string, [string, string, number][], string | null]>([
    ['one dated exactly at the date', [['r1', '2026-03-01T03:00:00Z', 1]], 'r1'],
    [
      'the latest of several',
      [
        ['r1', '2026-01-01T03:00:00Z', 1],
        ['r2', '2026-02-01T03:00:00Z', 2],
        ['r3', '2026-01-15T03:00:00Z', 3],
      ],
      'r2',
    ],
    ['none when only later ones', [['r1', '2026-03-01T03:00:01Z', 1]], null],
    ['none at all', [], null],
  ])('%s', async (_what, stored, expected) => {
    const { db, repository } = setup();
    for (const [id, date, saldo] of stored)
      await db.set('erp_finRes', id, summary('p1', at(date), saldo));
    // Another plan's newer summary is never taken.
    await db.set('erp_finRes', 'other', summary('p2', MARCH, 999));
    const found = await repository.getLastFinResumo(MARCH, 'p1');
    // The summary read back is identified by its balance: within a case the stored ones have
    // different saldos, turned into cents for the lookup, so 200 leads to r2.
    const byBalance = Object.fromEntries(stored.map(([id, , saldo]) => [saldo * 100, id]));
    expect(found === null ? null : byBalance[found.saldo]).toBe(expected);
  });
});

describe("a plan's entries from a date on", () => {
  it('includes the entry exactly at the date, earliest first, never another plan', async () => {
    const { db, repository } = setup();
    await catalogue(db);
    // The entries are stored out of date order, so the expected order has to come from the query.
    await db.set('erp_lancs', 'late', entry('p1', at('2026-03-20T12:00:00Z')));
    await db.set('erp_lancs', 'exact', entry('p1', MARCH));
    await db.set('erp_lancs', 'before', entry('p1', at('2026-02-28T23:59:59Z')));
    await db.set('erp_lancs', 'mid', entry('p1', at('2026-03-05T12:00:00Z')));
    await db.set('erp_lancs', 'other', entry('p2', at('2026-03-05T12:00:00Z')));
    const found = await repository.getLancCcs('p1', MARCH);
    expect(found.map((l) => l.docId)).toEqual(['exact', 'mid', 'late']);
    expect(found[0].categModel?.descricao).toBe('Combustível');
    expect(found[0].cCModel?.description).toBe('Caixa');
  });

  it('reads each category and account once per list, however many entries name them', async () => {
    const { db, repository } = setup();
    await catalogue(db);
    for (let i = 0; i < 5; i++) {
      await db.set('erp_lancs', `l${i}`, entry('p1', MARCH, { codCateg: i % 2 ? 'c1' : 'c2' }));
    }
    const gets: string[] = [];
    // The original method is bound before it is replaced, so the recorder below can call it
    // without calling itself.
    const get = db.get.bind(db);
    db.get = (collection, id) => {
      gets.push(`${collection}/${id}`);
      return get(collection, id);
    };
    const found = await repository.getLancCcs('p1', MARCH);
    expect(found.map((l) => l.categModel?.docId)).toEqual(['c2', 'c1', 'c2', 'c1', 'c2']);
    // Three reads instead of ten: the map shared by one list keeps the pending promise, so later
    // entries await the same read. Sorting frees the check from the order of the reads.
    expect(gets.sort()).toEqual(['erp_accounts/a1', 'erp_categs/c1', 'erp_categs/c2']);
  });

  it('an entry whose category or account is gone reads without it, reported; a damaged one is left out', async () => {
    const { db, repository, crash } = setup();
    await catalogue(db);
    await db.set('erp_lancs', 'ok', entry('p1', MARCH));
    // Both joins fail, and each failure is caught on its own: the entry stays in the list with two
    // nulls and produces two reports.
    await db.set('erp_lancs', 'orphan', entry('p1', MARCH, { codCateg: 'gone', codCC: 'gone2' }));
    // Here the entry itself cannot be read, because its value is text; readDocuments leaves it out
    // instead of failing the whole list.
    await db.set('erp_lancs', 'damaged', entry('p1', MARCH, { valLanc: 'dez' }));
    const found = await repository.getLancCcs('p1', MARCH);
    expect(
      found.map((l) => [l.docId, l.categModel?.docId ?? null, l.cCModel?.docId ?? null]),
    ).toEqual([
      ['ok', 'c1', 'a1'],
      ['orphan', null, null],
    ]);
    const reported = crash.errors.map((e) => String(e.error));
    expect(reported.some((m) => m.includes('erp_lancs/orphan') && m.includes('codCateg'))).toBe(
      true,
    );
    expect(reported.some((m) => m.includes('erp_lancs/orphan') && m.includes('codCC'))).toBe(true);
    expect(reported.some((m) => m.includes('erp_lancs/damaged'))).toBe(true);
  });

  it('one entry by its id, with its joins; a missing id fails', async () => {
    const { db, store } = setup();
    await catalogue(db);
    await db.set('erp_lancs', 'l1', entry('p1', MARCH, { codCateg: 'c2', codCC: 'a2' }));
    const found = await store.getLanc('l1');
    expect([found.docId, found.categModel?.descricao, found.cCModel?.description]).toEqual([
      'l1',
      'Vendas',
      'Banco',
    ]);
    // getLanc rejects for a missing document, where storedLanc would answer null.
    await expect(store.getLanc('nothing')).rejects.toThrow();
  });
});

describe('the catalogues', () => {
  it("list only the plan's records, leaving out and reporting one that cannot be read", async () => {
    const { db, store, crash } = setup();
    await catalogue(db);
    // The missing created makes this record unreadable, whereas c2 lacks both category flags and
    // still reads.
    await db.set('erp_categs', 'broken', { erpplanId: 'p1', descricao: 'Sem data' });
    await db.set('erp_categs', 'c9', { erpplanId: 'p2', descricao: 'Outra', created: MARCH });
    expect((await store.getCategs('p1')).map((c) => c.docId)).toEqual(['c1', 'c2']);
    expect(crash.errors.map((e) => String(e.error)).join()).toContain('erp_categs/broken');
    expect((await store.getAccounts('p1')).map((a) => [a.docId, a.valIni])).toEqual([
      ['a1', 10000],
      ['a2', 0],
    ]);
    expect(await store.getDepts('p1')).toEqual([]);
  });

  it('a save with an id replaces the stored document; one without creates a new document', async () => {
    const { db, store, analytics } = setup();
    await db.set('erp_deptos', 'd1', {
      erpplanId: 'p1',
      description: 'Velho',
      extra: 1,
      created: MARCH,
    });
    const dept = new ErpDeptModel({
      docId: 'd1',
      erpplanId: 'p1',
      description: 'Geral',
      created: MARCH,
    });
    expect(await store.saveDepto(dept)).toBe(true);
    // The save writes the whole record, so the stored extra must vanish. For created the check
    // asks for no more than a value being present.
    expect((await db.get('erp_deptos', 'd1')).data()).toEqual({
      ...dept.toJson(),
      created: expect.anything(),
    });
    expect((await db.get('erp_deptos', 'd1')).data()).not.toHaveProperty('extra');

    const fresh = new ErpAccountModel({
      erpplanId: 'p1',
      description: 'Nova',
      type: 'CX',
      valIni: 123456,
      dateIni: MARCH,
    });
    expect(await store.saveAccount(fresh)).toBe(true);
    // The drawn id is not written back to the model, so saving this same object again would create
    // a second document.
    expect(fresh.docId).toBeNull();
    const stored = (await db.getQuery({ collection: 'erp_accounts', filters: [], orders: [] }))
      .docs;
    // The catalogue is not seeded in this test, so the new account is alone in its collection; its
    // 123456 cents are stored as 1234.56.
    expect(stored.map((d) => d.data()?.valIni)).toEqual([1234.56]);
    expect(analytics.eventNames()).toEqual(['erp_depto_save', 'erp_account_save']);
  });
});

describe('deleting', () => {
  // The WriteData column overrides fields of the entry in plan p2. Uses are looked up within the
  // record's own plan, so p2 naming c2 does not block the deletion.
  it.each<[string, 'deleteCateg' | 'deleteAccount', string, string, WriteData, boolean]>([
    ['a category that an entry uses is refused', 'deleteCateg', 'erp_categs', 'c1', {}, false],
    ['an unused category is deleted', 'deleteCateg', 'erp_categs', 'c2', {}, true],
    ['an account that an entry uses is refused', 'deleteAccount', 'erp_accounts', 'a1', {}, false],
    ['an unused account is deleted', 'deleteAccount', 'erp_accounts', 'a2', {}, true],
    [
      'an entry of another plan naming the id does not hold it',
      'deleteCateg',
      'erp_categs',
      'c2',
      { codCateg: 'c2' },
      true,
    ],
  ])('%s', async (_what, operation, collection, id, otherPlan, deleted) => {
    const { db, store, analytics } = setup();
    await catalogue(db);
    await db.set('erp_lancs', 'l1', entry('p1', MARCH));
    await db.set('erp_lancs', 'l2', entry('p2', MARCH, otherPlan));
    expect(await store[operation](id)).toBe(deleted);
    expect((await db.get(collection, id)).exists).toBe(!deleted);
    // The event is logged after the in-use check, so a refused deletion leaves none.
    expect(analytics.eventNames().length).toBe(deleted ? 1 : 0);
  });

  // Departments are named inside an entry's lines, not in a field of its own, so deleteDepto reads
  // the plan's entries whole. A line counts when its val is a number other than 0.
  it.each<[string, WriteData[], boolean]>([
    [
      'a department given a share by an entry is refused',
      [{ codDept: 'd1', val: 10, perc: 100 }],
      false,
    ],
    [
      'an unticked line at 0 does not hold it',
      [
        { codDept: 'd1', val: 0, perc: 0 },
        { codDept: 'd2', val: 10, perc: 100 },
      ],
      true,
    ],
    ['a department no line names is deleted', [{ codDept: 'd2', val: 10, perc: 100 }], true],
  ])('%s', async (_what, departamentos, deleted) => {
    const { db, store, analytics } = setup();
    await db.set('erp_deptos', 'd1', { erpplanId: 'p1', description: 'Geral', created: MARCH });
    await db.set('erp_lancs', 'l1', entry('p1', MARCH, { departamentos }));
    // Another plan's entry naming the id does not hold it.
    await db.set(
      'erp_lancs',
      'l2',
      entry('p2', MARCH, { departamentos: [{ codDept: 'd1', val: 5, perc: 100 }] }),
    );
    expect(await store.deleteDepto('d1')).toBe(deleted);
    expect((await db.get('erp_deptos', 'd1')).exists).toBe(!deleted);
    expect(analytics.eventNames()).toEqual(deleted ? ['erp_depto_delete'] : []);
  });

  // A missing record has no erpplanId, so the in-use check answers false before querying entries
  // and the deletion runs as usual, event included.
  it('a missing id answers true', async () => {
    const { store, analytics } = setup();
    expect(await store.deleteCateg('nothing')).toBe(true);
    expect(await store.deleteDepto('nothing')).toBe(true);
    expect(analytics.eventNames()).toEqual(['erp_categ_delete', 'erp_depto_delete']);
  });
});
