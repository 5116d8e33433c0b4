/*
 * Exercises the catalogue list, through the categories, and the category, account and department
 * editors against a real ErpDbRepository over a test platform. Each test calls setup for its own
 * database, clock and stubs, so records written by one test do not reach another. Control passes
 * from a ControlModel given to setControl, to the store, then to the records shown or saved. List
 * tests watch the confirm, toast and navigation stubs, while editor tests mostly check what was
 * stored. Spies on the store go in after the first load, so they affect only the operation under
 * test.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';

import { ControlModel } from '@/app/shared/components/control/control_model';
import { SAVE_FAILED_MSG } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish_controller';
import { Timestamp, type WriteData } from '@/platform/cloud';
import { KeptRecordRef } from '@/platform/modular';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { ErpCategModel } from '../../model/erp_config_model';
import { ErpAccountModel } from '../../model/erp_contas_model';
import { ErpDbRepository } from '../../repositories/erp_db_repository';
import { ErpStore } from '../../repositories/erp_store';
import { ErpCategListController } from '../erp_categ_list/erp_categ_list_controller';
import { ErpCategNewController } from '../erp_categ_new/erp_categ_new_controller';
import { ErpContaNewController } from '../erp_conta_new/erp_conta_new_controller';
import { ErpDeptoNewController } from '../erp_depto_new/erp_depto_new_controller';
import { IN_USE_MSG, READ_FAILED_MSG } from './erp_catalogue_list_controller';
import type { ErpCatalogueNewController, ErpRecord } from './erp_catalogue_new_controller';

const NOW = new Date('2026-11-10T12:00:00Z');
/**
 * Tests move the clock here between opening a record and saving it, so a date stamped again at
 * save time would differ from NOW.
 */
const LATER = new Date('2026-12-01T12:00:00Z');
/**
 * The plan is read from resourceId. Here docRef has the same value, which is what makes isOwner
 * true.
 */
const PLAN = new ControlModel({ resourceId: 'p1', docRef: 'p1', moduleId: 'erp' });

/**
 * `answer` is what the confirm stub resolves to for the whole test: true stands for "Sim", false
 * for "Não".
 */
async function setup(answer = true) {
  const platform = createTestPlatform({ now: NOW });
  const { db, analytics, crash } = platform;
  const store = new ErpStore(new ErpDbRepository(db, analytics, crash));
  const categ = (descricao: string) => ({ erpplanId: 'p1', descricao, created: NOW });
  await db.set('erp_categs', 'c1', categ('Combustível'));
  await db.set('erp_categs', 'c2', categ('Vendas'));
  // This entry names c1 within plan p1, so deleting c1 is refused, while c2 has no entry and can
  // be deleted.
  await db.set('erp_lancs', 'l1', {
    erpplanId: 'p1',
    codCateg: 'c1',
    codCC: null,
    dateLanc: NOW,
    valLanc: 10,
    mediaUrls: [],
  });
  const toast = { show: vi.fn() };
  const confirm = vi.fn(async () => answer);
  // Resolves at once, as if the editor had been opened and closed straight away, so add and edit
  // go on to their second read without waiting.
  const pushNamed = vi.fn(async () => undefined);
  const list = new ErpCategListController({
    rights: { getResources: () => [], loadingProfiles: false },
    store,
    navigation: { pushNamed },
    confirm,
    toast,
    crash,
  });
  const user = { docId: 'ana' };
  const users = { user, loggedUser: user };
  // The dependencies are typed after the category editor's constructor and shared by the three
  // editors; C carries the concrete controller type back to the caller.
  const editor = <C>(
    Make: new (deps: ConstructorParameters<typeof ErpCategNewController>[0]) => C,
  ) => new Make({ store, users, clock: platform.clock });
  return { ...platform, store, list, toast, confirm, pushNamed, editor };
}

/**
 * Gives undefined, not an empty array, while the list has not been read.
 */
const names = (list: ErpCategListController) => list.listCategs?.map((c) => c.descricao);

