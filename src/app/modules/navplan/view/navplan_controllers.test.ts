/*
 * Tests the list, view and editor controllers of the navigation plans over the real store and
 * repository, with a test platform beneath them. The tests act through a controller and then read
 * the raw "navplan" and "navplan_registers" documents, so they check what was written as well as
 * what the model shows. Most of them turn on one rule: a plan's change and its history entry go
 * together, and a refused or failed change leaves no entry.
 */
import { observable } from 'mobx';
import { describe, expect, it } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { captureFailures, failuresShowing } from '@/app/shared/testing/failures';
import { query, type Subscribable } from '@/platform/cloud';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { NavplanModel } from '../navplan_model';
import { NavplanRepository } from '../repositories/navplan_repository';
import { NavplanStore } from '../repositories/navplan_store';
import { NavplanListController } from './navplan_list/navplan_list_controller';
import { navplanEditText, NavplanNewController } from './navplan_new/navplan_new_controller';
import { NavplanPostController } from './navplan_post/navplan_post_controller';
import { REGISTRATION_FAILED_MSG } from './navplan_registration';

/**
 * Months count from zero, so this is 10 March 2026 at 08:00 local time. The edit texts below print
 * local time too, so the expected strings hold in any time zone.
 */
const NOW = new Date(2026, 2, 10, 8, 0);
const D1 = new Date(2026, 2, 10, 9, 0);
const D2 = new Date(2026, 2, 11, 18, 30);

/**
 * Each call gives an empty database, a store signed in as "ana" and a list that collects the
 * toasts. Tests that need to see an editor's writes must keep the result and pass it on, since a
 * second call shares nothing with the first.
 */
function setup() {
  const platform = createTestPlatform();
  const users = { getUsername: async (u: string) => `@${u}`, getAvatar: async () => null };
  const repository = new NavplanRepository({ ...platform, users });
  const me = { user: new UserModel({ docId: 'ana', username: '@ana' }) };
  const store = new NavplanStore(repository, me);
  const toasts: string[] = [];
  const toast = { show: (msg: string) => void toasts.push(msg) };
  // Reads a whole collection as plain objects with the id added, past the models, so a field the
  // models would hide or default still shows.
  const docs = async (collection: string) =>
    (await platform.db.getQuery(query(collection))).docs.map((d): Record<string, unknown> => ({
      id: d.id,
      ...d.data(),
    }));
  return { platform, store, me, toast, toasts, docs };
}

const lookup = () => observable.map([['boat1', 'Maresia']]);
/**
 * `docRef` equal to `resourceId` marks the board's owner; a client's control names his boat there
 * instead.
 */
const ownerControl = () =>
  new ControlModel({
    resourceId: 'board',
    docRef: 'board',
    docRefHint: 'Embarcação',
    docRefLookup: lookup(),
  });
const clientControl = () =>
  new ControlModel({
    resourceId: 'board',
    docRef: 'boat1',
    docRefName: 'Maresia',
    docRefHint: 'Embarcação',
    docRefLookup: lookup(),
  });

