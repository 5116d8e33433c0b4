/*
 * Drives the order editor, the execution steps and the board list through their public methods and
 * compares the result with the documents left in a test database. Each call of setup builds a
 * fresh platform holding one plan and one programmed order, so no case sees another's writes. The
 * editor and the post controller it returns share one store and one signed-in user, while the list
 * cases mostly stub the store to see what is asked of it. Cases that check storage read whole
 * collections back, so a write that should not have happened shows as well.
 */
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { FieldRefusal } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish_controller';
import { formatDateTime } from '@/app/shared/fundation/utils/converters';
import { captureFailures, failuresShowing, testFailures } from '@/app/shared/testing/failures';
import { type DocumentDatabase, query, Timestamp, type WriteData } from '@/platform/cloud';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { orderFromJson, OrderModel } from '../order_model';
import { STATUS_ORDER_LIST } from '../order_model';
import { OrderRepository } from '../repositories/order_repository';
import { OrderStore } from '../repositories/order_store';
import { statusLabel } from './order_argument';
import { offersStep } from './order_execution';
import { EXECUTION_FAILED_MSG } from './order_execution';
import { OrderListController } from './order_list/order_list_controller';
import { ORDER_EDIT_PATH, OrderNewController } from './order_new/order_new_controller';
import { OrderPostController } from './order_post/order_post_controller';

/**
 * PLANNED lies two days after NOW, so the edit case that moves the planned start from PLANNED to
 * NOW is a real change and gets an entry with two different dates.
 */
const NOW = new Date('2026-03-10T09:00:00Z');
const PLANNED = new Date('2026-03-12T09:00:00Z');

// Only Date is faked: the clock stands still, so stored times can be compared exactly, while real
// timers and promises keep running and awaited code still finishes.
beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

/**
 * The raw stored form of an order, with Timestamps instead of Dates. The given fields are spread
 * last, so they replace the defaults.
 */
const orderDoc = (fields: WriteData = {}): WriteData => ({
  plataforma: 'BOAT',
  docRef: 'boat1',
  docRefName: 'Zéfiro',
  docRef2: null,
  docRefName2: null,
  created: Timestamp.fromDate(NOW),
  dateExec: null,
  datePlan: Timestamp.fromDate(PLANNED),
  datePlanFim: null,
  orderplanId: 'board',
  obs: null,
  userId: 'ana',
  userIdExec: null,
  status: 'PROGRAMADA',
  checklistsId: [],
  optReadsId: [],
  ...fields,
});

function setup() {
  const platform = createTestPlatform({ now: NOW });
  // The id "board" ties the fixtures together: it is the orderplanId of the seeded order and the
  // resourceId that owner() gives, so reading the plan finds this document.
  platform.db.seed('order_plans', {
    board: { created: Timestamp.fromDate(NOW), userId: 'ana', checklistplanId: 'checks' },
  });
  // This order is there before a test begins, so a length of 1 in "orders" means that the test
  // itself has created nothing.
  platform.db.seed('orders', { o1: orderDoc() });
  const users = { getUsername: async (uid: string) => `@${uid}`, getAvatar: async () => null };
  const repository = new OrderRepository({
    db: platform.db,
    analytics: platform.analytics,
    users,
    crash: platform.crash,
  });
  // One signed-in user serves both the store and the editor: the execution takes userIdExec from
  // the store's user, so both must be the same person for the expectations to hold.
  const me = { user: new UserModel({ docId: 'ana', username: '@ana' }) };
  const store = new OrderStore(repository, me);
  // Collects the messages the post controller would show. The editor reports to testFailures
  // instead, so nothing it does lands here.
  const shown: string[] = [];
  const editor = new OrderNewController({ failures: testFailures, store, users: me });
  const post = new OrderPostController({
    failures: failuresShowing({ show: (m) => shown.push(m) }),
    store,
  });
  // Builds the model a page would hand over. The dates are set to fixed values whatever the
  // document says, so it suits only orders created at NOW, planned for PLANNED and not yet
  // executed.
  const read = (doc: WriteData, docId = 'o1') =>
    orderFromJson({ ...doc, created: NOW, datePlan: PLANNED, dateExec: null, docId });
  return { ...platform, store, editor, post, shown, read };
}