describe('a catalogue list', () => {
  it("reads the argument's plan; an argument without a plan reads nothing", async () => {
    const { list } = await setup();
    // With no resourceId the controller's erpplanId is null, so read returns before calling the
    // store and the list keeps its initial null.
    await list.setControl(new ControlModel({ docRef: 'host' }));
    expect(list.listCategs).toBeNull();
    await list.setControl(PLAN);
    expect(names(list)).toEqual(['Combustível', 'Vendas']);
    expect(list.isOwner).toBe(true);
  });

  // Columns: title, answer to the question, id of the category to remove, descriptions expected to
  // remain besides "Nova", and the toast text, or null when no toast may appear.
  it.each<[string, boolean, string, string[], string | null]>([
    ['"Não" deletes nothing and reads again', false, 'c2', ['Combustível', 'Vendas'], null],
    ['"Sim" on an unused category deletes it', true, 'c2', ['Combustível'], null],
    ['"Sim" on a category in use is refused', true, 'c1', ['Combustível', 'Vendas'], IN_USE_MSG],
  ])('%s', async (_what, answer, id, left, shown) => {
    const { list, db, toast, confirm } = await setup(answer);
    await list.setControl(PLAN);
    await db.set('erp_categs', 'c3', { erpplanId: 'p1', descricao: 'Nova', created: NOW });
    const record = list.listCategs?.find((c) => c.docId === id) as ErpCategModel;
    await list.remove(record);
    expect(confirm).toHaveBeenCalledWith(
      'Confirma excluir categoria? Esta operação é irreversível.',
    );
    // Read again after the answer: the category stored meanwhile shows up.
    expect(names(list)).toEqual([...left, 'Nova']);
    // Compares the full call list, so an extra toast fails too: c1 gives exactly one IN_USE_MSG,
    // the other two rows give none.
    expect(toast.show.mock.calls).toEqual(shown ? [[shown]] : []);
  });

  it('reads again only after the delete has finished', async () => {
    const { list, store } = await setup();
    await list.setControl(PLAN);
    const order: string[] = [];
    let finish = () => {};
    // The delete stays pending until finish is called. finish is an empty function until the mock
    // runs, and from then on it logs "deleted" before resolving.
    vi.spyOn(store, 'deleteCateg').mockImplementation(
      () => new Promise((resolve) => (finish = () => (order.push('deleted'), resolve(true)))),
    );
    vi.spyOn(store, 'getCategs').mockImplementation(async () => (order.push('read'), []));
    const removing = list.remove(list.listCategs?.[1] as ErpCategModel);
    // remove awaits the confirm answer before it deletes, so finish is still empty right after the
    // call. This pause lets the delete start; without it finish() would do nothing and awaiting
    // `removing` would hang. It also gives a read started too early time to show up in `order`.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(order).toEqual([]);
    finish();
    await removing;
    expect(order).toEqual(['deleted', 'read']);
  });

  it('a failed delete is shown and reported; a failed read keeps the list shown', async () => {
    const { list, store, toast, crash } = await setup();
    await list.setControl(PLAN);
    vi.spyOn(store, 'deleteCateg').mockRejectedValue(new Error('offline'));
    vi.spyOn(store, 'getCategs').mockRejectedValue(new Error('offline'));
    await list.remove(list.listCategs?.[1] as ErpCategModel);
    // The delete's message comes first because remove reads again even after a failed delete; that
    // read then fails with its own message.
    expect(toast.show.mock.calls).toEqual([[SAVE_FAILED_MSG], [READ_FAILED_MSG]]);
    expect(names(list)).toEqual(['Combustível', 'Vendas']);
    expect(list.failed).toBe(true);
    expect(crash.errors).toHaveLength(2);
  });

  it('add and edit open the editor with the plan, and read again when it closes', async () => {
    const { list, pushNamed, db } = await setup();
    await list.setControl(PLAN);
    await list.add();
    expect(pushNamed).toHaveBeenLastCalledWith('/erp/categ/new/p1', { arguments: PLAN });
    const record = list.listCategs?.[0] as ErpCategModel;
    // The change is written while the editor counts as open, so "Diesel" can appear only if the
    // list is read after pushNamed resolves.
    pushNamed.mockImplementationOnce(async () => {
      await db.set('erp_categs', 'c1', { erpplanId: 'p1', descricao: 'Diesel', created: NOW });
    });
    await list.edit(record);
    // The stub is declared without parameters, so its recorded calls are typed as empty tuples and
    // need the cast.
    const [route, { arguments: argument }] = pushNamed.mock.lastCall as unknown as [
      string,
      { arguments: ControlModel },
    ];
    expect(route).toBe('/erp/categ/edit');
    expect(argument).toMatchObject({ resourceId: 'p1', docRef: 'p1', moduleId: 'erp' });
    // The list hands over the very record it shows; taking a copy is left to the editor.
    expect(argument.model).toBe(record);
    expect(names(list)).toEqual(['Diesel', 'Vendas']);
  });
});