describe('NavplanListController', () => {
  const list = () =>
    new NavplanListController({
      store: setup().store,
      failures: failuresShowing({ show: () => {} }),
    });

  // The status is decided before the dates: a cancelled plan stays under "Cancelados" even with
  // both dates set. For "ATIVO" the dates choose: none is waiting, a departure alone is out, and
  // both are closed.
  it.each([
    ['waiting', 'ATIVO', null, null, 'Saidas'],
    ['out', 'ATIVO', D1, null, 'Retornos'],
    ['back', 'ATIVO', D1, D2, 'Encerrados'],
    ['cancelled', 'CANCELADO', null, null, 'Cancelados'],
    ['cancelled after its return', 'CANCELADO', D1, D2, 'Cancelados'],
    ['of another status', 'OUTRO', null, null, null],
  ])('puts a plan %s under its one tab', (_, status, departDate, arrivalDate, tab) => {
    const c = list();
    const plan = new NavplanModel({ status, departDate, arrivalDate });
    const tabs = {
      Saidas: c.getFilterDepart(plan),
      Retornos: c.getFilterArrive(plan),
      Encerrados: c.getFilterClosed(plan),
      Cancelados: c.getFilterCanceled(plan),
    };
    // All four filters are asked, and the names of those that accept are compared as a list, so a
    // plan under two tabs fails as surely as one under none.
    expect(
      Object.entries(tabs)
        .filter(([, on]) => on)
        .map(([name]) => name),
    ).toEqual(tab === null ? [] : [tab]);
  });

  // A `docRef` that equals the board means the whole board, so it must not be passed on as a
  // filter; a boat's id narrows the list to that boat.
  it.each([
    ['absent', undefined, undefined],
    ['equal to the board', 'board', undefined],
    ['a boat', 'boat1', 'boat1'],
  ])('asks for the board with docRef %s', (_, docRef, asked) => {
    const calls: unknown[] = [];
    const store = {
      // Records what was asked and never delivers anything. Null and undefined are both noted as
      // undefined, since either means no filter.
      watchByBoard: (board: string, options?: { docRef?: string | null }) => {
        calls.push([board, options?.docRef ?? undefined]);
        return { subscribe: () => () => undefined } as Subscribable<NavplanModel[]>;
      },
    } as unknown as NavplanStore;
    const c = new NavplanListController({ store, failures: failuresShowing({ show: () => {} }) });
    // The control must be set before `watch`, which takes the board and the boat from it.
    c.setControl(new ControlModel({ resourceId: 'board', docRef }));
    c.watch();
    expect(calls).toEqual([['board', asked]]);
  });
});

describe('registering a departure and a return', () => {
  it('writes only the pair and then its entry; a second device racing it is refused', async () => {
    captureFailures();
    const { platform, store, toast, toasts, docs } = setup();
    await platform.db.set(
      'navplan',
      'p1',
      new NavplanModel({ created: NOW, navplanplanId: 'board', destination: 'Búzios' }).toJson(),
    );
    const mine = (await store.get('p1'))!;
    // Both copies are read before either departure is registered, so each still believes the boat
    // is waiting.
    const theirs = (await store.get('p1'))!;
    const c = new NavplanListController({ store, failures: failuresShowing(toast) });
    expect(await c.setDepart(mine)).toBe(true);
    expect(mine.stage).toBe('out');
    const [stored] = await docs('navplan');
    // The destination survives because the registration updates its own fields and does not
    // replace the document.
    expect(stored).toMatchObject({ destination: 'Búzios', userIdDepart: 'ana', arrivalDate: null });
    expect((await docs('navplan_registers')).map((e) => e.description)).toEqual([
      '> Saida registrada por @ana',
    ]);
    // The model now holds a departure, so a second registration is refused without a toast: the
    // list of toasts below counts only the failure.
    expect(await c.setDepart(mine)).toBe(false);

    // The other device's update fails: its plan goes back and says so.
    const failing = {
      ...store,
      userStore: store.userStore,
      // Only the update fails; `saveReg` still reaches the real store. An entry written in spite
      // of the failure would therefore show in the count at the end, which must stay at one.
      update: async () => {
        throw new Error('permission-denied');
      },
      saveReg: store.saveReg.bind(store),
      watchByBoard: store.watchByBoard.bind(store),
    } as unknown as NavplanStore;
    const other = new NavplanListController({ store: failing, failures: failuresShowing(toast) });
    expect(await other.setDepart(theirs)).toBe(false);
    // The pair set on the model is undone, so the screen does not show a departure that was never
    // stored.
    expect([theirs.departDate, theirs.userIdDepart]).toEqual([null, null]);
    expect(toasts).toEqual([REGISTRATION_FAILED_MSG]);
    expect(await docs('navplan_registers')).toHaveLength(1);
  });

  // The plan has no `departDate`, so `setArrival` returns false and leaves the model as it was.
  it('registers no return before the departure, from the view either', async () => {
    const { store, toast } = setup();
    const post = new NavplanPostController({ store, failures: failuresShowing(toast) });
    const plan = new NavplanModel({ docId: 'p1', navplanplanId: 'board' });
    await post.setControl(null, new ControlModel({ resourceId: 'board', model: plan }));
    expect(await post.setArrival()).toBe(false);
    expect(plan.arrivalDate).toBeNull();
  });
});

