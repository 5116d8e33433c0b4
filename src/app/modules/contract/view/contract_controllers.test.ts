import { observable } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { formatDateTime } from '@/app/shared/fundation/utils/converters';
import { testFailures } from '@/app/shared/testing/failures';
import {
  type DocumentDatabase,
  PlatformError,
  query,
  type Subscribable,
  Timestamp,
  type WriteData,
} from '@/platform/cloud';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { ContractModel } from '../contract_model';
import { ContractRepository } from '../repositories/contract_repository';
import { ContractStore } from '../repositories/contract_store';
import { ContractListController } from './contract_list/contract_list_controller';
import {
  CONTRACT_EDIT_PATH,
  contractEditText,
  ContractNewController,
  validateContract,
} from './contract_new/contract_new_controller';
import { ContractPostController } from './contract_post/contract_post_controller';

/**
 * The month counts from zero, so this is 1 March 2026, 10:00 local time. The other dates are
 * offsets from it: at(-DAY) is 28 February, 10:00.
 */
const AT = new Date(2026, 2, 1, 10, 0);
const DAY = 86_400_000;
const at = (ms: number) => new Date(AT.getTime() + ms);

// setup replaces the global Date; without this the fixed time would leak into the tests that
// follow.
afterEach(() => vi.useRealTimers());

/**
 * By default the contract began yesterday and ends in 30 days, so it is current at AT. The
 * overrides are spread last and win. To move it to another customer, change docRef, docRefName and
 * userCustomerId together, as the list tests do.
 */
const stored = (fields: WriteData = {}): WriteData => ({
  plataforma: 'BOAT',
  contractplanId: 'board',
  created: Timestamp.fromDate(at(-DAY)),
  docRef: 'bia',
  docRefName: '@bia',
  userId: 'ana',
  status: 'ATIVO',
  dateI: Timestamp.fromDate(at(-DAY)),
  dateF: Timestamp.fromDate(at(30 * DAY)),
  qt: 1,
  obs: null,
  userCustomerId: 'bia',
  ...fields,
});

/** Who holds which role over which board. */
type Grants = Record<string, string[]>;

/**
 * A missing resource id or a board without grants gives false rather than an error. With { other:
 * ['contract_view'] }, asking about "board" finds an empty list and refuses.
 */
function rights(grants: Grants = { board: ['contract_view', 'contract_create'] }) {
  return {
    hasAccess: (resourceId: string | null | undefined, code: string) =>
      !!resourceId && (grants[resourceId] ?? []).includes(code),
    loadingProfiles: false,
  };
}

/**
 * Two usernames share "beatriz", so one search text yields two choices and the test can check
 * their order as well.
 */
const PEOPLE = [
  new UserModel({ docId: 'bia', username: '@beatriz.navega' }),
  new UserModel({ docId: 'bea', username: '@beatriz.vela' }),
  new UserModel({ docId: 'raf', username: '@rafael.vento' }),
];

function search() {
  // Keeps the texts that reached the search, so a test can prove that none was sent.
  const asked: string[] = [];
  return {
    asked,
    getUsers(text: string): Subscribable<(UserModel | null)[]> {
      asked.push(text);
      return {
        subscribe: (next) => {
          // Answers during subscribe itself, so the choices can be checked right after searchUsers
          // without waiting. The leading null stands for a user who could not be read, which the
          // controller has to drop.
          next([null, ...PEOPLE.filter((u) => u.username?.includes(text))]);
          return () => {};
        },
      };
    },
  };
}

