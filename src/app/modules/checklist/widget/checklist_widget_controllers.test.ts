/*
 * Runs the two widget controllers and their routing helpers against an in-memory platform seeded
 * with templates, one finished execution and template items. Selector tests first load the
 * entity's checklists and the board's templates through a shared helper, then add or delete and
 * compare both the controller's rows and the stored documents. Write faults are switched on per
 * collection to see what remains after a failure. The list tests cover routes, the order of reads
 * and overlapping calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { captureFailures, testFailures } from '@/app/shared/testing/failures';
import { Timestamp } from '@/platform/cloud';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { ChecklistModel } from '../checklist_model';
import {
  BOARD,
  checklistDoc,
  itemDoc,
  memoryChecklistStore,
  stored,
} from '../checklist_test_store';
import {
  checklistControl,
  ChecklistListWidgetController,
  checklistRoute,
} from './checklist_list_widget_controller';
import { ChecklistSelectWidgetController } from './checklist_select_widget_controller';

const NOW = new Date('2026-03-10T09:00:00Z');
/**
 * Differs from NOW so that a copied execution date cannot be mistaken for the new creation stamp.
 */
const DONE_AT = new Date('2026-02-01T10:00:00Z');

// Only Date is replaced, so add stamps its documents with NOW while real timers keep running.
beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

function setup() {
  const platform = createTestPlatform({ now: NOW });
  // Both tpl_saida templates and exec_saida keep the helper's default name, which sets up the name
  // clash. The template on board b2 must not be offered for BOARD.
  platform.db.seed('checklists', {
    tpl_saida: checklistDoc({ status: 'MODEL', docRef: BOARD, docRefName: null }),
    // Another template of the same name.
    tpl_saida2: checklistDoc({ status: 'MODEL', docRef: BOARD, docRefName: null }),
    tpl_retorno: checklistDoc({ status: 'MODEL', checklistApplied: 'Retorno', docRef: BOARD }),
    exec_saida: checklistDoc({ status: 'CONCLUIDO', docRef: 'order_1' }),
    elsewhere: checklistDoc({ status: 'MODEL', checklistplanId: 'b2', checklistApplied: 'Outro' }),
  });
  // The three items fill different optional fields between them, so a field left out of the copy
  // shows up as a difference.
  platform.db.seed('checklist_items', {
    r1: itemDoc('tpl_retorno', { description: 'Lavar', categId: 'cat1', obs: 'com sabão' }),
    r2: itemDoc('tpl_retorno', {
      description: 'Guardar',
      checked: true,
      dateExec: Timestamp.fromDate(DONE_AT),
      userIdExec: 'bia',
    }),
    r3: itemDoc('tpl_retorno', { description: 'Desligar', mediaUrls: ['https://p/1.jpg'] }),
  });
  const store = memoryChecklistStore(platform);
  const select = new ChecklistSelectWidgetController(
    store,
    {
      user: new UserModel({ docId: 'ana' }),
    },
    testFailures,
  );
  // The board and the entity are separate here: add stores resourceId as checklistplanId and
  // docRef as the entity's reference.
  const control = new ControlModel({
    resourceId: BOARD,
    docRef: 'order_1',
    docRefName: 'Ordem 1',
    moduleId: 'order',
  });
  return { ...platform, store, select, control };
}

async function ready(s: ReturnType<typeof setup>, ids: string[]) {
  // Must come before checklistsModel, which takes the board from the control set here and returns
  // null without one.
  const reads = s.select.setCheck(s.control, ids);
  const stop = s.select.checklistsModel()!.subscribe(s.select.setTemplates);
  await reads;
  // Awaiting the reads settles only pendingReads; ready also needs the first delivery of templates
  // to clear loading.
  await vi.waitFor(() => expect(s.select.ready).toBe(true));
  // Waiting moves the faked clock on.
  vi.setSystemTime(NOW);
  return stop;
}

