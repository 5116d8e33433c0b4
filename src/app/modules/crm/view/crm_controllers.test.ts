/*
 * Checks the controllers of the CRM pipeline list, the opportunity editor and the main page
 * without rendering anything. Each group builds its controller over an in-memory store and keeps
 * what was written, shown or recorded in arrays that the assertions read. Streams are either
 * silent or driven by hand through Subject, so the order of subscribing and delivering is part of
 * each test. Store failures are scripted, to show what state remains after a refused write and
 * after a retry.
 */
import { describe, expect, it } from 'vitest';

import { ControlModel } from '@/app/shared/components/control/control_model';
import { FieldRefusal } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish_controller';
import { Failures } from '@/app/shared/fundation/utils/failures';
import { captureFailures, testFailures } from '@/app/shared/testing/failures';
import type { Subscribable } from '@/platform/cloud';

import { CrmOporModel, CrmOporRegisterModel, CrmPlanModel, CrmSolModel } from '../crm_model';
import { CRM_PLAN_NOT_READ_MSG, CrmMainController } from './crm_main/crm_main_controller';
import { CrmOporListController, nextStage } from './crm_opor_list/crm_opor_list_controller';
import {
  CRM_OPOR_EDIT_PATH,
  CrmOporNewController,
  oporEntryText,
  VTICKET_RANGE_MSG,
} from './crm_opor_new/crm_opor_new_controller';

/**
 * Stands in for lists whose content plays no part in a test: subscribing succeeds, but no value or
 * error arrives.
 */
const never = <T>(): Subscribable<T> => ({ subscribe: () => () => undefined });

/** A live list the test delivers into. */
class Subject<T> implements Subscribable<T> {
  /**
   * Nothing is replayed to a late listener and unsubscribing removes nobody, so a controller must
   * subscribe before next is called, and it keeps receiving until the test ends.
   */
  private readonly listeners: ((value: T) => void)[] = [];
  subscribe(next: (value: T) => void): () => void {
    this.listeners.push(next);
    return () => undefined;
  }
  next(value: T): void {
    for (const listener of this.listeners) listener(value);
  }
}