function setup(now: Date = AT) {
  // Only Date is faked. Timers and promises keep running, so awaiting the database does not hang,
  // and code that reads the current time sees the same moment as the platform's clock.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  const platform = createTestPlatform({ now });
  const repository = new ContractRepository({
    db: platform.db,
    analytics: platform.analytics,
    users: {
      // With no user document to join, a contract read here has a null userCustomerModel; names
      // and lists must come from the stored docRef fields.
      getUser: async () => null,
      getUsername: async (uid) => `@${uid}`,
      getAvatar: async () => null,
    },
    crash: platform.crash,
    clock: platform.clock,
  });
  // A plain object with just the fields these tests need; the cast lets it pass as a user. It is
  // returned so that the editor gets the same signed-in user as the store.
  const user = { docId: 'ana', username: '@ana' };
  const store = new ContractStore(repository, { user: user as never });
  return { ...platform, store, user };
}

async function docs(db: DocumentDatabase, collection: string) {
  // Reads the database directly, not through the repository, so the checks see the stored keys and
  // values rather than what a model makes of them.
  const snap = await db.getQuery(query(collection));
  return snap.docs.map((d): Record<string, unknown> => ({ id: d.id, ...d.data() }));
}

/**
 * A docRef equal to resourceId is what marks the owner's view; "bia" or null in its place does
 * not. The overrides are assigned after construction, so a null lookup really replaces the map.
 * The map is made anew per call, which keeps remembered customers from passing between tests.
 */
const ownerControl = (fields: Partial<ControlModel> = {}) =>
  Object.assign(
    new ControlModel({
      moduleId: 'contract',
      resourceId: 'board',
      docRef: 'board',
      docRefHint: 'Sócio',
      docRefLookup: observable.map<string, string>(),
    }),
    fields,
  );

function editor(t: ReturnType<typeof setup>, control: ControlModel, grants?: Grants) {
  const finder = search();
  const controller = new ContractNewController({
    store: t.store,
    users: { user: t.user as never },
    search: finder,
    rights: rights(grants),
  });
  // The control is set here, but starting is left to the caller, who chooses the path and may
  // first prepare the database.
  controller.setControl(control);
  return { controller, finder };
}

/** An edit of a stored contract, opened from its view. */
async function editing(fields: WriteData = {}) {
  const t = setup();
  t.db.seed('contract', { c1: stored(fields) });
  // This is the copy the view displays. The editor receives it through the control and works on a
  // model of its own, so a test can compare the two before and after saving.
  const shown = (await t.store.get('c1'))!;
  const { controller } = editor(t, ownerControl({ model: shown }));
  await controller.start(CONTRACT_EDIT_PATH, null);
  return { ...t, controller, shown, model: controller.model! };
}