describe('ChecklistSelectWidgetController', () => {
  it("shows the entity's readable checklists and offers the board's templates", async () => {
    const s = setup();
    expect(s.select.ready).toBe(false);
    // 'gone' has no seeded document and 'a/b' contains a slash, so neither may produce a row or
    // stop the good one.
    await ready(s, ['exec_saida', 'gone', 'a/b']);
    expect(s.select.listSelecteds.map((c) => c.docId)).toEqual(['exec_saida']);
    // Sorted because the templates are requested unordered, so the map's key order is not part of
    // the contract.
    expect([...s.select.checks.keys()].sort()).toEqual(['tpl_retorno', 'tpl_saida', 'tpl_saida2']);
  });

  // Two template ids with one name show that the refusal compares checklistApplied and not the id.
  it.each(['tpl_saida', 'tpl_saida2'])(
    'refuses %s by its name when the entity has a "Saída", writing nothing',
    async (templateId) => {
      const s = setup();
      await ready(s, ['exec_saida']);
      const before = await stored(s.db, 'checklists');
      expect(await s.select.add(templateId)).toBe('');
      expect(await stored(s.db, 'checklists')).toEqual(before);
      expect(s.select.listSelecteds).toHaveLength(1);
    },
  );

  it('makes a waiting execution with a copy of each item, and answers its id', async () => {
    const s = setup();
    await ready(s, ['exec_saida']);
    const id = await s.select.add('tpl_retorno');
    expect(id).not.toBe('');
    const check = (await stored(s.db, 'checklists')).find((d) => d._id === id);
    // add passes no status, so 'AGUARDANDO' comes from the model's default, as do the empty
    // execution fields.
    expect(check).toMatchObject({
      status: 'AGUARDANDO',
      checklistApplied: 'Retorno',
      checklistplanId: BOARD,
      docRef: 'order_1',
      docRefName: 'Ordem 1',
      userId: 'ana',
      created: Timestamp.fromDate(NOW),
      dateExec: null,
      userIdExec: null,
      obs: null,
      hasObs: false,
      mediaUrls: [],
    });
    const copies = (await stored(s.db, 'checklist_items')).filter((d) => d.checklistId === id);
    // Generated ids are dropped and the copies keyed by description, which keeps the comparison
    // free of ids and storage order.
    const byName = Object.fromEntries(copies.map(({ _id, ...d }) => [d.description, d]));
    const common = { userId: 'ana', created: Timestamp.fromDate(NOW), plataforma: 'BOAT' };
    // userId and created are replaced in each copy, while the rest is carried over: Guardar stays
    // checked, with 'bia' and DONE_AT.
    expect(byName).toEqual({
      Lavar: {
        ...itemDoc(id, { description: 'Lavar', categId: 'cat1', obs: 'com sabão' }),
        ...common,
      },
      Guardar: {
        ...itemDoc(id, { description: 'Guardar', checked: true, userIdExec: 'bia' }),
        dateExec: Timestamp.fromDate(DONE_AT),
        ...common,
      },
      Desligar: {
        ...itemDoc(id, { description: 'Desligar', mediaUrls: ['https://p/1.jpg'] }),
        ...common,
      },
    });
    // The template's own items stay.
    expect(
      (await stored(s.db, 'checklist_items')).filter((d) => d.checklistId === 'tpl_retorno'),
    ).toHaveLength(3);
    expect(s.select.listSelecteds.map((c) => c.docId)).toEqual(['exec_saida', id]);
    // Its name is now taken.
    expect(await s.select.add('tpl_retorno')).toBe('');
  });

  it('a failed item copy takes the new execution back and throws', async () => {
    const s = setup();
    await ready(s, []);
    // Only item writes fail, so the execution itself is stored first and there is something to
    // take back. The very first copy fails, leaving no items to delete, and removing the checklist
    // is not affected by this fault.
    s.db.setFault('checklist_items', { write: 'unavailable' });
    await expect(s.select.add('tpl_retorno')).rejects.toMatchObject({ code: 'unavailable' });
    s.db.setFault('checklist_items', null);
    // No seeded checklist has this status, so a match could only be the half-made execution.
    const execs = (await stored(s.db, 'checklists')).filter((d) => d.status === 'AGUARDANDO');
    expect(execs).toEqual([]);
    expect(s.select.listSelecteds).toEqual([]);
  });

  it('deletes a checklist, leaving its items; a failed deletion keeps its row', async () => {
    const s = setup();
    s.db.seed('checklist_items', { e1: itemDoc('exec_saida') });
    await ready(s, ['exec_saida']);
    // del awaits the deletion before filtering its rows, so a rejection leaves the list as it was.
    s.db.setFault('checklists', { write: 'permission-denied' });
    await expect(s.select.del('exec_saida')).rejects.toMatchObject({ code: 'permission-denied' });
    expect(s.select.listSelecteds).toHaveLength(1);
    s.db.setFault('checklists', null);
    await s.select.del('exec_saida');
    expect(s.select.listSelecteds).toEqual([]);
    expect((await stored(s.db, 'checklists')).map((d) => d._id)).not.toContain('exec_saida');
    expect((await stored(s.db, 'checklist_items')).map((d) => d._id)).toContain('e1');
  });
});

