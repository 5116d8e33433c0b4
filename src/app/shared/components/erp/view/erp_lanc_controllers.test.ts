import { describe, expect, it, vi } from 'vitest';

import { ControlModel } from '@/app/shared/components/control/control_model';
import { UploadController } from '@/app/shared/components/upload/upload_controller';
import { testFailures } from '@/app/shared/testing/failures';
import { type DocumentDatabase, query, type WriteData } from '@/platform/cloud';
import { WebCryptoService } from '@/platform/device';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { ErpAccountModel, ErpLancamentoModel, ErpLancDeptModel } from '../model/erp_contas_model';
import { percentOf, splitCents } from '../model/erp_lanc_split';
import { ErpDbRepository } from '../repositories/erp_db_repository';
import { ErpStore } from '../repositories/erp_store';
import { ErpLancNewController, LANC_EDIT_PATH } from './erp_lanc_new/erp_lanc_new_controller';
import { ErpLancPostController } from './erp_lanc_post/erp_lanc_post_controller';

const MARCH = new Date('2026-03-10T12:00:00-03:00');
const APRIL = new Date('2026-04-05T12:00:00-03:00');
const PLAN = 'p1';

const dept = (description: string): WriteData => ({
  erpplanId: PLAN,
  description,
  estrutura: null,
  docRef: PLAN,
  userId: 'ana',
  created: MARCH,
});

function setup(depts: Record<string, string> = { da: 'A', db: 'B', dc: 'C', dd: 'D' }) {
  const platform = createTestPlatform({ now: MARCH });
  const store = new ErpStore(new ErpDbRepository(platform.db, platform.analytics, platform.crash));
  platform.db.seed(
    'erp_deptos',
    Object.fromEntries(Object.entries(depts).map(([id, name]) => [id, dept(name)])),
  );
  platform.db.seed('erp_accounts', {
    a1: { erpplanId: PLAN, description: 'Caixa', type: 'CX', valIni: 0, dateIni: MARCH },
  });
  platform.db.seed('erp_categs', {
    c1: { erpplanId: PLAN, descricao: 'Combustível', contaDespesa: true, created: MARCH },
  });
  const upload = new UploadController({
    storage: platform.storage,
    crypto: new WebCryptoService(),
  });
  const editor = () =>
    new ErpLancNewController({
      failures: testFailures,
      store,
      users: { user: { docId: 'ana' } },
      upload,
      clock: platform.clock,
    });
  return { ...platform, store, upload, editor };
}

const planArg = (model?: unknown) =>
  new ControlModel({ moduleId: 'erp', resourceId: PLAN, docRef: PLAN, model });

/** The editor opened and its lists read. */
async function opened(
  editor: ErpLancNewController,
  path = `/erp/lanc/new/${PLAN}`,
  model?: unknown,
) {
  await editor.start(path, planArg(model));
  await Promise.all([editor.getDeptos(), editor.getAccountsMap(), editor.getCategsMap()]);
  return editor;
}

/** Each line as [department, cents, ticked]. */
const lines = (editor: ErpLancNewController) =>
  [...(editor.listLancDeptos ?? [])].map(([line, on]) => [line.codDept, line.val, on]);

async function stored(db: DocumentDatabase): Promise<Record<string, unknown>[]> {
  const snap = await db.getQuery(query('erp_lancs'));
  return snap.docs.map((d) => ({ id: d.id, ...d.data() }));
}