describe('ContractNewController: a new contract', () => {
  // The second row tells 365 days from a calendar year: 29 February 2028 lies in between, so
  // counting days from 1 March 2027 ends on that day, where adding a year would give 1 March 2028.
  it.each([
    ['1 March 2026 10:00', new Date(2026, 2, 1, 10, 0), new Date(2027, 2, 1, 10, 0)],
    [
      '1 March 2027 10:00 (a leap year ahead)',
      new Date(2027, 2, 1, 10, 0),
      new Date(2028, 1, 29, 10, 0),
    ],
  ])('opened %s ends 365 days later', (_, opened, ends) => {
    const t = setup(opened);
    const { controller } = editor(t, ownerControl());
    // Not awaited on purpose of the check below: for a new contract the model must be there as
    // soon as start returns.
    controller.start('/contract/new', null);
    const model = controller.model!;
    expect(model.dateI).toEqual(opened);
    // Compared as displayed text, so a difference finer than formatDateTime prints does not
    // matter.
    expect(formatDateTime(model.dateF!)).toBe(formatDateTime(ends));
    expect(model).toMatchObject({
      qt: 1,
      status: 'ATIVO',
      userId: 'ana',
      contractplanId: 'board',
      docRef: null,
    });
    // The id exists before anything is saved, which lets a repeated save target the same document.
    expect(model.docId).toEqual(expect.any(String));
  });

  it("a client's board fixes the customer the argument names", () => {
    const t = setup();
    // Here docRef is a customer instead of the board and there is no lookup to choose from, so the
    // editor fills the customer in itself.
    const control = ownerControl({ docRef: 'bia', docRefName: '@bia', docRefLookup: null });
    const { controller } = editor(t, control);
    controller.start('/contract/new', null);
    expect(controller.fixedCustomer).toBe(true);
    expect(controller.model).toMatchObject({ docRef: 'bia', docRefName: '@bia' });
  });

  it('the owner finds customers by typing, picks one, saves the contract and its creation entry', async () => {
    const t = setup();
    const control = ownerControl();
    const { controller, finder } = editor(t, control);
    controller.start('/contract/new', null);
    expect(controller.fixedCustomer).toBe(false);
    const id = controller.model!.docId;

    // No customer is chosen yet, so the save is refused with false, and neither a partial contract
    // nor an error comes out of it.
    expect(await controller.save()).toBe(false);
    expect(await docs(t.db, 'contract')).toEqual([]);

    // Blank text must stop before the search.
    controller.searchUsers('  ');
    expect(finder.asked).toEqual([]);
    controller.searchUsers('beatriz');
    expect([...controller.choices]).toEqual([
      ['bia', '@beatriz.navega'],
      ['bea', '@beatriz.vela'],
    ]);
    // One choice sets three fields: the id goes into both docRef and userCustomerId, and the name
    // is taken from the choices just found.
    controller.setDocRef('bia');
    expect(controller.model).toMatchObject({
      docRef: 'bia',
      docRefName: '@beatriz.navega',
      userCustomerId: 'bia',
    });

    expect(await controller.save()).toBe(true);
    const [saved] = await docs(t.db, 'contract');
    expect(saved).toMatchObject({ id, docRef: 'bia', userCustomerId: 'bia', qt: 1 });
    const regs = await docs(t.db, 'contract_registers');
    // The entry carries the id the editor held from the start, which ties the history to the
    // contract.
    expect(regs).toMatchObject([{ contractId: id, description: '> Criado por @ana' }]);
    // The board remembers the customer chosen.
    expect(control.docRefLookup?.get('bia')).toBe('@beatriz.navega');
  });

  it('without "contract_create" over the board the owner finds nobody', () => {
    const t = setup();
    // The role to view is granted but not the one to create, so the search is held back even
    // though the text is valid.
    const { controller, finder } = editor(t, ownerControl(), { board: ['contract_view'] });
    controller.start('/contract/new', null);
    controller.searchUsers('beatriz');
    expect(finder.asked).toEqual([]);
    expect(controller.choices.size).toBe(0);
  });

  it('a failed write keeps the editor open; the retry writes one creation entry', async () => {
    const t = setup();
    // The lookup already knows "bia", so setDocRef can be called without searching first.
    const { controller } = editor(
      t,
      ownerControl({ docRefLookup: observable.map({ bia: '@bia' }) }),
    );
    controller.start('/contract/new', null);
    controller.setDocRef('bia');
    const write = vi
      .spyOn(t.store, 'saveWithEntry')
      .mockRejectedValueOnce(new PlatformError('db', 'unavailable', 'down'));
    await expect(controller.save()).rejects.toThrow('down');
    expect(await docs(t.db, 'contract_registers')).toEqual([]);
    write.mockRestore();
    expect(await controller.save()).toBe(true);
    // Saving once more after success still answers true but must add nothing: the counts below
    // stay at one contract and one entry.
    expect(await controller.save()).toBe(true);
    expect(await docs(t.db, 'contract')).toHaveLength(1);
    expect(await docs(t.db, 'contract_registers')).toHaveLength(1);
  });
});