describe('ChecklistListWidgetController', () => {
  // Only the two open statuses lead to the execution page, and locked overrides even those.
  it.each([
    // status, locked, route
    ['AGUARDANDO', false, '/checklist/apply'],
    ['EXECUTANDO', false, '/checklist/apply'],
    ['CONCLUIDO', false, '/checklist/post'],
    ['CANCELADO', false, '/checklist/post'],
    ['MODEL', false, '/checklist/post'],
    ['AGUARDANDO', true, '/checklist/post'],
    ['EXECUTANDO', true, '/checklist/post'],
    ['CONCLUIDO', true, '/checklist/post'],
  ])('a %s checklist, locked %s, opens %s', (status, locked, route) => {
    expect(checklistRoute(new ChecklistModel({ status }), locked)).toBe(route);
  });

  it("hands the checklist with its board and the entity's name", () => {
    const check = new ChecklistModel({ checklistplanId: BOARD, docRefName: 'Ordem 1' });
    // docRef is the board here too, unlike the selector's control, where it names the entity.
    expect(checklistControl(check)).toMatchObject({
      docRef: BOARD,
      resourceId: BOARD,
      moduleId: 'checklist',
      model: check,
      docRefName: 'Ordem 1',
    });
  });

  it('reads the ids in their order, skipping one that is gone or unreadable, and ends', async () => {
    captureFailures();
    const { store } = setup();
    // The list controller needs nothing from the store but get, so one failing id can be simulated
    // by wrapping that method.
    const failing = {
      get: (id: string) => (id === 'broken' ? Promise.reject(new Error('offline')) : store.get(id)),
    };
    const list = new ChecklistListWidgetController(failing, testFailures);
    await list.setChecklists(['tpl_retorno', 'gone', 'broken', 'exec_saida']);
    // Reads run one after another, so the result follows the ids given, with the two bad ones
    // simply absent.
    expect(list.checklistsModel.map((c) => c.docId)).toEqual(['tpl_retorno', 'exec_saida']);
    expect(list.loading).toBe(false);
  });

  it('a newer reading outruns an older one', async () => {
    const { store } = setup();
    const list = new ChecklistListWidgetController(store, testFailures);
    // Left unawaited on purpose: run 1 is suspended in its first get when the next call raises the
    // counter to 2. On resuming it finds 1 !== 2 and returns without showing its rows.
    const older = list.setChecklists(['tpl_retorno', 'exec_saida']);
    await list.setChecklists(['exec_saida']);
    // Waiting for the older call as well proves that it cannot overwrite the newer result when it
    // ends.
    await older;
    expect(list.checklistsModel.map((c) => c.docId)).toEqual(['exec_saida']);
  });
});
