/*
 * Checks the list, editor and detail controllers of checklists, along with the drawer entries,
 * edit texts and item copies they rely on. The editor and detail tests run against a test platform
 * with an in-memory store, so they assert on the records actually written; the list tests use a
 * mock that shows which query was asked. Most editor tests start the editor with a path, an
 * argument and a library flag, change the model, save, and then compare both the checklists and
 * their register entries.
 */
import { observable } from 'mobx';
import { describe, expect, it, vi } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { ControlResourceModel } from '@/app/shared/components/control/model/control_resource_model';
import { formatDateTime } from '@/app/shared/fundation/utils/converters';
import { testFailures } from '@/app/shared/testing/failures';
import { Timestamp, type WriteData } from '@/platform/cloud';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { ChecklistItemModel, ChecklistModel } from '../checklist_model';
import { memoryChecklistStore, stored } from '../checklist_test_store';
import { ChecklistListController } from './checklist_list/checklist_list_controller';
import {
  CATEGS_TITLE,
  checklistOwnerEntries,
  LIBRARY_TITLE,
  NEW_CHECK_TITLE,
  NEW_MODEL_TITLE,
} from './checklist_list/checklist_list_drawer';
import {
  checklistEditText,
  ChecklistNewController,
  EDIT_LIB_PATH,
  EDIT_PATH,
  editorTitle,
  itemCopy,
} from './checklist_new/checklist_new_controller';
import { ChecklistPostController } from './checklist_post/checklist_post_controller';

/**
 * AT is the time given to the test platform and the date of the seeded records. LATER is 14 days
 * after it and serves as a date that must count as different.
 */
const AT = new Date('2026-03-10T09:00:00Z');
const LATER = new Date('2026-03-24T09:00:00Z');
const BOARD = 'b1';

/**
 * Each call builds its own platform and store, so records never carry over between tests.
 * Questions are answered with yes unless a test passes its own confirm.
 */
function setup({
  confirm = async () => true,
}: { confirm?: (msg: string) => Promise<boolean> } = {}) {
  const platform = createTestPlatform({ now: AT });
  const me = new UserModel({ docId: 'ana', username: '@ana' });
  const store = memoryChecklistStore(platform);
  const asked: string[] = [];
  const editor = new ChecklistNewController({
    store,
    users: { user: me },
    // The question is noted before it is answered, so a test that answers no can still check that
    // it was asked.
    confirm: async (msg) => {
      asked.push(msg);
      return confirm(msg);
    },
  });
  return { ...platform, store, editor, asked };
}

/**
 * An argument whose docRef equals its resourceId stands for the board's owner. Tests override
 * docRef to get a client ('order_1') or an argument without one (null).
 */
const ownerControl = (fields: Partial<ConstructorParameters<typeof ControlModel>[0]> = {}) =>
  new ControlModel({ moduleId: 'checklist', resourceId: BOARD, docRef: BOARD, ...fields });