describe('validateContract', () => {
  // A function, so that a change made by one row does not carry over to the next.
  const valid = () =>
    new ContractModel({
      userId: 'ana',
      contractplanId: 'board',
      docRef: 'bia',
      dateI: AT,
      dateF: at(DAY),
      qt: 1,
      status: 'ATIVO',
    });
  // The status is emptied through its setter because the model falls back to ATIVO when it is
  // built without one. The last two rows fix the border of the dates: an end 60,000 ms before the
  // start fails, while an end at the very same moment passes.
  it.each<[string, (c: ContractModel) => void, boolean]>([
    ['all set', () => {}, true],
    ['no customer', (c) => c.setDocRef(null), false],
    ['no author', (c) => (c.userId = null), false],
    ['no board', (c) => (c.contractplanId = null), false],
    ['no "dateI"', (c) => c.setDateI(null), false],
    ['no "dateF"', (c) => c.setDateF(null), false],
    ['"qt" 0', (c) => c.setQt(0), false],
    ['no status', (c) => c.setStatus(null), false],
    ['an emptied status', (c) => c.setStatus(''), false],
    ['"dateF" a minute before "dateI"', (c) => c.setDateF(at(-60_000)), false],
    ['"dateF" equal to "dateI"', (c) => c.setDateF(AT), true],
  ])('%s', (_, change, expected) => {
    const contract = valid();
    change(contract);
    expect(validateContract(contract)).toBe(expected);
  });
});

describe('ContractNewController: an edit', () => {
  const d = (ms: number) => formatDateTime(at(ms));
  // The double colon in the expected texts is intended: the field labels end in a colon, and the
  // history text adds its own. An empty old value is written as "null".
  it.each<[string, WriteData, (c: ContractModel) => void, string | null]>([
    [
      'ATIVO to ENCERRADO',
      {},
      (c) => c.setStatus('ENCERRADO'),
      '> Editado por @ana\nStatus::\n - de: ATIVO\n - para: ENCERRADO',
    ],
    [
      'notes typed where none were',
      {},
      (c) => c.setObs('Renovar em março'),
      '> Editado por @ana\nObservações::\n - de: null\n - para: Renovar em março',
    ],
    [
      'dates and status together, dates first',
      {},
      (c) => {
        // Set in the reverse of the expected order, to show that the history follows the order of
        // the declared fields and not the order of the changes.
        c.setStatus('BLOQUEADO');
        c.setDateF(at(40 * DAY));
        c.setDateI(at(0));
      },
      `> Editado por @ana\nData Inicio::\n - de: ${d(-DAY)}\n - para: ${d(0)}` +
        `\nData Final::\n - de: ${d(30 * DAY)}\n - para: ${d(40 * DAY)}` +
        '\nStatus::\n - de: ATIVO\n - para: BLOQUEADO',
    ],
    ['no change', {}, () => {}, null],
  ])('%s', async (_, fields, change, text) => {
    const { db, controller, model, shown } = await editing(fields);
    change(model);
    expect(await controller.save()).toBe(true);
    const regs = await docs(db, 'contract_registers');
    // An unchanged contract saves successfully yet leaves no entry, hence the empty list for a
    // null text.
    expect(regs.map((r) => r.description)).toEqual(text === null ? [] : [text]);
    // The view shows the saved values.
    expect(shown.status).toBe(model.status);
    expect(shown.obs).toBe(model.obs);
  });

  it('the quantity, a whole number, is written without decimals', () => {
    // Both models get the same fallback status and no dates, so the quantity is the one difference
    // to report.
    const before = new ContractModel({ qt: 1 });
    const after = new ContractModel({ qt: 2 });
    expect(contractEditText('@ana', before, after)).toBe(
      '> Editado por @ana\nQuantidade contradada::\n - de: 1\n - para: 2',
    );
  });

  // validateContract refuses a contract without an end, but one already stored that way must
  // remain editable; otherwise its notes could not be changed until someone invented a date. In
  // the second row expect.anything() fails on null, so it proves that the new end was written.
  it.each<[string, (c: ContractModel) => void, boolean, object]>([
    [
      'its notes changed, still without one',
      (c) => c.setObs('Sem prazo'),
      true,
      { obs: 'Sem prazo' },
    ],
    ['given one', (c) => c.setDateF(at(10 * DAY)), true, { dateF: expect.anything() }],
  ])('a contract stored without an end saves, %s', async (_, change, saved, doc) => {
    const { db, controller, model } = await editing({ dateF: null });
    expect(model.dateF).toBeNull();
    change(model);
    expect(await controller.save()).toBe(saved);
    expect((await docs(db, 'contract'))[0]).toMatchObject(doc);
  });

  it('an edit left without saving leaves the shown contract as it was', async () => {
    const { db, controller, model, shown } = await editing();
    expect(controller.isEdit(CONTRACT_EDIT_PATH)).toBe(true);
    model.setStatus('CANCELADO');
    model.setObs('rascunho');
    // The setters above changed the editor's own model. If it shared the object with the view, the
    // unsaved status would show here.
    expect(shown).toMatchObject({ status: 'ATIVO', obs: null });
    expect((await docs(db, 'contract'))[0]).toMatchObject({ status: 'ATIVO' });
  });
});

