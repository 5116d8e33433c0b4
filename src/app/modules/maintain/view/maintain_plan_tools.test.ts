/*
 * Checks the logic behind the maintenance screens without rendering them: which items count as
 * upcoming, copying one plan's items to another, editing categories and following a plan live. The
 * controllers work through an actual store and repository over a test database, so results are
 * checked in the stored documents as well as on the controller. setup() seeds three plans and
 * freezes the date at NOW, which lets creation stamps be compared exactly; each test adds its own
 * items or categories.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { isAhead } from '@/app/shared/components/board/list/next_list';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { testFailures } from '@/app/shared/testing/failures';
import { type DocumentDatabase, query, Timestamp, type WriteData } from '@/platform/cloud';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { MAINTAIN_PLANS } from '../maintain_plan_model';
import {
  MAINTAIN_CATEGS,
  MAINTAIN_PLANNINGS,
  MaintainPlanningCategModel,
  MaintainPlanningModel,
} from '../maintain_planning_model';
import { MaintainRepository } from '../repositories/maintain_repository';
import { MaintainStore } from '../repositories/maintain_store';
import {
  MaintainListNextWidgetController,
  nextMaintenances,
} from '../widget/maintain_list_next_widget_controller';
import { MaintainPlanningCategListController } from './maintain_planning_categ_list/maintain_planning_categ_list_controller';
import { MaintainPlanningCategNewController } from './maintain_planning_categ_new/maintain_planning_categ_new_controller';
import { MaintainPlanningCopyController } from './maintain_planning_copy/maintain_planning_copy_controller';

const NOW = new Date('2026-03-01T12:00:00Z');
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/**
 * Negative counts give past dates: ahead(-1) is noon UTC on 28 February 2026, and ahead(90) is
 * noon UTC on 30 May.
 */
const ahead = (days: number) => new Date(NOW.getTime() + days * DAY);

describe('nextMaintenances', () => {
  const item = (name: string, datePlan: Date | null) =>
    new MaintainPlanningModel({ description: name, datePlan, expireValue: 10 });

  it('lists what falls before now + 90 days, overdue first, and leaves out items without a date', () => {
    // By planned date, as the plan's live list comes.
    const items = [
      item('sem data', null),
      item('ontem', ahead(-1)),
      item('agora', NOW),
      item('89 dias', ahead(89)),
      item('90 dias', ahead(90)),
      item('100 dias', ahead(100)),
      item('seis meses, valor atingido', ahead(182)),
    ];
    // The upper limit is exclusive: 89 days ahead is listed, while exactly 90 days equals the
    // limit and is left out. There is no lower limit here, so yesterday's item stays in.
    const listed = nextMaintenances(items, NOW);
    expect(listed.map((i) => i.description)).toEqual(['ontem', 'agora', '89 dias']);
    // An item planned for exactly NOW is not ahead; the planned date has to be later than the
    // reference instant.
    expect(listed.map((i) => isAhead(i.datePlan!, NOW))).toEqual([false, false, true]);
  });

  // The window is not widened when it is empty: the nearest item beyond it is not offered instead.
  it('a plan whose only item is 100 days ahead lists nothing', () => {
    expect(nextMaintenances([item('longe', ahead(100))], NOW)).toEqual([]);
  });
});

// Runs after a failed test too, so the date frozen by setup() never carries over into the next
// one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Only Date is faked. Timers stay real, so awaited work in the controllers and the database can
 * still finish.
 */
function setup() {
  // The controllers stamp what they write with the time of day.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  const platform = createTestPlatform({ now: NOW });
  const repository = new MaintainRepository({
    db: platform.db,
    analytics: platform.analytics,
    users: { getUsername: async (uid) => `@${uid}`, getAvatar: async () => null },
    crash: platform.crash,
  });
  // The cast lets an object with just a docId pass for the full user model; 'ana' is the author
  // expected on what these tests create.
  const store = new MaintainStore(repository, { user: { docId: 'ana' } as never });
  platform.db.seed(MAINTAIN_PLANS, {
    src: { name: 'Zéfiro', docRef: 'b1' },
    dst: { name: 'albatroz', docRef: 'b2' },
    empty: { name: 'Vazio', docRef: 'b3' },
  });
  return { ...platform, store };
}