describe('the pipeline list', () => {
  // The table walks the stages in order. "Cancelada" has no successor, while an absent or unknown
  // status, such as "ATIVO", goes to the first stage.
  it.each<[string | null, string | null]>([
    ['Prospecção', 'Apresentação'],
    ['Apresentação', 'Proposta'],
    ['Proposta', 'Negociação'],
    ['Negociação', 'Concluida'],
    ['Concluida', 'Cancelada'],
    ['Cancelada', null],
    [null, 'Prospecção'],
    ['ATIVO', 'Prospecção'],
  ])('moves %s on to %s', (status, next) => {
    expect(nextStage(status)).toBe(next);
  });

  // The save argument lets a test observe or refuse the write of a stage change; by default it
  // succeeds. The returned sols subject delivers the solution chips, and shown collects the toast
  // texts.
  function list(save: (opor: CrmOporModel) => Promise<boolean> = async () => true) {
    const shown: string[] = [];
    const sols = new Subject<CrmSolModel[]>();
    const controller = new CrmOporListController({
      failures: testFailures,
      store: {
        getSolsByPlan: () => sols,
        watchByBoard: () => never(),
        save,
      },
      toast: { show: (text) => void shown.push(text) },
    });
    controller.setControl(new ControlModel({ resourceId: 'board', docRef: 'board' }));
    return { controller, shown, sols };
  }

  const sol = (id: string) => new CrmSolModel({ docId: id, name: id.toUpperCase() });
  // The third parameter defaults to solId, so opor('Proposta', 's1') carries both the id and a
  // solution model with docId "s1". With a null solId there is no solution model either.
  const opor = (status: string | null, solId: string | null, solModel = solId) =>
    new CrmOporModel({
      status,
      solId,
      solModel: solModel === null ? null : sol(solModel),
    });

  // Each row gives the stage whose tab is asked and whether the opportunity belongs there. The
  // stage has to match exactly, so a null status is not listed even under the first stage; the
  // chips then narrow the match by solution.
  it.each<[string, string[] | null, string | null, CrmOporModel, boolean]>([
    // what, chips on (null: no chips; "-x": chip x off), stage asked, opportunity, listed
    ['no chips: its stage', null, 'Proposta', opor('Proposta', 's1'), true],
    ['no chips: another stage', null, 'Proposta', opor('Prospecção', 's1'), false],
    ['a chip on', ['s1'], 'Proposta', opor('Proposta', 's1'), true],
    ['a deselected chip', ['-s1'], 'Proposta', opor('Proposta', 's1'), false],
    ['no solId', ['-s1'], 'Proposta', opor('Proposta', null), true],
    ['a solModel that is no chip', ['s1'], 'Proposta', opor('Proposta', 's9'), false],
    ['an absent status', ['s1'], 'Prospecção', opor(null, 's1'), false],
    ['an unknown status', null, 'Prospecção', opor('Perdida', null), false],
  ])('%s', (_, chips, stage, record, listed) => {
    const { controller, sols } = list();
    // Subscribing comes first because the subject does not replay. In the rows without chips
    // nothing is delivered, which leaves the filter to work before any solution has arrived.
    controller.getSols();
    if (chips !== null) {
      sols.next(chips.map((c) => sol(c.replace('-', ''))));
      // A chip such as "-s1" was delivered above as plain "s1" and arrives selected; its selection
      // is turned off only now, since a delivery has to create it first.
      for (const c of chips) if (c.startsWith('-')) controller.selectdSols.set(c.slice(1), false);
    }
    expect(controller.tabFilter(stage!)(record)).toBe(listed);
  });

  it('keeps the selection as solutions arrive; a new solution comes selected', () => {
    const { controller, sols } = list();
    controller.getSols();
    sols.next([sol('s1')]);
    // The user's choice is made between two deliveries. The second one repeats s1, which must stay
    // off, and adds s2, which must start on.
    controller.selectdSols.set('s1', false);
    sols.next([sol('s1'), sol('s2')]);
    expect([...controller.selectdSols]).toEqual([
      ['s1', false],
      ['s2', true],
    ]);
    expect([...controller.listSols!]).toEqual([
      ['s1', 'S1'],
      ['s2', 'S2'],
    ]);
  });

  it('stays on "Cancelada", and puts the stage back when the write fails', async () => {
    captureFailures();
    const saved: string[] = [];
    const { controller, shown } = list(async (o) => {
      // The status is noted before the refusal, so the list shows which stage was attempted even
      // though the write failed.
      saved.push(o.status);
      if (o.status === 'Concluida') throw new Error('refused');
      return true;
    });
    const cancelled = opor('Cancelada', null);
    // With no stage after "Cancelada", the call must end without reaching the store, so saved is
    // still empty below.
    await controller.setNext(cancelled);
    expect(cancelled.status).toBe('Cancelada');
    expect(saved).toEqual([]);
    const negotiating = opor('Negociação', null);
    await controller.setNext(negotiating);
    expect(saved).toEqual(['Concluida']);
    // The write was attempted with "Concluida" and refused, so the opportunity in memory has to
    // return to the stage it had before, with a single message shown.
    expect(negotiating.status).toBe('Negociação');
    expect(shown).toEqual([
      'Erro. Tente novamente, caso não obtenha sucesso, tente contato com a VelmaroApp',
    ]);
  });
});