describe('ChecklistListController', () => {
  const check = (status: string, dateExec: Date | null) =>
    new ChecklistModel({ status, dateExec, checklistplanId: BOARD });

  // Pairs with and without a date show that the date plays no part in the choice of tab. 'MODEL'
  // belongs to none of the four, and the lower-case 'aguardando' shows that the status is matched
  // exactly.
  it.each([
    // status, with a date, the tabs it is listed under
    ['MODEL', false, []],
    ['AGUARDANDO', false, ['wait']],
    ['AGUARDANDO', true, ['wait']],
    ['EXECUTANDO', false, ['exec']],
    ['EXECUTANDO', true, ['exec']],
    ['CONCLUIDO', true, ['conc']],
    ['CONCLUIDO', false, ['conc']],
    ['CANCELADO', false, ['canceled']],
    ['CANCELADO', true, ['canceled']],
    ['aguardando', false, []],
  ] as const)('lists %s (dated: %s) under %j', (status, dated, tabs) => {
    const c = new ChecklistListController({
      store: { watchByBoard: vi.fn() },
      failures: testFailures,
    });
    const record = check(status, dated ? AT : null);
    // Runs the same record through all four filters and keeps the names that accept it, so a
    // record listed under two tabs would fail the comparison. The filters are called detached from
    // the controller and must work without this.
    const passed = (
      [
        ['wait', c.getFilterWait],
        ['exec', c.getFilterExec],
        ['conc', c.getFilterConc],
        ['canceled', c.getFilterCanceled],
      ] as const
    )
      .filter(([, filter]) => filter(record))
      .map(([name]) => name);
    expect(passed).toEqual(tabs);
  });

  // The last column holds the expected status filter and docRef filter. The owner's docRef 'b1'
  // equals the board and turns into null, while 'order_1' is passed on as it is. Only library mode
  // narrows the status, to 'MODEL'.
  it.each([
    ['the owner, executions', BOARD, false, [null, { docRef: null }]],
    ['the owner, library', BOARD, true, [['MODEL'], { docRef: null }]],
    ['no docRef', null, false, [null, { docRef: null }]],
    ['a client', 'order_1', false, [null, { docRef: 'order_1' }]],
  ] as const)('asks one query ordered by creation for %s', (_, docRef, lib, [status, narrow]) => {
    // The smallest live source that will do: subscribing emits nothing and returns an unsubscribe
    // function that does nothing.
    const watchByBoard = vi.fn(() => ({ subscribe: () => () => undefined }));
    const c = new ChecklistListController({ store: { watchByBoard }, failures: testFailures });
    c.setMode(ownerControl({ docRef }), lib);
    c.watch();
    expect(watchByBoard).toHaveBeenCalledWith(BOARD, { ...narrow, statusIn: status });
    expect(c.openRoute).toBe(lib ? '/checklist/edit/lib' : '/checklist/post');
  });

  it('opens nothing without a board, and hands the tapped record with the board argument', () => {
    const watchByBoard = vi.fn();
    const c = new ChecklistListController({ store: { watchByBoard }, failures: testFailures });
    // Before setMode there is no board to query, so watch answers null.
    expect(c.watch()).toBeNull();
    const lookup = observable.map([['o1', 'Ordem 1']]);
    c.setMode(ownerControl({ docRefHint: 'Ordem', docRefLookup: lookup }), false);
    const record = check('AGUARDANDO', null);
    expect(c.controlFor(record)).toMatchObject({
      resourceId: BOARD,
      docRef: BOARD,
      docRefHint: 'Ordem',
      docRefLookup: lookup,
      moduleId: 'checklist',
      model: record,
    });
    // Covers the whole test: neither setting the mode nor building the argument for a tapped
    // record may open a query.
    expect(watchByBoard).not.toHaveBeenCalled();
  });

  it('gives the owner drawer by mode; its entries push their routes', () => {
    const pushNamed = vi.fn(async () => undefined);
    const control = ownerControl();
    const resource = new ControlResourceModel({ resourceId: BOARD, name: 'Checks' });
    const titles = (lib: boolean) =>
      checklistOwnerEntries({ pushNamed }, control, lib, resource).map((e) => e?.title);
    expect(titles(true)).toEqual([NEW_MODEL_TITLE, CATEGS_TITLE]);
    expect(titles(false)).toEqual([
      NEW_CHECK_TITLE,
      CATEGS_TITLE,
      'Perfil de usuários',
      LIBRARY_TITLE,
    ]);

    const entries = checklistOwnerEntries({ pushNamed }, control, false, resource);
    // The taps run in the order of the entries, so the list of pushed paths below also checks that
    // each title leads to its own route.
    for (const e of entries) e?.onTap();
    expect(pushNamed.mock.calls.map((c) => (c as unknown[])[0])).toEqual([
      `/checklist/new/${BOARD}`,
      `/checklist/categ/list/${BOARD}`,
      '/control/profile',
      '/checklist/list/lib',
    ]);
    // Only the profile and library entries carry a role code. The first two are expected without
    // one.
    expect(entries.map((e) => e?.codeRole)).toEqual([
      undefined,
      undefined,
      'checklist_manage_profile',
      'checklist_manage_lib',
    ]);
    // In library mode the first entry creates a template, and it must hand the board argument on
    // with the route.
    checklistOwnerEntries({ pushNamed }, control, true, resource)[0]?.onTap();
    expect(pushNamed).toHaveBeenLastCalledWith(`/checklist/new/lib/${BOARD}`, {
      arguments: control,
    });
  });
});