describe('a catalogue editor', () => {
  it.each<[string, () => unknown, unknown]>([
    ['account', () => ({ type: 'CX', valIni: 0, dateIni: NOW }), ErpContaNewController],
    [
      'category',
      () => ({ contaDespesa: true, contaReceita: false, totalizadora: false, created: NOW }),
      ErpCategNewController,
    ],
    ['department', () => ({ created: NOW, estrutura: null }), ErpDeptoNewController],
  ] as const)('a new %s starts with its defaults', async (_what, defaults, Make) => {
    const { editor } = await setup();
    const controller = editor(Make as typeof ErpCategNewController);
    // The two ids differ on purpose: the new record must take erpplanId from resourceId ("p1") and
    // docRef from docRef ("host").
    controller.setControl(new ControlModel({ resourceId: 'p1', docRef: 'host' }));
    controller.newModel();
    expect(controller.model).toMatchObject({
      erpplanId: 'p1',
      docRef: 'host',
      userId: 'ana',
      docId: null,
      ...(defaults() as object),
    });
  });

  it('without a plan makes no record and writes nothing', async () => {
    const { editor, db } = await setup();
    const controller = editor(ErpDeptoNewController);
    controller.setControl(new ControlModel({ docRef: 'host' }));
    controller.newModel();
    expect(controller.model).toBeNull();
    expect(await controller.save()).toBe(false);
    expect((await db.getQuery({ collection: 'erp_deptos', filters: [], orders: [] })).size).toBe(0);
  });

  it.each<[string, Partial<ErpAccountModel>]>([
    ['no description', { description: null }],
    ['a blank description', { description: '   ' }],
    ['the type cleared', { type: null }],
    ['no plan', { erpplanId: null }],
  ])('refuses an account with %s, writing nothing', async (_what, change) => {
    const { editor, db } = await setup();
    const controller = editor(ErpContaNewController);
    controller.setControl(PLAN);
    controller.newModel();
    // Starts from an account that has a description and then applies the row's single change, so
    // the refusal can come only from that field.
    Object.assign(controller.model as ErpAccountModel, { description: 'Caixa', ...change });
    expect(await controller.save()).toBe(false);
    expect((await db.getQuery({ collection: 'erp_accounts', filters: [], orders: [] })).size).toBe(
      0,
    );
  });

  it('edits a copy; saving keeps the first dateIni and the stored record is the edited one', async () => {
    const { editor, db, clock, store } = await setup();
    const original = new ErpAccountModel({
      docId: 'a1',
      erpplanId: 'p1',
      docRef: 'p1',
      userId: 'ana',
      description: 'Caixa',
      type: 'CX',
      valIni: 123456,
      dateIni: NOW,
    });
    // Stores a copy so that `original` stays a separate object, to be checked as untouched after
    // the edit.
    await store.saveAccount(original.copy());
    const controller = editor(ErpContaNewController);
    controller.setControl(new ControlModel({ ...PLAN, model: original }));
    await controller.setModel();
    controller.model?.setDescription('Caixa do barco');
    clock.set(LATER);
    expect(await controller.save()).toBe(true);
    expect(original.description).toBe('Caixa');
    const stored = (await db.get('erp_accounts', 'a1')).data();
    // The model holds the amount in hundredths and the document in whole units: 123456 is stored
    // as 1234.56.
    expect(stored).toMatchObject({ description: 'Caixa do barco', valIni: 1234.56 });
    expect((stored?.dateIni as Timestamp).toDate()).toEqual(NOW);
    // A second build of the page keeps the record being edited.
    await controller.setModel();
    // Neither call may replace a record already being edited: reloading from the argument would
    // bring back "Caixa", and a new record would have no description.
    controller.newModel();
    expect(controller.model?.description).toBe('Caixa do barco');
  });

  it.each([
    {
      editor: 'category',
      Make: ErpCategNewController,
      collection: 'erp_categs',
      doc: { erpplanId: 'p1', descricao: 'Combustível', created: NOW },
      key: 'descricao',
    },
    {
      editor: 'account',
      Make: ErpContaNewController,
      collection: 'erp_accounts',
      doc: { erpplanId: 'p1', description: 'Caixa', type: 'CX', valIni: 0, dateIni: NOW },
      key: 'description',
    },
    {
      editor: 'department',
      Make: ErpDeptoNewController,
      collection: 'erp_deptos',
      doc: { erpplanId: 'p1', description: 'Manutenção', created: NOW },
      key: 'description',
    },
  ] as unknown as {
    editor: string;
    Make: typeof ErpCategNewController;
    collection: string;
    doc: WriteData;
    /**
     * Name of the field that holds the description: "descricao" for a category, "description" for
     * the other two.
     */
    key: string;
  }[])('the $editor editor a reload opened by its kept id edits the stored record', async (c) => {
    const { editor, db } = await setup();
    await db.set(c.collection, 'k1', { ...c.doc, userId: 'ana' });
    const controller = editor<ErpCatalogueNewController<ErpRecord>>(c.Make);
    // The id exists but the kind "x" belongs to none of the editors, so no record is loaded;
    // `opened` still turns true, which tells this outcome apart from an editor not yet opened.
    controller.setControl(new ControlModel({ ...PLAN, model: new KeptRecordRef('x', 'k1') }));
    await controller.setModel();
    expect(controller.model).toBeNull();
    expect(controller.opened).toBe(true);

    const reloaded = editor<ErpCatalogueNewController<ErpRecord>>(c.Make);
    // A kept reference is followed only when its kind matches the editor's, so each editor needs
    // its own kind here.
    const kinds = { category: 'erp.categ', account: 'erp.account', department: 'erp.depto' };
    const kept = new KeptRecordRef(kinds[c.editor as keyof typeof kinds], 'k1');
    reloaded.setControl(new ControlModel({ ...PLAN, model: kept }));
    await reloaded.setModel();
    const model = reloaded.model as unknown as Record<string, unknown>;
    expect(model[c.key]).toBe((c.doc as Record<string, unknown>)[c.key]);
    // The field is assigned by name because the models' setters differ; the action is there
    // because MobX expects observable state to change inside one.
    runInAction(() => (model[c.key] = 'Novo'));
    expect(await reloaded.save()).toBe(true);
    expect((await db.get(c.collection, 'k1')).data()).toMatchObject({ [c.key]: 'Novo' });
  });

  it("a category's created date stays that of its creation", async () => {
    const { editor, db, clock } = await setup();
    const controller = editor(ErpCategNewController);
    controller.setControl(PLAN);
    controller.newModel();
    controller.model?.setDescricao('Marina');
    controller.model?.setContaReceita(true);
    // newModel has already set `created` at NOW, so saving at LATER shows whether the date is
    // kept.
    clock.set(LATER);
    expect(await controller.save()).toBe(true);
    // setup has already stored two categories and the new one's id is not known here, so it is
    // found by its description.
    const [doc] = (
      await db.getQuery({ collection: 'erp_categs', filters: [], orders: [] })
    ).docs.filter((d) => d.data()?.descricao === 'Marina');
    // A new category starts as an expense; setContaReceita(true) must also turn contaDespesa off,
    // so the two are not both true.
    expect(doc.data()).toMatchObject({ contaReceita: true, contaDespesa: false });
    expect((doc.data()?.created as Timestamp).toDate()).toEqual(NOW);
  });
});