describe('the equal split in cents', () => {
  it.each<[string, number, boolean[], number[]]>([
    ['100,00 over three of four', 10000, [true, true, true, false], [3334, 3333, 3333, 0]],
    ['0,01 over three', 1, [true, true, true], [1, 0, 0]],
    ['0,02 over three', 2, [true, true, true], [1, 1, 0]],
    ['0,00 over three', 0, [true, true, true], [0, 0, 0]],
    ['one ticked', 12345, [false, true, false], [0, 12345, 0]],
    ['none ticked', 12345, [false, false, false], [0, 0, 0]],
  ])('%s', async (_, value, ticks, shares) => {
    const editor = await opened(setup().editor());
    editor.setValueLanc(value);
    [...editor.listLancDeptos!.keys()].forEach((line, i) =>
      editor.setCheck(ticks[i] ?? false, line),
    );
    const vals = [...editor.listLancDeptos!.keys()].map((l) => l.val);
    expect(vals.slice(0, shares.length)).toEqual(shares);
    const total = vals.reduce((a, b) => a + b, 0);
    expect(total).toBe(ticks.some(Boolean) ? value : 0);
  });

  it('shares always add up to the value', () => {
    for (const value of [0, 1, 2, 7, 99, 10000, 123457])
      for (const n of [1, 2, 3, 4, 7])
        expect(splitCents(value, n).reduce((a, b) => a + b, 0)).toBe(value);
  });

  it('percentages are never NaN: 0 for a value of 0', () => {
    expect(percentOf(0, 0)).toBe(0);
    expect([3334, 3333, 0].map((v) => percentOf(v, 10000))).toEqual([33.34, 33.33, 0]);
  });

  it('a value changed after the ticks re-splits at once, and the saved lines carry their percentages', async () => {
    const { editor, db } = setup();
    const e = await opened(editor());
    e.setValueLanc(5000);
    e.setCheck(false, [...e.listLancDeptos!.keys()][3]);
    e.setValueLanc(10000);
    expect(lines(e)).toEqual([
      ['da', 3334, true],
      ['db', 3333, true],
      ['dc', 3333, true],
      ['dd', 0, false],
    ]);
    e.model!.setDesc('Combustível');
    e.model!.setCodCC('a1');
    e.model!.setCodCateg('c1');
    await expect(e.save()).resolves.toBe(true);
    const [doc] = await stored(db);
    expect(doc).toMatchObject({
      valLanc: 100,
      departamentos: [
        { codDept: 'da', val: 33.34, perc: 33.34 },
        { codDept: 'db', val: 33.33, perc: 33.33 },
        { codDept: 'dc', val: 33.33, perc: 33.33 },
        { codDept: 'dd', val: 0, perc: 0 },
      ],
    });
  });
});