describe('NavplanNewController', () => {
  // The default environment is built at each call, so two plain `editor()` calls work on separate
  // databases; pass `env` to look at what was saved.
  const editor = (env = setup()) =>
    new NavplanNewController({ store: env.store, users: env.me, now: () => NOW });

  it('starts a new plan now, back 24 h later, one person, a boat only for a client', () => {
    const owner = editor();
    owner.start('/navplan/new/board', ownerControl());
    const plan = owner.model!;
    // The id is given at the start, before anything is written, so the plan and its first entry
    // can share it.
    expect(plan.docId).toMatch(/\w+/);
    expect([plan.departDatePlan, plan.numberTrip, plan.docRef, plan.navplanplanId]).toEqual([
      NOW,
      1,
      null,
      'board',
    ]);
    expect(plan.arrivalDatePlan!.getTime() - NOW.getTime()).toBe(86_400_000);
    const client = editor();
    client.start('/navplan/new/board', clientControl());
    expect([client.model!.docRef, client.model!.docRefName]).toEqual(['boat1', 'Maresia']);
    expect(client.model!.docId).not.toBe(plan.docId);
  });

  // The pair is whether the user is a client with a known boat, and whether the boat is fixed.
  // With no map there is nothing to choose from, so the boat is fixed even for the owner. An empty
  // map counts as a map: the boat is not fixed, and "boat1" is not found in it.
  it.each([
    ['the owner', ownerControl(), false, false],
    ['a client', clientControl(), true, true],
    ['no map', new ControlModel({ resourceId: 'board', docRef: 'board' }), false, true],
    [
      'an empty map',
      new ControlModel({ resourceId: 'board', docRef: 'boat1', docRefLookup: observable.map() }),
      false,
      false,
    ],
  ])('shows row 1 for %s', (_, control, client, fixed) => {
    const c = editor();
    c.start('/navplan/new/board', control);
    expect([c.getLookupClient(), c.fixedBoat]).toEqual([client, fixed]);
  });

  // Each row changes one field of a plan that is otherwise valid. The destination is tested as it
  // stands, untrimmed: three spaces pass and an empty text fails. The order of the two planned
  // dates plays no part in `validate`.
  it.each<[string, Partial<NavplanModel>, boolean]>([
    ['a complete plan', {}, true],
    ['no people aboard', { numberTrip: 0 }, false],
    ['a blank destination', { destination: '   ' }, true],
    ['an empty destination', { destination: '' }, false],
    ['no boat', { docRef: null }, false],
    ['a return before the departure', { arrivalDatePlan: new Date(2026, 0, 1) }, true],
  ])('validates %s', (_, change, valid) => {
    const c = editor();
    c.start('/navplan/new/board', clientControl());
    Object.assign(c.model!, { destination: 'Búzios' }, change);
    expect(c.validate(c.model!)).toBe(valid);
  });

  it('counts people down to 0 and no further', () => {
    const c = editor();
    c.start('/navplan/new/board', ownerControl());
    // A new plan starts at one person, so the calls give 0, then 0 again at the floor, then 1.
    expect([c.decreaseTrip(), c.decreaseTrip(), c.increaseTrip()]).toEqual([0, 0, 1]);
  });

  it('writes a new plan first and its creation entry once, naming it', async () => {
    const env = setup();
    const c = editor(env);
    c.start('/navplan/new/board', clientControl());
    c.model!.setDestination('Búzios');
    expect(await c.save()).toBe(true);
    const [plan] = await env.docs('navplan');
    expect(plan).toMatchObject({ id: c.model!.docId, docRef: 'boat1', numberTrip: 1 });
    const entries = await env.docs('navplan_registers');
    // The entry's `navplanId` is the saved plan's own id, which is what ties it to that plan's
    // history.
    expect(entries.map((e) => [e.description, e.navplanId])).toEqual([
      ['> Criado por @ana', c.model!.docId],
    ]);
  });

  it('edits a copy, writes only its fields and copies them back after the save', async () => {
    const env = setup();
    const handed = new NavplanModel({
      created: NOW,
      userId: 'ana',
      navplanplanId: 'board',
      docRef: 'boat1',
      departDatePlan: D1,
      arrivalDatePlan: D2,
      numberTrip: 2,
      destination: 'Búzios',
    });
    // `Object.assign` changes `handed` itself, so the plan given to the editor carries the id it
    // was stored under.
    await env.store.save(Object.assign(handed, { docId: 'p1' }));
    // Registered meanwhile on another device.
    await env.store.update('p1', { departDate: D1, userIdDepart: 'cid' });
    const c = editor(env);
    await c.start('/navplan/edit', new ControlModel({ resourceId: 'board', model: handed }));
    c.increaseTrip();
    // The editor counts on its own copy: until the save succeeds, the page that handed the plan
    // over still sees 2.
    expect(handed.numberTrip).toBe(2);
    expect(await c.save()).toBe(true);
    expect(handed.numberTrip).toBe(3);
    const [stored] = await env.docs('navplan');
    // "cid" was stored after `handed` was made. It survives only because the save sends the edited
    // fields; writing the whole document would have put the old empty value back.
    expect(stored).toMatchObject({ numberTrip: 3, userIdDepart: 'cid' });
    expect((await env.docs('navplan_registers')).map((e) => e.description)).toEqual([
      '> Editado por @ana\nNúmero de pessoas a bordo:\n - de: 2\n - para: 3',
    ]);
  });

  it('saves an edit of only the boat, and then of nothing, with no entry', async () => {
    const env = setup();
    const handed = new NavplanModel({
      created: NOW,
      userId: 'ana',
      navplanplanId: 'board',
      departDatePlan: D1,
      arrivalDatePlan: D2,
      numberTrip: 1,
      destination: 'x',
    });
    await env.store.save(Object.assign(handed, { docId: 'p1' }));
    const c = editor(env);
    const control = ownerControl();
    control.model = handed;
    await c.start('/navplan/edit', control);
    // Nothing has been edited and the plan names no boat yet: the save returns false.
    expect(await c.save()).toBe(false);
    c.setDocRef('boat1');
    // The boat's name is taken from the control's map, so the id and the name are stored together.
    // The boat is not among the fields the edit text describes, so the plan is written without a
    // history entry.
    expect(await c.save()).toBe(true);
    expect((await env.docs('navplan'))[0]).toMatchObject({
      docRef: 'boat1',
      docRefName: 'Maresia',
    });
    expect(await env.docs('navplan_registers')).toEqual([]);
  });
});