describe('ContractListController', () => {
  const list = (control: ControlModel) => {
    const t = setup();
    // c_other belongs to a different board and must stay out of every list below, while c_odd
    // checks that an unfamiliar status does not hide a contract. c_bia and c_odd share a customer,
    // so three listed contracts give two lookup keys.
    t.db.seed('contract', {
      c_bia: stored(),
      c_raf: stored({ docRef: 'raf', docRefName: '@raf', userCustomerId: 'raf' }),
      c_odd: stored({ status: 'SUSPENSO' }),
      c_other: stored({ contractplanId: 'other' }),
    });
    const controller = new ContractListController({ store: t.store, failures: testFailures });
    controller.setControl(control);
    return controller;
  };
  const first = (controller: ContractListController) =>
    new Promise<ContractModel[]>((resolve, reject) => {
      const stop = controller.watch()!.subscribe((l) => {
        resolve(l);
        // Unsubscribing waits for a microtask because a source may answer during subscribe, when
        // stop has not been assigned yet and calling it would throw.
        queueMicrotask(() => stop());
      }, reject);
    });
  // Sorted, so the checks do not depend on the order the database returns.
  const ids = (l: ContractModel[]) => l.map((c) => c.docId).sort();

  // The lookup starts as null in these rows, so the owner's case also shows that listing creates
  // it. A null docRef lists the whole board as the owner's view does, but does not make the viewer
  // its owner.
  it.each<[string, ControlModel, string[], boolean]>([
    ["the owner's view", ownerControl({ docRefLookup: null }), ['c_bia', 'c_odd', 'c_raf'], true],
    ["one customer's view", ownerControl({ docRef: 'raf', docRefLookup: null }), ['c_raf'], false],
    [
      'no "docRef": every contract, the client\'s drawer',
      ownerControl({ docRef: null, docRefLookup: null }),
      ['c_bia', 'c_odd', 'c_raf'],
      false,
    ],
  ])('%s', async (_, control, expected, owner) => {
    const controller = list(control);
    expect(controller.isOwner).toBe(owner);
    const contracts = await first(controller);
    expect(ids(contracts)).toEqual(expected);
    // The owner's lookup knows the listed customers; a client's view gets none.
    if (owner) expect([...control.docRefLookup!.keys()].sort()).toEqual(['bia', 'raf']);
    else expect(control.docRefLookup).toBeNull();
  });

  it('a status outside the four is on no tab', () => {
    const controller = new ContractListController({ store: setup().store, failures: testFailures });
    // The filters are taken off the controller and called as plain functions, so they must work
    // without it as their receiver.
    const filters = [
      controller.getFilterActive,
      controller.getFilterBlocked,
      controller.getFilterCanceled,
      controller.getFilterClosed,
    ];
    const tabs = (status: string | null) =>
      filters.map((f) => f(new ContractModel({ status: status ?? undefined })));
    expect(tabs('BLOQUEADO')).toEqual([false, true, false, false]);
    const odd = new ContractModel();
    odd.setStatus('SUSPENSO');
    expect(filters.map((f) => f(odd))).toEqual([false, false, false, false]);
  });

  it.each<[string, Partial<ContractModel>, boolean, boolean]>([
    ['starting tomorrow: the start red', { dateI: at(DAY), dateF: at(30 * DAY) }, true, false],
    ['ended yesterday: the end red', { dateI: at(-30 * DAY), dateF: at(-DAY) }, false, true],
    ['current: neither', { dateI: at(-DAY), dateF: at(DAY) }, false, false],
    ['without dates: neither', { dateI: null, dateF: null }, false, false],
  ])('%s', (_, dates, startRed, endRed) => {
    const controller = new ContractListController({
      store: setup().store,
      failures: testFailures,
      // Fixes "now" for the colour checks, which makes tomorrow and yesterday exact offsets of one
      // day.
      now: () => AT,
    });
    const contract = new ContractModel(dates);
    expect([controller.startsLater(contract), controller.endedEarlier(contract)]).toEqual([
      startRed,
      endRed,
    ]);
  });
});