/**
 * A stored item with every field a copy might reset already filled: another author, a last
 * execution, equipment and a category. A reset can therefore be told apart from a value that was
 * null from the start.
 */
const source = (fields: WriteData): WriteData => ({
  plataforma: 'BOAT',
  created: Timestamp.fromDate(ahead(-30)),
  lastExec: Timestamp.fromDate(ahead(-20)),
  datePlan: Timestamp.fromDate(ahead(10)),
  maintainplanId: 'src',
  obs: 'nota',
  userId: 'bia',
  description: 'Óleo',
  equipment: 'e1',
  expireValue: 1500,
  type: 'Preditiva',
  maintainCategId: 'c1',
  ...fields,
});

/**
 * Returns the raw documents, not models, so expectations cover exactly the keys and timestamps
 * that were stored.
 */
async function itemsOf(db: DocumentDatabase, planId: string) {
  const snap = await db.getQuery(query(MAINTAIN_PLANNINGS).where('maintainplanId', '==', planId));
  return snap.docs.map((d) => d.data() ?? {});
}

/**
 * Opens the copy screen on a source plan, leaving the destination unset. A test must call
 * setDest() before copy(), or copy() answers false. Only the plan's id is passed in, yet the log
 * later shows its name.
 */
async function copier(t: ReturnType<typeof setup>, from = 'src') {
  const controller = new MaintainPlanningCopyController(
    t.store,
    { loggedUser: { docId: 'ana' } },
    testFailures,
  );
  await controller.setControl(new ControlModel({ resourceId: from, docRefHint: 'Embarcação' }));
  return controller;
}