describe('the opportunity editor', () => {
  // Builds an editor over a store that records its writes. The fail counts say how many calls are
  // refused before one succeeds, user is the signed-in author, and stored holds the opportunities
  // that can be read by id.
  function editor(
    fail: { opor?: number; entry?: number } = {},
    user = { docId: 'u1', username: '@marinheiro_teste' },
    stored: readonly CrmOporModel[] = [],
  ) {
    const opors: CrmOporModel[] = [];
    const updates: [string, unknown][] = [];
    const written: string[] = [];
    const entries: CrmOporRegisterModel[] = [];
    let ids = 0;
    let oporFails = fail.opor ?? 0;
    let entryFails = fail.entry ?? 0;
    const controller = new CrmOporNewController({
      failures: testFailures,
      store: {
        save: async (o) => {
          // The counter is compared before it is decremented: starting at 1, the first call throws
          // and the next one passes. Starting at 0, no call throws.
          if (oporFails-- > 0) throw new Error('offline');
          o.docId ??= `opor${++ids}`;
          written.push(o.docId);
          // A copy is kept, so later edits of the model cannot change what the test sees as
          // written.
          opors.push(o.copy());
          return true;
        },
        // Returning a copy imitates a fresh read: the editor gets another object than the one the
        // test handed over, and null when the id is unknown.
        get: async (id) => stored.find((o) => o.docId === id)?.copy() ?? null,
        update: async (id, fields) => {
          updates.push([id, fields]);
          return true;
        },
        saveReg: async (e) => {
          if (entryFails-- > 0) throw new Error('offline');
          entries.push(e);
          return true;
        },
        // Both or neither: a failure of either part stores nothing.
        saveWithEntry: async (o, fields, entryOf) => {
          // Both counters are checked before anything is pushed. When the opportunity fails, the
          // second counter is not even decremented, because || stops at the first true operand.
          if (oporFails-- > 0 || entryFails-- > 0) throw new Error('offline');
          // Null fields mean a creation, which gives the model an id if it has none; otherwise
          // just the given fields are recorded as an update.
          if (fields === null) {
            o.docId ??= `opor${++ids}`;
            written.push(o.docId);
            opors.push(o.copy());
          } else updates.push([o.docId ?? '', fields]);
          // The entry is built after the id has been assigned, which is how it can name an
          // opportunity created in the same call.
          entries.push(entryOf(o));
          return true;
        },
        getAccountsByPlan: () => never(),
        getOrigsByPlan: () => never(),
        getTypesByPlan: () => never(),
        getSolsByPlan: () => never(),
        getCrmPlan: async (id) => {
          // Every id but "board" is rejected, which lets a test tell whether a plan was read and
          // what happens when it is missing.
          if (id !== 'board') throw new TypeError(`crm_plans/${id}: no such document`);
          return new CrmPlanModel({ docId: id, name: 'Vendas', created: new Date(0) });
        },
      },
      users: { user: user as never },
    });
    return { controller, opors, entries, stored: written, updates };
  }

  // Fills the name and the four choices that validation asks for. The author and the board are
  // left to the controller, which takes them from the user and the control.
  const full = (o: CrmOporModel) => {
    o.setName('Iate');
    o.setAccount('a');
    o.setOrig('o');
    o.setType('t');
    o.setSol('s');
  };

  it.each([
    ['the edit route without an opportunity has nothing to edit', CRM_OPOR_EDIT_PATH, null, true],
    ['the new route makes one', '/crm/opor/new', null, false],
    [
      'the edit route edits the one handed over',
      CRM_OPOR_EDIT_PATH,
      new CrmOporModel({ docId: 'o1', crmplanId: 'plan' }),
      false,
    ],
  ])('opening: %s', async (_, path, handed, nothing) => {
    // The opportunity handed over is edited as stored.
    const { controller } = editor({}, undefined, handed ? [handed] : []);
    await controller.start(
      path,
      new ControlModel({ moduleId: 'crm', resourceId: 'plan', model: handed }),
    );
    expect(controller.missing).toBe(nothing);
    expect(controller.model === null).toBe(nothing);
  });

  it.each<[string, string, string | null]>([
    ['a board that exists opens a new opportunity of it, in its owner view', 'board', 'board'],
    ['a board that does not exist names none: the page says so', 'nao-existe', null],
  ])('typed by its address: %s', async (_, planId, board) => {
    const { controller } = editor();
    // A null control stands for a page opened by its address, so the board can come only from the
    // id in the route.
    await controller.openOpor(`/crm/opor/new/${planId}`, null, planId);
    expect(controller.missing).toBe(false);
    expect(controller.model?.crmplanId).toBe(board);
    expect(controller.isOwner).toBe(true);
    // Without a board the opportunity could not be validated, so saving is tried only in the row
    // whose board exists.
    if (board === null) return;
    full(controller.model!);
    expect(await controller.save()).toBe(true);
  });

  it('handed its board by the pipeline, reads no board', async () => {
    const { controller } = editor();
    // The id "x" would be rejected by the fake getCrmPlan, so ending up with "plan" shows that the
    // control's board was taken instead.
    await controller.openOpor('/crm/opor/new/x', new ControlModel({ resourceId: 'plan' }), 'x');
    expect(controller.model?.crmplanId).toBe('plan');
  });

  it.each<[string, (o: CrmOporModel) => void, boolean]>([
    ['complete', () => undefined, true],
    ['a name of blanks', (o) => o.setName('  '), true],
    ['an emptied name', (o) => o.setName(''), false],
    ['no name', (o) => o.setName(null), false],
    ['no author', (o) => (o.userId = null), false],
    ['no board', (o) => (o.crmplanId = null), false],
    ['no account', (o) => o.setAccount(null), false],
    ['no origin', (o) => o.setOrig(null), false],
    ['no type', (o) => o.setType(null), false],
    ['no solution', (o) => o.setSol(null), false],
  ])('validates %s', (_, change, valid) => {
    const { controller } = editor();
    // The promise is not awaited, and the model is read on the next line: on a new route start has
    // to create it synchronously.
    controller.start('/crm/opor/new/board', new ControlModel({ resourceId: 'board' }));
    const o = controller.model!;
    full(o);
    change(o);
    expect(controller.validate(o)).toBe(valid);
  });

  it.each<[string, number, boolean]>([
    ['1e20 is refused by naming the field', 1e20, false],
    ['a negative value is refused', -1, false],
    ['R$ 999.999.999,99 is taken', 999_999_999.99, true],
    ['R$ 320.000,50 is taken', 320_000.5, true],
  ])('a value of the deal: %s', async (_, value, saved) => {
    const { controller, opors } = editor();
    controller.start('/crm/opor/new/board', new ControlModel({ resourceId: 'board' }));
    full(controller.model!);
    controller.model!.setVTicket(value);
    // An amount out of range rejects with a refusal naming the field instead of resolving to
    // false, and nothing may reach the store.
    if (saved) expect(await controller.save()).toBe(true);
    else await expect(controller.save()).rejects.toEqual(new FieldRefusal(VTICKET_RANGE_MSG));
    expect(opors).toHaveLength(saved ? 1 : 0);
  });

  const before = new CrmOporModel({ status: 'Prospecção', obs: 'a' });
  it.each<[string, CrmOporModel | null, Partial<CrmOporModel>, string | null]>([
    ['creation', null, {}, '> Criado por @marinheiro_teste'],
    [
      'a stage change',
      before,
      { status: 'Proposta' },
      '> Fase alterada por @marinheiro_teste\nFase::\n - de: Prospecção\n - para: Proposta',
    ],
    ['the stage unchanged', before, { status: 'Prospecção' }, null],
    ['notes only', before, { status: 'Prospecção', obs: 'b' }, null],
  ])('writes for %s', (_, previous, fields, text) => {
    // The row's fields override the first stage. Compared with a previous opportunity, only a
    // different status yields text; changed notes give null, and a null previous one means
    // creation.
    const opor = new CrmOporModel({ status: 'Prospecção', ...fields });
    expect(oporEntryText('@marinheiro_teste', opor, previous)).toBe(text);
  });

  it('creates on the board, in the first stage, with one creation entry naming the new id', async () => {
    const { controller, opors, entries } = editor();
    controller.start('/crm/opor/new/board', new ControlModel({ resourceId: 'board', docRef: 'b' }));
    full(controller.model!);
    expect(await controller.save()).toBe(true);
    expect(opors[0]).toMatchObject({
      status: 'Prospecção',
      crmplanId: 'board',
      docRef: 'b',
      userId: 'u1',
      temp: 10,
      vTicket: 0,
    });
    // The id counter starts at 0 and is raised before use, so the first creation is "opor1"; the
    // entry must carry that same id.
    expect(entries.map((e) => [e.crmOporId, e.description])).toEqual([
      ['opor1', '> Criado por @marinheiro_teste'],
    ]);
  });

  it('writes neither when the opportunity or its entry fails; a retry leaves one of each', async () => {
    const first = editor({ opor: 1 });
    first.controller.start('/crm/opor/new/b', new ControlModel({ resourceId: 'board' }));
    full(first.controller.model!);
    await expect(first.controller.save()).rejects.toThrow('offline');
    expect(first.entries).toEqual([]);

    // Here the entry is what fails, yet the opportunity must not be stored either. The refused
    // attempt assigns no id, so the retry on the same model still gets "opor1" and leaves one
    // record of each.
    const second = editor({ entry: 1 });
    second.controller.start('/crm/opor/new/b', new ControlModel({ resourceId: 'board' }));
    full(second.controller.model!);
    await expect(second.controller.save()).rejects.toThrow('offline');
    expect(second.stored).toEqual([]);
    expect(await second.controller.save()).toBe(true);
    expect(second.entries.map((e) => e.crmOporId)).toEqual(['opor1']);
    expect(second.stored).toEqual(['opor1']);
  });

  it('edits a copy: the caller sees nothing until the save, then the saved values', async () => {
    // This object is both what the caller holds and what the fake store reads from, which is why
    // it needs an id and every field that validation asks for.
    const handed = new CrmOporModel({ docId: 'o1', status: 'Prospecção', name: 'Iate' });
    handed.setAccount('a');
    handed.setOrig('o');
    handed.setType('t');
    handed.setSol('s');
    handed.crmplanId = 'board';
    handed.userId = 'u1';
    const { controller, entries, opors, updates } = editor({}, undefined, [handed]);
    await controller.start(
      CRM_OPOR_EDIT_PATH,
      new ControlModel({ resourceId: 'board', model: handed }),
    );
    controller.model!.setName('Veleiro');
    // The stage goes away and comes back before saving. Changes are judged against the opening
    // state, not by calls made, so no stage is written.
    controller.model!.setStatus('Proposta');
    controller.model!.setStatus('Prospecção');
    expect(handed.name).toBe('Iate');
    expect(await controller.save()).toBe(true);
    // After a successful save the new values are carried back to the caller's object, which until
    // then still showed "Iate".
    expect(handed.name).toBe('Veleiro');
    expect(handed.docId).toBe('o1');
    // Only the name is written; the stage, changed and back, neither written nor entered.
    expect(opors).toEqual([]);
    expect(updates).toEqual([['o1', { name: 'Veleiro' }]]);
    expect(entries).toEqual([]);
  });
});