describe('checklist edit text', () => {
  const before = (fields: Partial<ConstructorParameters<typeof ChecklistModel>[0]> = {}) =>
    new ChecklistModel({ status: 'AGUARDANDO', ...fields });

  // Each row gives the fields before, the fields changed and the text expected. A new template
  // name alone yields null, so no entry would be written for it. When notes and status both
  // change, the notes come first, and a value that was absent is printed as the word null.
  it.each([
    ['nothing compared changed', {}, {}, null],
    ['a renamed template', { checklistApplied: 'A' }, { checklistApplied: 'B' }, null],
    [
      'the status, raw codes after a caption ending in a colon',
      {},
      { status: 'CANCELADO' },
      '> Editado por @ana\nStatus::\n - de: AGUARDANDO\n - para: CANCELADO',
    ],
    [
      'notes where there were none',
      {},
      { obs: 'Vento forte' },
      '> Editado por @ana\nObservações:\n - de: null\n - para: Vento forte',
    ],
    [
      'notes then status',
      { obs: 'a' },
      { obs: 'b', status: 'EXECUTANDO' },
      '> Editado por @ana\nObservações:\n - de: a\n - para: b\nStatus::\n - de: AGUARDANDO\n - para: EXECUTANDO',
    ],
    [
      'a first execution date',
      {},
      { dateExec: AT },
      `> Editado por @ana\nData Execução:\n - de: null\n - para: ${formatDateTime(AT)}`,
    ],
  ] as const)('%s', (_, a, b, text) => {
    // The later record is built from the earlier fields plus the changes, so fields a row does not
    // change are equal on both sides.
    expect(checklistEditText('@ana', before(a), before({ ...a, ...b }))).toBe(text);
  });

  // The two dates are separate objects holding the same instant. Comparing them by identity would
  // report an edit on a save that changed nothing.
  it('compares dates as instants', () => {
    const a = before({ dateExec: new Date(AT) });
    const b = before({ dateExec: new Date(AT.getTime()) });
    expect(checklistEditText('@ana', a, b)).toBeNull();
    expect(checklistEditText('@ana', a, before({ dateExec: LATER }))).toContain('Data Execução:');
  });

  // Only the library edit path has a title of its own for templates; both creation paths share
  // one, with or without the library part.
  it.each([
    [EDIT_LIB_PATH, 'Checklist Modelo'],
    [EDIT_PATH, 'Editando Checklist'],
    ['/checklist/new/lib/:checklistplanId', 'Novo Checklist'],
    ['/checklist/new/:checklistplanId', 'Novo Checklist'],
  ])('titles %s "%s"', (path, title) => expect(editorTitle(path)).toBe(title));
});

describe('an item copied for its dialog', () => {
  it('holds every value of the item, and edits of the copy leave the item as it was', () => {
    const item = new ChecklistItemModel({
      docId: 'i1',
      checklistId: 'c1',
      userId: 'ana',
      username: '@ana',
      description: 'Coletes',
      checked: true,
      mediaUrls: ['foto.jpg'],
      categId: 'k1',
    });
    const copy = itemCopy(item);
    expect(copy.toJson()).toEqual(item.toJson());
    // Asserted directly on the copy, so these two are covered whether or not toJson includes them.
    expect([copy.docId, copy.username]).toEqual(['i1', '@ana']);
    copy.setDescription('Boias');
    // Pushing into the copy's list shows that the array itself was copied. With a shared array,
    // 'outra.jpg' would turn up in the original item even if the dialog were cancelled.
    copy.mediaUrls.push('outra.jpg');
    expect([item.description, [...item.mediaUrls]]).toEqual(['Coletes', ['foto.jpg']]);
  });
});