describe('MaintainPlanningCopyController', () => {
  // Descriptions are compared exactly, and null equals null, shown as empty text in the log. The
  // third row fixes when the comparison is made: the destination's descriptions are those from
  // before the copy, otherwise the first 'Casco' would cause the second to be skipped.
  it.each([
    {
      name: 'an exact description is skipped; a trailing blank or another case is copied',
      src: [{ description: 'Óleo' }, { description: 'Óleo ' }, { description: 'óleo' }],
      dst: [{ description: 'Óleo' }],
      log: ['Óleo - não copiado', 'Óleo  - copiado', 'óleo - copiado'],
    },
    {
      name: 'two absent descriptions match',
      src: [{ description: null }],
      dst: [{ description: null }],
      log: [' - não copiado'],
    },
    {
      name: 'two source items of one new description are both copied',
      src: [{ description: 'Casco' }, { description: 'Casco' }],
      dst: [],
      log: ['Casco - copiado', 'Casco - copiado'],
    },
  ])('$name', async ({ src, dst, log }) => {
    const t = setup();
    // Source items get ids s0, s1 and so on, in the order the expected log lists them. The
    // destination's items get their own d ids, so neither group overwrites the other.
    t.db.seed(
      MAINTAIN_PLANNINGS,
      Object.fromEntries([
        ...src.map((f, i) => [`s${i}`, source(f)]),
        ...dst.map((f, i) => [`d${i}`, source({ ...f, maintainplanId: 'dst' })]),
      ]),
    );
    const controller = await copier(t);
    await controller.setDest('dst');
    expect(await controller.copy()).toBe(true);
    expect(controller.log).toBe(
      ['iniciando...', 'origem: Zéfiro', ...log].join('\n') + '\n\nfinalizado.',
    );
    // A finished copy leaves the button disabled, which guards against running the same copy twice
    // by a second press.
    expect(controller.buttonEnabled).toBe(false);
    // The destination should hold its own items plus one for each copied line: 1 + 2 = 3 in the
    // first row. The match includes ' - ' before 'copiado', so lines ending in 'não copiado' are
    // not counted.
    expect(await itemsOf(t.db, 'dst')).toHaveLength(
      dst.length + log.filter((l) => l.endsWith(' - copiado')).length,
    );
  });

  it('writes the copy as the table says, with no history entry', async () => {
    const t = setup();
    t.db.seed(MAINTAIN_PLANNINGS, { s0: source({}) });
    const controller = await copier(t);
    await controller.setDest('dst');
    await controller.copy();
    // Planned date, note, description, value and type are carried over. Author and creation become
    // those of the copying user and moment, and last execution, equipment and category are
    // cleared. The whole document is compared, so an extra key would fail as well.
    expect(await itemsOf(t.db, 'dst')).toEqual([
      {
        plataforma: 'BOAT',
        created: Timestamp.fromDate(NOW),
        lastExec: null,
        datePlan: Timestamp.fromDate(ahead(10)),
        maintainplanId: 'dst',
        obs: 'nota',
        userId: 'ana',
        description: 'Óleo',
        equipment: null,
        expireValue: 1500,
        type: 'Preditiva',
        maintainCategId: null,
      },
    ]);
    // Asks for the entire history collection without a filter, so an entry under any item would
    // show up.
    const entries = await t.db.getQuery(query('maintain_planning_registers'));
    expect(entries.docs).toEqual([]);
  });

  it('the source as destination copies nothing; an empty source logs only the frame', async () => {
    const t = setup();
    t.db.seed(MAINTAIN_PLANNINGS, { s0: source({}), s1: source({ description: 'Casco' }) });
    const self = await copier(t);
    // With one plan on both sides, each description already exists at the destination, so both
    // items are skipped and the count stays at 2.
    await self.setDest('src');
    await self.copy();
    expect(self.log).toBe(
      'iniciando...\norigem: Zéfiro\nÓleo - não copiado\nCasco - não copiado\n\nfinalizado.',
    );
    expect(await itemsOf(t.db, 'src')).toHaveLength(2);

    const empty = await copier(t, 'empty');
    await empty.setDest('dst');
    // Having nothing to copy is still a success: the answer is true, and the log has its opening
    // and closing lines with no item between them.
    expect(await empty.copy()).toBe(true);
    expect(empty.log).toBe('iniciando...\norigem: Vazio\n\nfinalizado.');
  });

  it('without a destination answers false; choosing or clearing one enables the button and empties the log', async () => {
    const t = setup();
    const controller = await copier(t);
    expect(await controller.copy()).toBe(false);
    // Refused before anything starts: not even the 'iniciando...' line is logged.
    expect(controller.log).toBe('');
    await controller.setDest('dst');
    await controller.copy();
    expect(controller.buttonEnabled).toBe(false);
    // Called after a finished copy has disabled the button and filled the log, so the expectation
    // below shows both being reset by clearing the destination.
    await controller.setDest(null);
    expect([controller.buttonEnabled, controller.log, controller.to]).toEqual([true, '', null]);
  });

  it('a write failing on the second item keeps the first, ends the log with the error and enables the button', async () => {
    const t = setup();
    t.db.seed(MAINTAIN_PLANNINGS, { s0: source({}), s1: source({ description: 'Casco' }) });
    const controller = await copier(t);
    await controller.setDest('dst');
    const save = vi.spyOn(t.store, 'save');
    // The spy has replaced save on the store, so calling t.store.save here would run into the mock
    // again. The first write therefore takes the method from the prototype with the store as its
    // this; the second call uses the rejection queued next.
    save.mockImplementationOnce((item) => MaintainRepository.prototype.save.call(t.store, item));
    save.mockRejectedValueOnce(new Error('Missing or insufficient permissions.'));
    // Keeps the expected failure out of the test output; restored right after the call so that
    // later errors show again.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The error reaches the caller as well as the log, so copy() rejects here and does not answer
    // false.
    await expect(controller.copy()).rejects.toThrow('insufficient');
    quiet.mockRestore();
    expect(controller.log).toBe(
      'iniciando...\norigem: Zéfiro\nÓleo - copiado\nerro: Missing or insufficient permissions.',
    );
    expect(controller.buttonEnabled).toBe(true);
    // There is no rollback: the item written before the failure stays in the destination.
    expect((await itemsOf(t.db, 'dst')).map((i) => i.description)).toEqual(['Óleo']);
  });
});