describe('the CRM main page', () => {
  it('reads the plan, and leaves it absent when it cannot be read, saying so', async () => {
    const shown: string[] = [];
    const recorded: unknown[] = [];
    // The first fake collects the texts shown and the second the errors recorded. Both controllers
    // share them, so the single message and single error expected at the end also prove that the
    // successful read reported nothing.
    const failures = new Failures(
      { show: (text) => void shown.push(text) },
      { recordError: async (err) => void recorded.push(err) },
    );
    const plan = new CrmPlanModel({ docId: 'p1' });
    const found = new CrmMainController({ getCrmPlan: async () => plan }, failures);
    found.setControl(new ControlModel({ resourceId: 'p1', docRef: 'p1', name: 'CRM' }));
    await found.getPlan();
    expect(found.crmModel).toBe(plan);
    expect(found.isOwner).toBe(true);
    expect(found.argumentFor('CRM')).toMatchObject({ resourceId: 'p1', docRef: null, name: 'CRM' });

    const missing = new CrmMainController(
      {
        getCrmPlan: () => Promise.reject(new Error('not found')),
      },
      failures,
    );
    missing.setControl(new ControlModel({ resourceId: 'p2', docRef: 'x' }));
    // The rejected read is absorbed: getPlan still resolves, and the failure shows as a null
    // model, a message and a recorded error.
    await missing.getPlan();
    expect(missing.crmModel).toBeNull();
    expect(missing.isOwner).toBe(false);
    expect(shown).toEqual([CRM_PLAN_NOT_READ_MSG]);
    expect(recorded).toEqual([new Error('not found')]);
  });
});
