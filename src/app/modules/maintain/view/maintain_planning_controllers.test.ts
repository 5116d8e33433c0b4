/*
 * Exercises the editor, item page and list controllers against a real store and repository over an
 * in-process test cloud, so most checks read the stored documents back. `setup` seeds one plan,
 * two categories and one item; `editor` starts an editor on such a cloud, and `editing` starts it
 * on an item that came from another one. The clock is faked by `setup` and stays so until a test
 * or helper restores it. Two tests at the end need no cloud: they check the group titles and the
 * row text.
 */
import { describe, expect, it, vi } from 'vitest';

import { ControlModel } from '@/app/shared/components/control/control_model';
import { testFailures } from '@/app/shared/testing/failures';
import { type DocumentDatabase, query, Timestamp, type WriteData } from '@/platform/cloud';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { MAINTAIN_PLANS } from '../maintain_plan_model';
import { MAINTAIN_CATEGS, MAINTAIN_PLANNINGS } from '../maintain_planning_model';
import { MaintainRepository } from '../repositories/maintain_repository';
import { MaintainStore } from '../repositories/maintain_store';
import {
  groupTitle,
  MaintainPlanningListController,
} from './maintain_planning_list/maintain_planning_list_controller';
import { nextText } from './maintain_planning_list/maintain_planning_list_page';
import {
  EDIT_PATH,
  MaintainPlanningNewController,
} from './maintain_planning_new/maintain_planning_new_controller';
import { MaintainPlanningPostController } from './maintain_planning_post/maintain_planning_post_controller';

/**
 * The fixed instant of the tests. It is noon UTC, so a few whole days added to it keep the same
 * hour in UTC.
 */
const AT = new Date('2026-03-01T12:00:00Z');
/**
 * Steps of 86,400,000 ms, one day: `day(10)` is 2026-03-11 at 12:00 UTC.
 */
const day = (n: number) => new Date(AT.getTime() + n * 86_400_000);

/**
 * An item in its stored form, with dates as `Timestamp`. The given fields are spread last and so
 * replace the defaults: `item({ obs: 'antes' })` changes the notes alone.
 */
const item = (fields: WriteData = {}): WriteData => ({
  plataforma: 'BOAT',
  created: Timestamp.fromDate(day(0)),
  lastExec: null,
  datePlan: Timestamp.fromDate(day(10)),
  maintainplanId: 'p1',
  obs: null,
  userId: 'ana',
  description: 'Troca de óleo',
  equipment: 'e1',
  expireValue: 1500,
  type: 'Preventiva',
  maintainCategId: null,
  ...fields,
});

/**
 * Each call builds its own platform, so nothing written in one test reaches another. Only `Date`
 * is faked; timers keep running, and code that waits on them does not hang.
 */
function setup() {
  vi.useFakeTimers({ now: AT, toFake: ['Date'] });
  const platform = createTestPlatform({ now: AT });
  platform.db.seed(MAINTAIN_PLANS, {
    p1: { name: 'Plano', docRef: 'boat1', moduleId: 'maintain' },
  });
  platform.db.seed(MAINTAIN_CATEGS, {
    cA: { name: 'A', maintainplanId: 'p1' },
    cB: { name: 'B', maintainplanId: 'p1' },
  });
  // The single item seeded here is the baseline of later counts: a length of 1 means that no item
  // was added.
  platform.db.seed(MAINTAIN_PLANNINGS, { i1: item({ obs: 'antes' }) });
  const repository = new MaintainRepository({
    db: platform.db,
    analytics: platform.analytics,
    users: { getUsername: async (uid) => `@${uid}`, getAvatar: async () => null },
    crash: platform.crash,
  });
  const user = { docId: 'ana', username: '@ana' };
  const store = new MaintainStore(repository, { user: user as never });
  return { ...platform, store };
}

/**
 * Flattens each document into its data plus `id`, so one comparison covers both.
 */
async function stored(db: DocumentDatabase, collection: string) {
  const snap = await db.getQuery(query(collection));
  return snap.docs.map((d): Record<string, unknown> => ({ id: d.id, ...d.data() }));
}