describe('maintenance categories', () => {
  it('lists, deletes and reads the list again', async () => {
    const t = setup();
    t.db.seed(MAINTAIN_CATEGS, {
      c1: { name: 'Motor', maintainplanId: 'src' },
      c2: { name: 'Casco', maintainplanId: 'src' },
      c3: { name: 'Outra', maintainplanId: 'dst' },
    });
    const list = new MaintainPlanningCategListController(t.store);
    // Null means no plan has been loaded yet, which is different from the empty list of a plan
    // without categories.
    expect(list.listCateg).toBeNull();
    await list.setMaintain('src');
    expect(list.listCateg?.map((c) => c.name)).toEqual(['Motor', 'Casco']);
    await list.delete(list.listCateg![0]);
    // Setting the same plan again makes the list read afresh, so the deleted category is gone from
    // the stored data and not just from the array on screen. 'Outra' belongs to dst and appears in
    // neither reading.
    await list.setMaintain('src');
    expect(list.listCateg?.map((c) => c.name)).toEqual(['Casco']);
  });

  it.each([
    ['no name', null, false],
    ['a name erased to empty', '', false],
    ['blanks only', '   ', false],
    ['a name', 'Casco', true],
  ])('a new category with %s is saved: %s', async (_, name, saved) => {
    const t = setup();
    const editor = new MaintainPlanningCategNewController(t.store, {
      loggedUser: { docId: 'ana' },
    });
    // Comes before newModel(): the new category is expected to carry the plan id given here as
    // resourceId.
    await editor.setControl(new ControlModel({ resourceId: 'src', moduleId: 'maintain' }));
    editor.newModel();
    editor.model!.setName(name);
    expect(await editor.save()).toBe(saved);
    const stored = (await t.db.getQuery(query(MAINTAIN_CATEGS))).docs.map((d) => d.data());
    // A refused name must leave the collection empty, so the false answer alone is not enough. A
    // saved one is compared whole, with created equal to NOW thanks to the frozen date.
    expect(stored).toEqual(
      saved
        ? [{ name, maintainplanId: 'src', userId: 'ana', created: Timestamp.fromDate(NOW) }]
        : [],
    );
  });

  it('an edit keeps id, author, plan and creation and writes the new name', async () => {
    const t = setup();
    // Author and creation differ on purpose from the editing user 'ana' and from NOW. If the edit
    // were handled like a new category, 'ana' and NOW would appear in the stored document.
    t.db.seed(MAINTAIN_CATEGS, {
      c1: {
        name: 'Casco',
        maintainplanId: 'src',
        userId: 'bia',
        created: Timestamp.fromDate(ahead(-5)),
      },
    });
    const [categ] = await t.store.getMaintainCategsByPlan('src');
    const editor = new MaintainPlanningCategNewController(t.store, {
      loggedUser: { docId: 'ana' },
    });
    await editor.setControl(new ControlModel({ resourceId: 'src', model: categ }));
    // Loads the category passed in the control for editing, where newModel() would begin a blank
    // one.
    editor.setModel();
    expect(editor.model).toBeInstanceOf(MaintainPlanningCategModel);
    editor.model!.setName('Casco e convés');
    expect(await editor.save()).toBe(true);
    expect((await t.db.get(MAINTAIN_CATEGS, 'c1')).data()).toEqual({
      name: 'Casco e convés',
      maintainplanId: 'src',
      userId: 'bia',
      created: Timestamp.fromDate(ahead(-5)),
    });
  });
});

describe('MaintainListNextWidgetController', () => {
  it('follows the plan of `docRefPlan` and hands the plan to the item page', async () => {
    const t = setup();
    t.db.seed(MAINTAIN_PLANNINGS, { s0: source({}) });
    const controller = new MaintainListNextWidgetController(t.store);
    // Before a control is set there is no plan to follow, so there is no subscription to offer.
    expect(controller.getMains()).toBeNull();
    controller.setControl(
      new ControlModel({ docRef: 'b1', docRefPlan: 'src', moduleId: 'maintain' }),
    );
    const items = await new Promise<MaintainPlanningModel[]>((resolve) => {
      // The first list may arrive while subscribe() is still running, before stop has a value.
      // Delaying the call to a microtask lets the assignment finish; calling stop() directly would
      // throw in that case.
      const stop = controller.getMains()!.subscribe((list) => {
        resolve(list);
        queueMicrotask(() => stop());
      });
    });
    expect(items.map((i) => i.docId)).toEqual(['s0']);
    // The plan id from docRefPlan moves to resourceId for the item page, while docRef keeps the
    // boat 'b1'. The very item that was listed is passed on as the model.
    expect(controller.controlFor(items[0])).toMatchObject({
      docRef: 'b1',
      resourceId: 'src',
      moduleId: 'maintain',
      model: items[0],
    });
  });
});