/**
 * Reads a whole collection back as plain objects. The document's id is added as "_id", since the
 * stored data need not carry it.
 */
async function stored(
  db: DocumentDatabase,
  collection: string,
): Promise<Record<string, unknown>[]> {
  const snap = await db.getQuery(query(collection));
  return snap.docs.map((d) => ({ _id: d.id, ...d.data() }));
}

const lookup = (...entries: [string, string][]) => observable.map(entries);
/**
 * The docRef defaults to the board's own id, which is what makes the argument an owner's; passing
 * another, such as "b2", turns it into a client's.
 */
const owner = (fields: Partial<ConstructorParameters<typeof ControlModel>[0]> = {}) =>
  new ControlModel({ moduleId: 'order', resourceId: 'board', docRef: 'board', ...fields });

describe('OrderNewController, a new order', () => {
  it.each([
    // argument, docRef taken, name taken
    ['an owner with one boat', owner({ docRefLookup: lookup(['b1', 'Zéfiro']) }), 'b1', 'Zéfiro'],
    [
      'an owner with two',
      owner({ docRefLookup: lookup(['b1', 'Zéfiro'], ['b2', 'Brisa']) }),
      null,
      null,
    ],
    ['an owner without boats', owner(), null, null],
    ['a client', owner({ docRef: 'b2', docRefName: 'Brisa' }), 'b2', 'Brisa'],
  ])('for %s is programmed for a day, with reference %s', async (_, control, docRef, name) => {
    const { editor } = setup();
    // Any path other than the edit one opens a new order. A single entry in docRefLookup is taken
    // at once; with two, the choice stays open and both reference fields remain null.
    await editor.start('/order/new/board', control);
    // The window runs 24 hours from the frozen clock: 2026-03-10 09:00 to 2026-03-11 09:00 UTC.
    expect(editor.model).toMatchObject({
      docRef,
      docRefName: name,
      status: 'PROGRAMADA',
      userId: 'ana',
      orderplanId: 'board',
      datePlan: NOW,
      datePlanFim: new Date(NOW.getTime() + 86_400_000),
    });
    // The id is given when the order is made, not when it is stored, so later cases can look for
    // it in the database even after a refused save.
    expect(editor.model?.docId).toBeTruthy();
    expect(editor.planState).toBe('ready');
  });

  it.each([
    // second choices, first picked, second picked, valid
    [false, true, false, true],
    [false, false, false, false],
    [true, true, false, false],
    [true, true, true, true],
  ])('with second choices %s, first %s, second %s: valid %s', async (two, first, second, valid) => {
    const { editor } = setup();
    // Null means the form asks for no second reference, so docRef2 may stay empty. With one entry
    // in the map it becomes required, which is why the third row is invalid although the first
    // reference is picked.
    const docRefLookup2 = two ? lookup(['p1', 'Ana']) : null;
    // Two boats are offered on purpose: with one, the editor would fill docRef by itself and
    // "first not picked" could not be tested.
    await editor.start(
      '/order/new',
      owner({ docRefLookup: lookup(['b1', 'Z'], ['b2', 'B']), docRefLookup2 }),
    );
    if (first) editor.setDocRef('b2');
    if (second) editor.setDocRef2('p1');
    expect(editor.validate(editor.model!)).toBe(valid);
  });

  it('an incomplete order writes nothing; a complete one is stored once with one creation entry', async () => {
    const { editor, db } = setup();
    await editor.start('/order/new', owner({ docRefLookup: lookup(['b1', 'Z'], ['b2', 'B']) }));
    // Without a docRef the form is incomplete, so the save answers false before the dates are
    // compared; it does not throw.
    expect(await editor.save()).toBe(false);
    expect(await stored(db, 'orders')).toHaveLength(1);
    editor.setDocRef('b2');
    expect(await editor.save()).toBe(true);
    const id = editor.model!.docId;
    expect((await stored(db, 'orders')).find((o) => o._id === id)).toMatchObject({
      docRef: 'b2',
      docRefName: 'B',
    });
    // An array given to toMatchObject must match in length too, so this also proves that there is
    // exactly one entry.
    expect(await stored(db, 'order_registers')).toMatchObject([
      { orderId: id, description: '> Criado por @ana' },
    ]);
  });

  it.each([
    ['an end before the start is refused naming the field', -60_000, false],
    ['an end at the start is taken', 0, true],
  ])('%s', async (_, offset, saved) => {
    const { editor, db } = setup();
    await editor.start('/order/new', owner({ docRefLookup: lookup(['b1', 'Z']) }));
    // The start is 09:00, so an offset of -60,000 ms puts the end at 08:59, which is refused, and
    // 0 puts it at 09:00, which is allowed.
    editor.model!.setDatePlanFim(new Date(editor.model!.datePlan!.getTime() + offset));
    expect(editor.validate(editor.model!)).toBe(saved);
    if (saved) expect(await editor.save()).toBe(true);
    else {
      // The form is complete here, so the save throws a refusal with the field labels, unlike an
      // incomplete form, which only gets false. validate answers false for both.
      await expect(editor.save()).rejects.toEqual(
        new FieldRefusal('Data planejada término não pode ser anterior a Data planejada inicio.'),
      );
    }
    const id = editor.model!.docId;
    expect((await stored(db, 'orders')).some((o) => o._id === id)).toBe(saved);
  });

  it('a plan that cannot be read is told, not waited for', async () => {
    const { editor } = setup();
    // No plan is seeded under "gone". Since start waits for the plan read, the state has already
    // left "loading" when it is checked.
    await editor.start('/order/new', owner({ resourceId: 'gone', docRef: 'gone' }));
    expect(editor.planState).toBe('failed');
  });

  it('attaching to a stored order writes its list at once; before it is stored, nothing', async () => {
    const { editor, db } = setup();
    await editor.start('/order/new', owner({ docRefLookup: lookup(['b1', 'Z']) }));
    // The order has no stored version yet, so the list changes in memory only and the update is
    // skipped.
    await editor.addCheck('c1');
    expect(editor.stored).toBe(false);
    expect(await stored(db, 'orders')).toHaveLength(1);
    expect(await stored(db, 'order_registers')).toHaveLength(0);
    expect(await editor.save()).toBe(true);
    expect(editor.stored).toBe(true);
    // From here each change writes the whole list: the save stored c1, this makes it c1 and c2,
    // and removing c1 leaves c2 alone.
    await editor.addCheck('c2');
    await editor.addRead('opt1');
    await editor.delCheck('c1');
    const id = editor.model!.docId;
    expect((await stored(db, 'orders')).find((o) => o._id === id)).toMatchObject({
      checklistsId: ['c2'],
      optReadsId: ['opt1'],
    });
  });
});