describe('ContractPostController', () => {
  // The default user "cid" is neither the author nor the customer of the seeded contract, so what
  // he may see depends on the grants.
  function post(grants: Grants, uid = 'cid') {
    const t = setup();
    t.db.seed('contract', { c1: stored() });
    const controller = new ContractPostController({
      store: t.store,
      failures: testFailures,
      rights: rights(grants),
      users: { user: { docId: uid } as never },
    });
    return { ...t, controller };
  }

  it('takes the contract the list hands over, or reads the one the path names', async () => {
    const { controller } = post({ board: ['contract_view'] });
    const carried = new ContractModel({ contractplanId: 'board' });
    const control = ownerControl({ model: carried });
    // "c1" is stored too, so getting back the very same object proves that the contract handed
    // over wins over a read.
    expect(await controller.setControl('c1', control)).toBe(carried);
    expect(controller.control).toBe(control);

    const { controller: byId } = post({ board: ['contract_view'] });
    const read = await byId.setControl('c1', null);
    expect(read?.docId).toBe('c1');
    // Without a control one is built from the contract read: its board becomes the resource and
    // its docRefName the name, while docRef stays null.
    expect(byId.control).toMatchObject({ resourceId: 'board', docRefName: '@bia', docRef: null });
  });

  it.each([
    ['an id without a contract', 'nope'],
    ['a path that is no id', '../users'],
  ])('%s shows the not-found state', async (_, id) => {
    const { controller } = post({ board: ['contract_view'] });
    // Both ids resolve to null instead of throwing, so the page can tell a missing contract from a
    // failed read.
    expect(await controller.setControl(id, null)).toBeNull();
  });

  it('a read the server refuses reads as none; another failure is raised for the retry', async () => {
    const { controller, store } = post({});
    const read = vi.spyOn(store, 'get');
    // Each rejection is used up by one call, so the two outcomes can be set one after the other on
    // the same spy.
    read.mockRejectedValueOnce(new PlatformError('db', 'permission-denied', 'no'));
    expect(await controller.setControl('c1', null)).toBeNull();
    read.mockRejectedValueOnce(new PlatformError('db', 'unavailable', 'down'));
    await expect(controller.setControl('c1', null)).rejects.toThrow('down');
  });

  // Either ground is enough: the role over the contract's board, or being its customer, who holds
  // no grant here. The stranger has the right role but over another board, which must not count.
  it.each<[string, Grants, string, boolean]>([
    ['a holder of "contract_view"', { board: ['contract_view'] }, 'cid', true],
    ['the customer himself', {}, 'bia', true],
    ['a stranger', { other: ['contract_view'] }, 'zed', false],
  ])('%s may see it: %s', async (_, grants, uid, seen) => {
    const { controller } = post(grants, uid);
    await controller.setControl('c1', null);
    expect(controller.canView).toBe(seen);
  });
});