describe('ErpLancNewController, departments and edits', () => {
  it('offers two departments of one name, each under its id', async () => {
    const editor = await opened(setup({ d1: 'Vendas', d2: 'Vendas' }).editor());
    editor.setValueLanc(1000);
    expect(lines(editor)).toEqual([
      ['d1', 500, true],
      ['d2', 500, true],
    ]);
  });

  it('restores a stored 60/40 split; a department added later starts unticked; a new value re-splits', async () => {
    const { editor, store } = setup({ da: 'A', db: 'B', dc: 'C' });
    const lanc = new ErpLancamentoModel({
      docId: 'l1',
      erpplanId: PLAN,
      dateLanc: MARCH,
      valLanc: 10000,
      depts: [new ErpLancDeptModel('da', 6000, 60), new ErpLancDeptModel('db', 4000, 40)],
    });
    await store.saveLanc(lanc.copy());
    const e = await opened(editor(), LANC_EDIT_PATH, lanc);
    expect(lines(e)).toEqual([
      ['da', 6000, true],
      ['db', 4000, true],
      ['dc', 0, false],
    ]);
    e.setValueLanc(9000);
    expect(lines(e)).toEqual([
      ['da', 4500, true],
      ['db', 4500, true],
      ['dc', 0, false],
    ]);
  });

  it('keeps the line of a deleted department while the stored split stands', async () => {
    const { editor, db, store } = setup({ da: 'A' });
    db.seed('erp_lancs', {
      l1: {
        erpplanId: PLAN,
        userId: 'ana',
        obs: 'x',
        codCC: 'a1',
        codCateg: 'c1',
        dateLanc: MARCH,
        valLanc: 100,
        mediaUrls: [],
        departamentos: [
          { codDept: 'da', val: 60, perc: 60 },
          { codDept: 'gone', val: 40, perc: 40 },
        ],
      },
    });
    const lanc = await store.getLanc('l1');
    const e = await opened(editor(), LANC_EDIT_PATH, lanc);
    e.model!.setDesc('y');
    await e.save();
    const [doc] = await stored(db);
    expect(doc.departamentos).toEqual([
      { codDept: 'da', val: 60, perc: 60 },
      { codDept: 'gone', val: 40, perc: 40 },
    ]);
  });

  it('an old split of doubles reads to the cent and is written back as stored when left alone', async () => {
    const THIRD = 33.333333333333336;
    const { editor, db, store } = setup({ da: 'A', db: 'B', dc: 'C' });
    const line = (codDept: string) => ({ codDept, val: THIRD, perc: THIRD });
    db.seed('erp_lancs', {
      l1: {
        erpplanId: PLAN,
        userId: 'ana',
        obs: 'x',
        codCC: 'a1',
        codCateg: 'c1',
        dateLanc: MARCH,
        valLanc: 100,
        mediaUrls: [],
        departamentos: ['da', 'db', 'dc'].map(line),
      },
    });
    const e = await opened(editor(), LANC_EDIT_PATH, await store.getLanc('l1'));
    expect(lines(e)).toEqual([
      ['da', 3334, true],
      ['db', 3333, true],
      ['dc', 3333, true],
    ]);
    e.model!.setDesc('y');
    await e.save();
    expect((await stored(db))[0].departamentos).toEqual(['da', 'db', 'dc'].map(line));

    // A changed split is written in cents, adding up to the value.
    const again = await opened(editor(), LANC_EDIT_PATH, await store.getLanc('l1'));
    again.setCheck(false, [...again.listLancDeptos!.keys()][2]);
    await again.save();
    expect((await stored(db))[0].departamentos).toEqual([
      { codDept: 'da', val: 50, perc: 50 },
      { codDept: 'db', val: 50, perc: 50 },
      { codDept: 'dc', val: 0, perc: 0 },
    ]);
  });

  it('an entry saved in March and edited in April keeps its March date; the view takes the saved values', async () => {
    const { editor, db, clock, store } = setup();
    const e = await opened(editor());
    e.model!.setDesc('Combustível');
    e.model!.setCodCC('a1');
    e.model!.setCodCateg('c1');
    e.setValueLanc(2000);
    await e.save();
    const [saved] = await store.getLancCcs(PLAN, new Date(0));
    expect(saved.dateLanc).toEqual(MARCH);

    clock.set(APRIL);
    const edit = await opened(editor(), LANC_EDIT_PATH, saved);
    edit.model!.setDesc('Gasolina');
    expect(saved.obs).toBe('Combustível');
    await edit.save();
    expect(saved.obs).toBe('Gasolina');
    expect(saved.cCModel?.description).toBe('Caixa');
    const docs = await stored(db);
    expect(docs).toHaveLength(1);
    expect(docs[0]).toMatchObject({ obs: 'Gasolina', valLanc: 20 });
    expect((docs[0].dateLanc as { toDate(): Date }).toDate()).toEqual(MARCH);
  });

  it.each<[string, Partial<Record<'obs' | 'codCC' | 'codCateg', string | null>>, boolean]>([
    ['complete', {}, true],
    ['empty description', { obs: '' }, false],
    ['blank description', { obs: '   ' }, false],
    ['no account', { codCC: null }, false],
    ['no category', { codCateg: null }, false],
  ])('validate: %s', async (_, fields, valid) => {
    const e = await opened(setup().editor());
    const lanc = e.model!;
    lanc.setDesc('Combustível');
    lanc.setCodCC('a1');
    lanc.setCodCateg('c1');
    if ('obs' in fields) lanc.setDesc(fields.obs as string);
    if ('codCC' in fields) lanc.setCodCC(fields.codCC ?? null);
    if ('codCateg' in fields) lanc.setCodCateg(fields.codCateg ?? null);
    expect(lanc.valLanc).toBe(0);
    expect(e.validate(lanc)).toBe(valid);
  });

  it('a failed write fails the save, writing nothing; a retry then saves once', async () => {
    const { editor, db } = setup();
    const e = await opened(editor());
    e.model!.setDesc('x');
    e.model!.setCodCC('a1');
    e.model!.setCodCateg('c1');
    db.setFault('erp_lancs', { write: 'unavailable' });
    await expect(e.save()).rejects.toThrow();
    db.setFault('erp_lancs', null);
    await expect(e.save()).resolves.toBe(true);
    expect(await stored(db)).toHaveLength(1);
  });

  it("empties the upload controller at every opening, new or edit, so no entry gets another one's pictures", async () => {
    const { editor, upload, store } = setup();
    upload.addFile({ path: '/tmp/a.png', name: 'a.png', mimeType: 'image/png' } as never);
    const lanc = new ErpLancamentoModel({
      docId: 'l1',
      erpplanId: PLAN,
      dateLanc: MARCH,
      mediaUrls: ['https://x/1.png'],
    });
    await store.saveLanc(lanc.copy());
    const e = await opened(editor(), LANC_EDIT_PATH, lanc);
    expect(upload.listFiles).toHaveLength(0);
    // The edit shows the stored pictures, on its own list.
    expect(e.model!.mediaUrls).toEqual(['https://x/1.png']);
    expect(e.model!.mediaUrls).not.toBe(lanc.mediaUrls);
    upload.addFile({ path: '/tmp/b.png', name: 'b.png', mimeType: 'image/png' } as never);
    await opened(editor());
    expect(upload.listFiles).toHaveLength(0);
  });

  it('a plan without departments saves an empty apportionment', async () => {
    const { editor, db } = setup({});
    const e = await opened(editor());
    expect(e.listLancDeptos?.size).toBe(0);
    e.model!.setDesc('x');
    e.model!.setCodCC('a1');
    e.model!.setCodCateg('c1');
    e.setValueLanc(500);
    await e.save();
    expect((await stored(db))[0].departamentos).toEqual([]);
  });
});