describe('OrderNewController, an edit', () => {
  const at = formatDateTime;
  // Each row gives the change made, the fields expected in storage and the text of the entry; null
  // stands for a change that is stored without one.
  it.each<[string, (o: OrderModel) => void, WriteData, string | null]>([
    [
      'only the planned end',
      (o) => o.setDatePlanFim(PLANNED),
      { datePlanFim: Timestamp.fromDate(PLANNED) },
      null,
    ],
    [
      'only the reference',
      (o) => {
        o.docRef = 'b9';
      },
      { docRef: 'b9' },
      null,
    ],
    ['nothing', () => undefined, {}, null],
    [
      'the status to CONCLUIDA',
      (o) => o.setStatus('CONCLUIDA'),
      { status: 'CONCLUIDA', dateExec: null, userIdExec: null },
      '> Editado por @ana\nStatus::\n - de: PROGRAMADA\n - para: CONCLUIDA',
    ],
    [
      'a first observation',
      (o) => o.setObs('Lavar'),
      { obs: 'Lavar' },
      '> Editado por @ana\nObservações:\n - de: null\n - para: Lavar',
    ],
    [
      'the planned start',
      (o) => o.setDatePlan(NOW),
      { datePlan: Timestamp.fromDate(NOW) },
      `> Editado por @ana\nData planejada inicio:\n - de: ${at(PLANNED)}\n - para: ${at(NOW)}`,
    ],
  ])('changing %s writes %j and the entry %j', async (_, change, written, entry) => {
    const { editor, db, read } = setup();
    const handed = read(orderDoc());
    await editor.start(ORDER_EDIT_PATH, owner({ model: handed }));
    change(editor.model!);
    expect(await editor.save()).toBe(true);
    // Only the listed fields are compared. The row that changes nothing lists none, so its weight
    // rests on the entries checked below.
    expect((await stored(db, 'orders'))[0]).toMatchObject(written);
    const entries = (await stored(db, 'order_registers')).map((e) => e.description);
    expect(entries).toEqual(entry === null ? [] : [entry]);
  });

  it('edits a copy: the page keeps its order until the save, and an execution stored meanwhile survives', async () => {
    const { editor, db, read } = setup();
    const handed = read(orderDoc());
    await editor.start(ORDER_EDIT_PATH, owner({ model: handed }));
    // The change goes to the editor's copy, so the order that was handed over must still have no
    // observation.
    editor.model!.setObs('Nova');
    expect(handed.obs).toBeNull();
    // Written past the editor, whose copy still says PROGRAMADA. The save must send only keys that
    // changed in the copy; sending all of them would undo this execution.
    await db.update('orders', 'o1', { status: 'EXECUTANDO', userIdExec: 'bia' });
    expect(await editor.save()).toBe(true);
    expect(handed.obs).toBe('Nova');
    expect((await stored(db, 'orders'))[0]).toMatchObject({
      status: 'EXECUTANDO',
      userIdExec: 'bia',
      obs: 'Nova',
    });
  });
});