describe('navplanEditText', () => {
  // A function, so that `before` and `after` are separate plans with equal fields and a change to
  // one cannot reach the other.
  const before = () =>
    new NavplanModel({ departDatePlan: D1, arrivalDatePlan: D2, numberTrip: 2, status: 'ATIVO' });
  // The text has one block for each changed field, with the old value after "de" and the new one
  // after "para"; a missing value is printed as "null". With no described change the result is
  // null, not a bare heading, and that is how a caller knows there is no entry to write.
  it.each<[string, (p: NavplanModel) => void, string | null]>([
    ['no change', () => undefined, null],
    ['only the boat', (p) => void (p.docRef = 'boat2'), null],
    [
      'a first note',
      (p) => p.setObs('x'),
      '> Editado por @ana\nObservações::\n - de: null\n - para: x',
    ],
    [
      'a planned departure moved and the plan cancelled',
      (p) => {
        // Two changes in one edit share a single heading, and the date block comes before the
        // status block.
        p.setDepartDatePlan(new Date(2026, 2, 10, 10, 15));
        p.setStatus('CANCELADO');
      },
      '> Editado por @ana\nData planejada de partida:\n - de: 10/03/2026 - 09:00\n - para: 10/03/2026 - 10:15\nStatus::\n - de: ATIVO\n - para: CANCELADO',
    ],
    [
      'a date set where none was',
      (p) => (p.departDate = D1),
      '> Editado por @ana\nData da partida efetiva:\n - de: null\n - para: 10/03/2026 - 09:00',
    ],
  ])('writes %s', (_, change, text) => {
    const after = before();
    change(after);
    expect(navplanEditText('@ana', before(), after)).toBe(text);
  });
});