/**
 * Runs `setup` itself, so the returned `t` is the only way to the cloud this editor writes to. The
 * start is awaited, which leaves the model ready for the setters.
 */
async function editor(path: string, control: ControlModel) {
  const t = setup();
  const controller = new MaintainPlanningNewController({
    store: t.store,
    users: { user: { docId: 'ana', username: '@ana' } as never },
  });
  await controller.start(path, control);
  return { t, controller };
}

/**
 * Gives an editor opened on an item handed over by a page. The item is read from a first cloud and
 * the editor works on a second one, so writes must be looked up in the returned `t`; `handed` is
 * the page's own object, kept to see when it changes.
 */
async function editing() {
  const t0 = setup();
  const handed = await t0.store.get('i1');
  vi.useRealTimers();
  const { t, controller } = await editor(
    EDIT_PATH,
    new ControlModel({ resourceId: 'p1', model: handed }),
  );
  // The editor's own cloud holds the same item.
  await t.db.set(MAINTAIN_PLANNINGS, 'i1', item({ obs: 'antes' }));
  return { t, controller, handed: handed! };
}

describe('MaintainPlanningNewController', () => {
  it('opens a new item of the plan with its defaults and reads the categories', async () => {
    // The path names `p9` and the argument `p1`: the item must belong to `p1`, so here the
    // argument wins over the path.
    const { controller } = await editor(
      '/maintain/planning/new/p9',
      new ControlModel({ resourceId: 'p1' }),
    );
    const m = controller.model!;
    // The id exists before the first save, which lets later tests find the stored item by
    // `m.docId`.
    expect(m.docId).toMatch(/.+/);
    // The fields that start without a value are gathered in `rest`, so that an `undefined` in
    // place of `null` would fail too.
    expect({
      type: m.type,
      datePlan: m.datePlan,
      created: m.created,
      expireValue: m.expireValue,
      maintainplanId: m.maintainplanId,
      userId: m.userId,
      rest: [m.maintainCategId, m.equipment, m.description, m.lastExec, m.obs],
    }).toEqual({
      type: 'Preventiva',
      datePlan: AT,
      created: AT,
      expireValue: 0,
      maintainplanId: 'p1',
      userId: 'ana',
      rest: [null, null, null, null, null],
    });
    // Spread into pairs, the categories are compared in their order as well as by content.
    expect([...controller.listCategs!]).toEqual([
      ['cA', 'A'],
      ['cB', 'B'],
    ]);
    expect(controller.planModel?.docRef).toBe('boat1');
    vi.useRealTimers();
  });

  // The keys of `typed` name the setters to call. A key left out means the field is not touched
  // and keeps the null of a new item.
  it.each([
    ['no description', { setEquip: 'e1' }],
    ['no equipment', { setDesc: 'Trocar rotor' }],
    ['an equipment cleared', { setDesc: 'Trocar rotor', setEquip: '' }],
  ])('refuses a new item with %s, writing nothing', async (_, typed) => {
    const { t, controller } = await editor(
      '/maintain/planning/new',
      new ControlModel({ resourceId: 'p1' }),
    );
    const m = controller.model!;
    if ('setDesc' in typed) m.setDesc(typed.setDesc);
    // The cleared case ends as null in the model, the same as an equipment that was chosen and
    // then removed.
    if ('setEquip' in typed) m.setEquip(typed.setEquip || null);
    expect(await controller.save()).toBe(false);
    // Still the seeded item alone; the register collection must be empty too, since an entry
    // without its item would be a trace of a refused save.
    expect(await stored(t.db, MAINTAIN_PLANNINGS)).toHaveLength(1);
    expect(await stored(t.db, 'maintain_planning_registers')).toEqual([]);
    vi.useRealTimers();
  });

  it('saves a new item with an empty description, the stored type key and one creation entry', async () => {
    const { t, controller } = await editor(
      '/maintain/planning/new',
      new ControlModel({ resourceId: 'p1' }),
    );
    vi.useRealTimers();
    const m = controller.model!;
    // The description counts as given once it is set; the refused case above leaves it null.
    m.setDesc('');
    m.setEquip('e2');
    m.setType('Corrertiva retardada');
    expect(await controller.save()).toBe(true);
    expect(await controller.save()).toBe(true); // a second press: no second creation entry
    const items = await stored(t.db, MAINTAIN_PLANNINGS);
    // `toMatchObject` looks only at the fields named, so the dates and the user of the item are
    // left out of this check.
    expect(items.find((i) => i.id === m.docId)).toMatchObject({
      description: '',
      equipment: 'e2',
      type: 'Corrertiva retardada',
      maintainplanId: 'p1',
    });
    const entries = await stored(t.db, 'maintain_planning_registers');
    // The whole array is compared, so a second creation entry from the second save would fail
    // here.
    expect(entries).toEqual([
      expect.objectContaining({
        description: '> Criado por @ana',
        maintainPlanningId: m.docId,
        userId: 'ana',
      }),
    ]);
  });

  it('refuses the save of an argument without a plan', async () => {
    const { t, controller } = await editor('/maintain/planning/new', new ControlModel());
    vi.useRealTimers();
    // Description and equipment are filled in, which leaves the absent plan as the one reason for
    // the refusal.
    controller.model!.setDesc('x');
    controller.model!.setEquip('e1');
    expect(controller.model!.maintainplanId).toBeNull();
    expect(await controller.save()).toBe(false);
    expect(await stored(t.db, MAINTAIN_PLANNINGS)).toHaveLength(1);
  });

  // One setter for each row. Date and notes are not among them: those are the two changes that do
  // produce an entry, as the next tests show.
  it.each([
    ['type', (m) => m.setType('Corretiva')],
    ['category', (m) => m.setCategId('cA')],
    ['equipment', (m) => m.setEquip('e9')],
    ['reading', (m) => m.setValueExp(20)],
    ['last execution', (m) => m.setLastExec(new Date('2026-02-01T10:00:00Z'))],
    ['description', (m) => m.setDesc('Outra')],
  ] as [string, (m: import('../maintain_planning_model').MaintainPlanningModel) => void][])(
    'an edit of the %s writes the item and no entry',
    async (_, change) => {
      const { t, controller } = await editing();
      change(controller.model!);
      expect(await controller.save()).toBe(true);
      expect(await stored(t.db, 'maintain_planning_registers')).toEqual([]);
      const [saved] = await stored(t.db, MAINTAIN_PLANNINGS);
      // The seeded document is built again for comparison; one differing field is enough to show
      // that the edit reached the store.
      expect(saved).not.toEqual({ id: 'i1', ...item({ obs: 'antes' }) });
    },
  );

  it('date and notes together give one entry, the date block first', async () => {
    const { t, controller, handed } = await editing();
    const m = controller.model!;
    const before = m.datePlan!;
    // Seven days on: the planned date goes from 11 March to 18 March 2026, both at 12:00 UTC.
    const after = new Date(before.getTime() + 7 * 86_400_000);
    m.setDatePlan(after);
    m.setObs('depois');
    // Unsaved, the page's item stays as it was.
    expect(handed.obs).toBe('antes');
    expect(await controller.save()).toBe(true);
    // Uses the local getters, so the expected text follows the time zone of the machine:
    // 11/03/2026 - 12:00 where that is UTC. Months count from 0, hence the 1 added.
    const fmt = (d: Date) =>
      `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()} - ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
    // The rest pattern collects further entries, so the next check proves that two changes were
    // merged into one.
    const [entry, ...more] = await stored(t.db, 'maintain_planning_registers');
    expect(more).toEqual([]);
    expect(entry.description).toBe(
      `> Editado por @ana\nData planejada próxima:\n - de: ${fmt(before)}\n - para: ${fmt(after)}` +
        '\nObservações:\n - de: antes\n - para: depois',
    );
    // After a successful save the page's own item takes the new values, so the page shows them
    // without another read.
    expect(handed.obs).toBe('depois');
    expect(handed.datePlan).toEqual(after);
  });

  it('notes where there were none give " - de: null"', async () => {
    const t = setup();
    // `item()` leaves the notes null, and the entry must print that as the word `null`. One cloud
    // serves both the read and the editor here, unlike in `editing`.
    t.db.seed(MAINTAIN_PLANNINGS, { i2: item() });
    const handed = await t.store.get('i2');
    vi.useRealTimers();
    const controller = new MaintainPlanningNewController({
      store: t.store,
      users: { user: { docId: 'ana', username: '@ana' } as never },
    });
    await controller.start(EDIT_PATH, new ControlModel({ resourceId: 'p1', model: handed }));
    controller.model!.setObs('primeira');
    expect(await controller.save()).toBe(true);
    const [entry] = await stored(t.db, 'maintain_planning_registers');
    expect(entry.description).toBe(
      '> Editado por @ana\nObservações:\n - de: null\n - para: primeira',
    );
  });

  it('a failed write keeps the editor and the page item as they were, and writes no entry', async () => {
    const { t, controller, handed } = await editing();
    controller.model!.setObs('depois');
    // Rejects the next `batch` call only. The error must come out of `save` unchanged, with the
    // page's item still at `antes` and the typed `depois` kept, so that the user can try again.
    vi.spyOn(t.db, 'batch').mockRejectedValueOnce(new Error('permission-denied'));
    await expect(controller.save()).rejects.toThrow('permission-denied');
    expect(handed.obs).toBe('antes');
    expect(controller.model!.obs).toBe('depois');
    expect(await stored(t.db, 'maintain_planning_registers')).toEqual([]);
  });
});

describe('MaintainPlanningPostController', () => {
  // In the last two rows `model` holds an id as text instead of an item: one contains a path
  // separator, the other matches no stored document. Both end in null and not in an exception.
  it.each([
    ['no argument', null, null],
    ['an argument without an item', new ControlModel({ resourceId: 'p1' }), null],
    ['an unsafe id', new ControlModel({ model: '../x' }), null],
    ['an id of no item', new ControlModel({ model: 'nada' }), null],
  ])('answers null for %s', async (_, control, expected) => {
    const t = setup();
    vi.useRealTimers();
    const controller = new MaintainPlanningPostController({
      store: t.store,
      failures: testFailures,
    });
    expect(await controller.setControl(null, control)).toBe(expected);
    expect(controller.model).toBeNull();
  });

  it('shows the item handed over, or reads the one named and gives it a control of its plan', async () => {
    const t = setup();
    vi.useRealTimers();
    const controller = new MaintainPlanningPostController({
      store: t.store,
      failures: testFailures,
    });
    const read = await controller.setControl(null, new ControlModel({ model: 'i1' }));
    expect(read?.description).toBe('Troca de óleo');
    // The argument named no plan, so this id can only come from the `maintainplanId` of the item
    // read.
    expect(controller.control?.resourceId).toBe('p1');
    const other = new MaintainPlanningPostController({ store: t.store, failures: testFailures });
    const control = new ControlModel({ resourceId: 'p1', model: read });
    // `toBe` compares identity: an item handed over is used as the same object, and so is its
    // control below, with no copy made.
    expect(await other.setControl(null, control)).toBe(read);
    expect(other.control).toBe(control);
  });
});

describe('MaintainPlanningListController', () => {
  it('lists every item of the plan whatever the docRef; the docRef chooses the drawer', async () => {
    const t = setup();
    vi.useRealTimers();
    // Due on 3 March, before `i1` on 11 March, although its id sorts after: the list expected
    // below runs from the earliest date.
    t.db.seed(MAINTAIN_PLANNINGS, { i2: item({ datePlan: Timestamp.fromDate(day(2)) }) });
    // A `docRef` equal to the plan's id makes the owner, another one the client. The list is the
    // same for both.
    for (const [docRef, owner] of [
      ['p1', true],
      ['client-doc', false],
    ] as const) {
      const controller = new MaintainPlanningListController({
        store: t.store,
        failures: testFailures,
      });
      // Has to be awaited first: `watch` answers null until the plan was read, and the `!` below
      // relies on that.
      await controller.openPlan(null, new ControlModel({ resourceId: 'p1', docRef }));
      expect(controller.isOwner).toBe(owner);
      const list = await new Promise<string[]>((resolve) => {
        const stop = controller.watch()!.subscribe((items) => {
          resolve(items.map((i) => i.docId ?? ''));
          // The first items may arrive while `subscribe` is still running, when `stop` has no
          // value yet and reading it would throw. The microtask runs after the assignment.
          queueMicrotask(() => stop());
        });
      });
      expect(list).toEqual(['i2', 'i1']);
    }
  });

  it("reads the path's plan but lists the argument's", async () => {
    const t = setup();
    vi.useRealTimers();
    t.db.seed(MAINTAIN_PLANS, { p2: { name: 'Outro', docRef: 'boat2' } });
    const controller = new MaintainPlanningListController({
      store: t.store,
      failures: testFailures,
    });
    // `takeControl` puts the path first for the plan to read, giving `p2`, while `watch` and
    // `controlFor` go by the argument's `resourceId`, which stays `p1`.
    await controller.openPlan('p2', new ControlModel({ resourceId: 'p1', docRef: 'p1' }));
    expect(controller.maintainPlan?.name).toBe('Outro');
    expect(controller.watch()).not.toBeNull();
    expect(controller.controlFor(await t.store.get('i1').then((i) => i!))).toMatchObject({
      resourceId: 'p1',
      docRef: 'p1',
      moduleId: 'maintain',
    });
  });

  it('asks for no plan of a user who does not reach its board, and opens the list refused', async () => {
    const t = setup();
    vi.useRealTimers();
    // The spy records the calls and still lets them through to the store.
    const read = vi.spyOn(t.store, 'getMaintainPlan');
    const controller = new MaintainPlanningListController({
      store: t.store,
      failures: testFailures,
    });
    controller.takeControl('p1', new ControlModel());
    // With no reach the store is not asked, yet `planRead` turns true: the list can then open and
    // show the refusal, where it would otherwise wait.
    await controller.readPlan(false);
    expect(read).not.toHaveBeenCalled();
    expect([controller.planRead, controller.maintainPlan]).toEqual([true, null]);
    // The same controller asked again with reach reads `p1`, the id that `takeControl` kept from
    // the path.
    await controller.readPlan(true);
    expect(read).toHaveBeenCalledWith('p1');
  });

  it('groups by category in the order of each group’s first item, the empty header included', () => {
    // A deleted category is modelled like an absent one, with a null `categModel`, so both fall
    // under the same header.
    const at = (categ: string | null, deleted = false) => ({
      categModel: categ === null || deleted ? null : ({ name: categ } as never),
    });
    const items = [at('B'), at(null), at('A'), at('B'), at('C', true)];
    // A `Set` keeps the order of first insertion: the titles B, empty, A, B, empty become B,
    // empty, A. The deleted C adds no header of its own.
    const order = [...new Set(items.map((i) => groupTitle(i as never)))];
    expect(order).toEqual(['B', '', 'A']);
  });

  // Whole numbers are shown with one decimal, 1500 as `1500.0`, while 500.5 stays as it is. In the
  // first row only the day is computed, in local time; 4 March at noon UTC falls in March in every
  // zone.
  it.each([
    [day(3), 1500, `Próxima: ${String(day(3).getDate()).padStart(2, '0')}/03/2026 ou 1500.0`],
    [null, 0, 'Próxima:  ou 0.0'],
    [day(3), 500.5, /ou 500\.5$/],
  ])('the row reads %s / %s', (datePlan, expireValue, text) => {
    const shown = nextText({ datePlan, expireValue });
    if (typeof text === 'string') expect(shown).toBe(text);
    else expect(shown).toMatch(text);
  });
});