describe('ChecklistNewController', () => {
  it('makes a template of the owner board without entity, asks nothing, writes record then one creation entry', async () => {
    const { editor, db, asked } = setup();
    // The argument carries a hint, which for an ordinary checklist without entity leads to a
    // question. The expectation of no questions further down shows that library mode skips it.
    await editor.start(
      '/checklist/new/lib/:checklistplanId',
      ownerControl({ docRefHint: 'Ordem' }),
      true,
    );
    const model = editor.model!;
    expect(model).toMatchObject({
      status: 'MODEL',
      docRef: null,
      docRefName: null,
      userId: 'ana',
      checklistplanId: BOARD,
    });
    model.setChecklistApplied('Saída 2');

    expect(await editor.saveFirst()).toBe(true);
    expect(asked).toEqual([]);
    // The save fills in docId on the same model object, which is why the id can be read here and
    // compared with the stored record.
    const id = model.docId!;
    // The item list is attached once the first save has given the checklist an id.
    expect(model.listItems).not.toBeNull();
    // A second save from the same editor compares with the stored state: a rename writes none.
    model.setChecklistApplied('Saída 3');
    expect(await editor.save()).toBe(true);

    const checks = await stored(db, 'checklists');
    // Still a single record: the second save overwrote the first, leaving 'Saída 3'.
    expect(checks).toMatchObject([
      { _id: id, checklistApplied: 'Saída 3', status: 'MODEL', docRef: null },
    ]);
    expect(await stored(db, 'checklist_registers')).toMatchObject([
      { checklistId: id, description: '> Criado por @ana', userId: 'ana' },
    ]);
  });

  it('refuses the save-first button of a record without name, writing nothing', async () => {
    const { editor, db } = setup();
    await editor.start('/checklist/new/:checklistplanId', ownerControl(), false);
    // The refusal is the string 'noName', which is truthy, so a caller has to compare the result
    // with true instead of merely testing it.
    expect(await editor.saveFirst()).toBe('noName');
    expect(await stored(db, 'checklists')).toEqual([]);
  });

  it('copies the entity of a client argument; a board owner with a lookup picks it', async () => {
    const lookup = observable.map([['o1', 'Ordem 1']]);
    const client = setup();
    await client.editor.start(
      '/checklist/new/:id',
      ownerControl({ docRef: 'o1', docRefName: 'Ordem 1', docRefLookup: lookup }),
      false,
    );
    expect(client.editor.model).toMatchObject({
      docRef: 'o1',
      docRefName: 'Ordem 1',
      status: 'AGUARDANDO',
    });
    // True for a client argument, whose entity is already fixed, and false for the owner, who
    // still has to pick one from the lookup.
    expect(client.editor.getLookupClient()).toBe(true);

    const owner = setup();
    await owner.editor.start('/checklist/new/:id', ownerControl({ docRefLookup: lookup }), false);
    expect(owner.editor.getLookupClient()).toBe(false);
    // Choosing the id also takes its name from the lookup, 'o1' giving 'Ordem 1'. Clearing it
    // below must empty both, or a name would remain without its entity.
    owner.editor.setDocRef('o1');
    expect(owner.editor.model).toMatchObject({ docRef: 'o1', docRefName: 'Ordem 1' });
    owner.editor.setDocRef(null);
    expect(owner.editor.model).toMatchObject({ docRef: null, docRefName: null });
  });

  // The columns are the hint, the answer given, the questions expected and the number of records
  // written. The hint becomes part of the question's wording, and without a hint the save goes
  // ahead unasked.
  it.each([
    ['"Não" writes nothing', 'Embarcação', false, ['não há Embarcação associada'], 0],
    ['"Sim" stores it without entity', 'Embarcação', true, ['não há Embarcação associada'], 1],
    ['without a hint nothing is asked', null, false, [], 1],
  ] as const)('the association question: %s', async (_, hint, answer, questions, written) => {
    const { editor, db, asked } = setup({ confirm: async () => answer });
    await editor.start('/checklist/new/:id', ownerControl({ docRefHint: hint }), false);
    expect(await editor.save()).toBe(written === 1);
    expect(asked).toEqual(questions);
    const checks = await stored(db, 'checklists');
    expect(checks).toHaveLength(written);
    // The register count follows the record count: a declined save leaves no creation entry
    // behind.
    expect(await stored(db, 'checklist_registers')).toHaveLength(written);
    if (written) expect(checks[0]).toMatchObject({ docRef: null, status: 'AGUARDANDO' });
  });

  it('edits a copy: leaving unsaved changes nothing; a save writes one edit entry and shows the values on the handed record', async () => {
    const { editor, db, store } = setup();
    const handed = new ChecklistModel({
      userId: 'ana',
      checklistplanId: BOARD,
      status: 'AGUARDANDO',
      docRef: 'o1',
    });
    // Stores the record first, which gives it the id that the edit needs to find it again.
    await store.save(handed);
    const control = ownerControl({ model: handed });
    await editor.start(EDIT_PATH, control, false);
    // Changed on the editor's copy only, so the record the list still shows keeps 'AGUARDANDO'
    // until the save succeeds.
    editor.model!.setStatus('CANCELADO');
    expect(handed.status).toBe('AGUARDANDO');

    expect(await editor.save()).toBe(true);
    expect(handed.status).toBe('CANCELADO');
    expect((await stored(db, 'checklists'))[0]).toMatchObject({
      _id: handed.docId,
      status: 'CANCELADO',
    });
    expect(await stored(db, 'checklist_registers')).toMatchObject([
      {
        checklistId: handed.docId,
        description: '> Editado por @ana\nStatus::\n - de: AGUARDANDO\n - para: CANCELADO',
      },
    ]);
    // Saved again unchanged: the record is written, no entry.
    expect(await editor.save()).toBe(true);
    // After a save the comparison starts from the newly stored state. If it still started from
    // 'AGUARDANDO', this second save would add the same edit entry again.
    expect(await stored(db, 'checklist_registers')).toHaveLength(1);
  });

  it('refuses a record without author or board, writing nothing', async () => {
    const { editor, db } = setup();
    // The argument names no board, while setup does supply an author, so here it is the missing
    // board that causes the refusal.
    await editor.start('/checklist/new/:id', new ControlModel({ moduleId: 'checklist' }), false);
    expect(await editor.save()).toBe(false);
    expect(await stored(db, 'checklists')).toEqual([]);
  });

  it('reads the categories in order; saves an item only with a description; deletions are awaited', async () => {
    const { editor, db } = setup();
    // c3 belongs to board 'b2' and must be left out. 'Motor' is expected before 'Convés', so the
    // categories are not sorted by name.
    db.seed('checklist_categs', {
      c1: { created: Timestamp.fromDate(AT), name: 'Motor', userId: 'ana', checklistplanId: BOARD },
      c2: {
        created: Timestamp.fromDate(AT),
        name: 'Convés',
        userId: 'ana',
        checklistplanId: BOARD,
      },
      c3: { created: Timestamp.fromDate(AT), name: 'Outro', userId: 'ana', checklistplanId: 'b2' },
    });
    await editor.start('/checklist/new/lib/:id', ownerControl(), true);
    expect([...(editor.listCategs ?? [])]).toEqual([
      ['c1', 'Motor'],
      ['c2', 'Convés'],
    ]);
    editor.model!.setChecklistApplied('Saída');
    // The checklist has to be stored before newItem, because the new item copies the checklist's
    // id.
    await editor.saveFirst();

    const item = editor.newItem();
    expect(item).toMatchObject({ checklistId: editor.model!.docId, userId: 'ana' });
    // Blanks alone count as no description: the save answers false and nothing reaches the store.
    item.setDescription('   ');
    expect(await editor.saveItem(item)).toBe(false);
    expect(await stored(db, 'checklist_items')).toEqual([]);
    item.setDescription('Coletes');
    item.setCateg('c1');
    expect(await editor.saveItem(item)).toBe(true);
    const [saved] = await stored(db, 'checklist_items');
    expect(saved).toMatchObject({
      description: 'Coletes',
      categId: 'c1',
      checklistId: editor.model!.docId,
    });

    // This item knows its own id but not its checklist, so the deletion has to work from docId
    // alone.
    const listed = new ChecklistItemModel({
      docId: saved._id as string,
      checklistId: null,
      userId: 'ana',
    });
    await editor.deleteItem(listed);
    expect(await stored(db, 'checklist_items')).toEqual([]);
  });

  it('raises a failed item write, so the dialog stays open', async () => {
    const { editor, db } = setup();
    await editor.start('/checklist/new/lib/:id', ownerControl(), true);
    // A single item is written through set, so that is the call made to fail, and only once.
    vi.spyOn(db, 'set').mockRejectedValueOnce(new Error('offline'));
    const item = editor.newItem();
    item.setDescription('Coletes');
    await expect(editor.saveItem(item)).rejects.toThrow('offline');
  });

  it('writes the record with its entry: a failed write leaves neither, and a retry one creation entry', async () => {
    const { editor, db } = setup();
    await editor.start('/checklist/new/:id', ownerControl(), false);
    // The checklist and its register entry go out in one batch. Failing that single call shows
    // that neither is left without the other.
    const set = vi.spyOn(db, 'batch').mockRejectedValueOnce(new Error('offline'));
    await expect(editor.save()).rejects.toThrow('offline');
    expect(await stored(db, 'checklists')).toEqual([]);
    expect(await stored(db, 'checklist_registers')).toEqual([]);
    set.mockRestore();
    // The retry must still count as a first save. Had the failed attempt been remembered as
    // stored, the creation entry would be missing.
    expect(await editor.save()).toBe(true);
    expect(await stored(db, 'checklist_registers')).toHaveLength(1);
  });
});