describe('the order execution', () => {
  it.each([
    // status, start offered, conclusion offered
    ['PROGRAMADA', true, true],
    ['EXECUTANDO', false, true],
    ['CONCLUIDA', false, false],
    ['CANCELADA', false, false],
    ['RASCUNHO', false, false],
  ])('%s offers the start %s and the conclusion %s', (status, start, conclude) => {
    // A conclusion may follow directly from PROGRAMADA, without a start. From EXECUTANDO only the
    // conclusion is left, and the last three statuses offer neither step.
    const order = new OrderModel({ status });
    expect([offersStep(order, 'EXECUTANDO'), offersStep(order, 'CONCLUIDA')]).toEqual([
      start,
      conclude,
    ]);
  });

  it('starts, then concludes, writing the status, the time and the user; no entry', async () => {
    const { post, db } = setup();
    await post.setControl('o1', null);
    expect(await post.saveModelIniciar()).toBe(true);
    expect((await stored(db, 'orders'))[0]).toMatchObject({
      status: 'EXECUTANDO',
      dateExec: Timestamp.fromDate(NOW),
      userIdExec: 'ana',
    });
    const later = new Date(NOW.getTime() + 3_600_000);
    // The clock moves on by one hour, so the conclusion's dateExec, 10:00, can be told from the
    // start's 09:00, which it replaces.
    vi.setSystemTime(later);
    expect(await post.saveModelConcluido()).toBe(true);
    expect((await stored(db, 'orders'))[0]).toMatchObject({
      status: 'CONCLUIDA',
      dateExec: Timestamp.fromDate(later),
    });
    expect(post.locked).toBe(true);
    expect(await stored(db, 'order_registers')).toEqual([]);
  });

  it('a refused start puts the order back on screen and says so', async () => {
    captureFailures();
    const { post, db, shown } = setup();
    await post.setControl('o1', null);
    // The fault is set after the order has been loaded and hits writes only. The status is changed
    // on screen before the write, so the failure must restore all three fields.
    db.setFault('orders', { write: 'permission-denied' });
    expect(await post.saveModelIniciar()).toBe(false);
    expect(post.model).toMatchObject({ status: 'PROGRAMADA', dateExec: null, userIdExec: null });
    expect(shown).toEqual([EXECUTION_FAILED_MSG]);
  });

  it('an order opened by id gets a control of its board and reference; a missing one is null', async () => {
    const { post } = setup();
    expect(await post.setControl('gone', null)).toBeNull();
    expect(await post.setControl('a/b', null)).toBeNull();
    await post.setControl('o1', null);
    expect(post.control).toMatchObject({
      resourceId: 'board',
      docRef: 'boat1',
      docRefName: 'Zéfiro',
      // No host page named its lone reference: it is the boat, and is shown as one.
      docRefHint: 'Embarcação',
      docRefHint2: null,
    });
  });

  it("an order of two references opened by id names both, as its sharing group's board does", async () => {
    const { post, db } = setup();
    db.seed('orders', { o2: orderDoc({ docRef2: 'p1', docRefName2: 'Ana' }) });
    await post.setControl('o2', null);
    expect([post.control.docRefHint, post.control.docRefHint2]).toEqual(['Embarcação', 'Sócio']);
  });

  it.each([
    ['PROGRAMADA', 'Programada'],
    ['ATIVO', 'ATIVO'],
    ['', 'não informado'],
  ])('shows the status %j as %j', (status, label) => {
    // A status missing from the list, such as ATIVO, is shown as it is stored.
    expect(statusLabel(status, STATUS_ORDER_LIST)).toBe(label);
  });
});