describe('ErpLancPostController', () => {
  it('names each line by its department, a deleted one empty; no entry reads nothing', async () => {
    const { store } = setup({ da: 'A' });
    const page = new ErpLancPostController(store);
    const lanc = new ErpLancamentoModel({
      erpplanId: PLAN,
      depts: [new ErpLancDeptModel('da', 100, 50), new ErpLancDeptModel('gone', 100, 50)],
    });
    await expect(page.setControl(planArg(lanc))).resolves.toBe(lanc);
    expect(lanc.depts.map((l) => page.deptName(l))).toEqual(['A', '']);
    const empty = new ErpLancPostController(store);
    await expect(empty.setControl(planArg())).resolves.toBeNull();
    await expect(empty.setControl(null)).resolves.toBeNull();
    expect(empty.deptos).toBeNull();
  });

  it('reads the account and category again for an entry that came without them, as after a reload', async () => {
    const { store } = setup({});
    const reloaded = new ErpLancamentoModel({ erpplanId: PLAN, codCC: 'a1', codCateg: 'c1' });
    await new ErpLancPostController(store).setControl(planArg(reloaded));
    expect([reloaded.cCModel?.description, reloaded.categModel?.descricao]).toEqual([
      'Caixa',
      'Combustível',
    ]);
    // One of the statement keeps its joined records and reads nothing more.
    const account = new ErpAccountModel({ docId: 'a1', description: 'Já lido' });
    const joined = new ErpLancamentoModel({ erpplanId: PLAN, codCC: 'a1', cCModel: account });
    const accounts = vi.spyOn(store, 'getAccounts');
    await new ErpLancPostController(store).setControl(planArg(joined));
    expect(joined.cCModel).toBe(account);
    expect(accounts).not.toHaveBeenCalled();
  });

  it("opened on a kept argument, shows the entry as stored, with the stored entry's category", async () => {
    const { store, db } = setup({});
    db.seed('erp_categs', {
      c2: { erpplanId: PLAN, descricao: 'Manutenção', contaDespesa: true, created: MARCH },
    });
    const entry = { erpplanId: PLAN, codCC: 'a1', userId: 'ana', dateLanc: MARCH };
    await store.saveLanc(
      new ErpLancamentoModel({ docId: 'l1', ...entry, codCateg: 'c2', valLanc: 50000 }),
    );
    // What the page's history kept before the entry was edited elsewhere.
    const kept = new ErpLancamentoModel({ docId: 'l1', ...entry, codCateg: 'c1', valLanc: 45000 });
    kept.categModel = (await store.getCategs(PLAN)).find((c) => c.docId === 'c1') ?? null;
    const page = new ErpLancPostController(store);
    await page.setControl(planArg(kept));
    expect([page.model?.valLanc, page.model?.categModel?.descricao]).toEqual([50000, 'Manutenção']);
  });

  it('an edit starts from the stored entry, not the older one handed over; the view then shows it', async () => {
    const { store, editor, db } = setup({});
    const stored450 = new ErpLancamentoModel({
      docId: 'l1',
      erpplanId: PLAN,
      codCC: 'a1',
      codCateg: 'c1',
      valLanc: 45000,
      obs: 'Diesel',
      userId: 'ana',
      dateLanc: MARCH,
    });
    await store.saveLanc(stored450.copy());
    const page = new ErpLancPostController(store);
    const older = stored450.copy();
    older.obs = 'Antigo';
    await page.setControl(planArg(older));
    const e = await opened(editor(), LANC_EDIT_PATH, older);
    expect(e.model?.obs).toBe('Diesel');
    e.setValueLanc(50000);
    expect(await e.save()).toBe(true);
    expect((await stored(db))[0]).toMatchObject({ obs: 'Diesel' });
    await page.refresh();
    expect([page.model?.valLanc, page.model?.obs]).toEqual([50000, 'Diesel']);
  });

  it('an edit whose stored entry cannot be read edits nothing, says why, and opens the stored one on a retry', async () => {
    const { store, editor, db } = setup({});
    const entry = new ErpLancamentoModel({
      docId: 'l1',
      erpplanId: PLAN,
      valLanc: 45000,
      obs: 'Diesel',
      dateLanc: MARCH,
    });
    await store.saveLanc(entry.copy());
    const older = entry.copy();
    older.obs = 'Antigo';
    db.setFault('erp_lancs', { read: 'unavailable' });
    const e = editor();
    await e.start(LANC_EDIT_PATH, planArg(older));
    await e.opened;
    expect(e.model).toBeNull();
    expect(e.readFailure).not.toBeNull();
    expect(await e.save()).toBe(false);

    db.setFault('erp_lancs', null);
    expect(await stored(db)).toEqual([expect.objectContaining({ obs: 'Diesel' })]);
    e.retryRead();
    await e.opened;
    expect(e.readFailure).toBeNull();
    expect(e.model?.obs).toBe('Diesel');
  });
});