describe('ChecklistPostController', () => {
  // Seeds one complete checklist under the id 'k1'; a test can replace single fields through the
  // argument.
  const seed = (db: ReturnType<typeof createTestPlatform>['db'], fields: WriteData = {}) =>
    db.seed('checklists', {
      k1: {
        plataforma: 'BOAT',
        docRef: 'o1',
        docRefName: 'Ordem 1',
        created: Timestamp.fromDate(AT),
        dateExec: null,
        checklistplanId: BOARD,
        obs: null,
        userId: 'ana',
        userIdExec: null,
        status: 'AGUARDANDO',
        checklistApplied: 'Saída',
        hasObs: false,
        mediaUrls: [],
        ...fields,
      },
    });

  it('reads a checklist by id and builds its own argument over its board', async () => {
    const { store, db } = setup();
    seed(db);
    // No argument is handed over here, so the controller has to build one from the record it
    // reads, taking the board from checklistplanId.
    const c = new ChecklistPostController({ store, failures: testFailures });
    const read = await c.setControl('k1', null);
    expect(read?.docId).toBe('k1');
    expect(c.control).toMatchObject({ resourceId: BOARD, docRefName: 'Ordem 1', model: read });
    expect(read?.listItems).not.toBeNull();
    expect(c.editRoute).toBe('/checklist/edit');
    c.setLib(true);
    expect(c.editRoute).toBe('/checklist/edit/lib');
  });

  // Covers an unknown id, an empty one, one containing a slash and none at all. Each must end in
  // null, not in an error.
  it.each([['missing'], [''], ['a/b'], [null]])(
    'answers none for the id %j, reading nothing odd',
    async (id) => {
      const { store } = setup();
      const c = new ChecklistPostController({ store, failures: testFailures });
      expect(await c.setControl(id, null)).toBeNull();
      expect(c.model).toBeNull();
    },
  );

  it('the checklist read again as stored keeps its live items', async () => {
    const { store, db } = setup();
    seed(db);
    const c = new ChecklistPostController({ store, failures: testFailures });
    const first = await c.setControl('k1', null);
    await c.refresh();
    // The refresh puts a new object in place, so the live items have to be attached to it as well;
    // otherwise the page would lose its list after a reread.
    expect(c.model).not.toBe(first);
    expect(c.model?.listItems).not.toBeNull();
  });

  it('shows the handed checklist, then reads it as stored; a template is shown in library mode', async () => {
    const { store } = setup();
    // The spy still calls the real method. Nothing is stored under 'k9', so the test also shows
    // that the handed checklist is returned when the reread finds no record.
    const get = vi.spyOn(store, 'get');
    const model = new ChecklistModel({ docId: 'k9', status: 'MODEL', checklistplanId: BOARD });
    const c = new ChecklistPostController({ store, failures: testFailures });
    expect(await c.setControl(null, ownerControl({ model }))).toBe(model);
    expect(get).toHaveBeenCalledWith('k9');
    // Library mode follows from the handed record's 'MODEL' status; setLib is not called here.
    expect([c.lib, c.editRoute]).toEqual([true, '/checklist/edit/lib']);
  });
});