describe('OrderListController', () => {
  it.each([
    ['PROGRAMADA', 0],
    ['EXECUTANDO', 1],
    ['CONCLUIDA', 2],
    ['CANCELADA', 3],
    ['RASCUNHO', null],
    ['ATIVO', null],
  ])('lists %s under tab %s', (status, tab) => {
    const list = new OrderListController({
      store: { getOrderPlan: vi.fn(), watchByBoard: vi.fn() },
      failures: testFailures,
    });
    // The order of the filters gives the tab numbers in the rows, from 0 for programmed to 3 for
    // cancelled.
    const filters = [
      list.getFilterProg,
      list.getFilterExec,
      list.getFilterConc,
      list.getFilterCanceled,
    ];
    // Collects the index of every filter that accepts the order, so an order listed under two tabs
    // would fail the case as surely as one listed under none.
    const passed = filters.flatMap((f, i) => (f(new OrderModel({ status })) ? [i] : []));
    expect(passed).toEqual(tab === null ? [] : [tab]);
  });

  it.each([
    ["the author's draft is listed to him", 'RASCUNHO', 'ana', true],
    ["another's draft is not", 'RASCUNHO', 'bia', false],
    ['a programmed order is not a draft', 'PROGRAMADA', 'ana', false],
  ])('"Rascunhos": %s', (_, status, userId, listed) => {
    // The signed-in user decides what is listed: without users the draft filter accepts nothing.
    const list = new OrderListController({
      store: { getOrderPlan: vi.fn(), watchByBoard: vi.fn() },
      failures: testFailures,
      users: { user: new UserModel({ docId: 'ana' }) },
    });
    expect(list.getFilterDraft(new OrderModel({ status, userId }))).toBe(listed);
  });

  it.each([
    ['the owner', 'board', null],
    ['a client', 'b2', 'b2'],
    ['no reference', null, null],
  ])('asks %s for the orders of docRef %s', async (_, docRef, narrowed) => {
    const watchByBoard = vi.fn(() => ({ subscribe: () => () => undefined }));
    const { store } = setup();
    // The plan comes from the real store, bound because the method is taken off its instance; only
    // the watch is a stub, so its arguments can be checked.
    const list = new OrderListController({
      store: { getOrderPlan: store.getOrderPlan.bind(store), watchByBoard },
      failures: testFailures,
    });
    // The plan must be read first, since watch takes the board id from it and gives null without
    // one.
    await list.openPlan(owner({ docRef }));
    list.watch();
    // The owner's docRef equals the board's id and must not narrow the query, so null is expected;
    // a client's "b2" is passed on.
    expect(watchByBoard).toHaveBeenCalledWith('board', { docRef: narrowed, descending: false });
  });

  it('opens no list when the plan cannot be read, and says so', async () => {
    const watchByBoard = vi.fn();
    const list = new OrderListController({
      store: { getOrderPlan: async () => null, watchByBoard },
      failures: testFailures,
    });
    await list.openPlan(owner());
    expect(list.planState).toBe('failed');
    expect(list.watch()).toBeNull();
    expect(watchByBoard).not.toHaveBeenCalled();
  });

  it('asks for no plan of a user who does not reach its board', async () => {
    const getOrderPlan = vi.fn(async () => null);
    const list = new OrderListController({
      store: { getOrderPlan, watchByBoard: vi.fn() },
      failures: testFailures,
    });
    list.setControl(owner());
    // False stands for a user outside the board: the plan id becomes null, the store is not called
    // and the state still ends as "failed", so the page does not wait.
    await list.readPlan(false);
    expect(getOrderPlan).not.toHaveBeenCalled();
    expect([list.planState, list.watch()]).toEqual(['failed', null]);
  });
});
