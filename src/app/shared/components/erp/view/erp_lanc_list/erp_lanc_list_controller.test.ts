import { describe, expect, it, vi } from 'vitest';

import { ControlModel } from '@/app/shared/components/control/control_model';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { ErpDbRepository } from '../../repositories/erp_db_repository';
import { ErpStore } from '../../repositories/erp_store';
import { ErpMainController } from '../erp_main/erp_main_controller';
import {
  ErpLancListController,
  LANC_POST_PATH,
  REFRESH_BUSY_MSG,
  STATEMENT_FAILED_MSG,
} from './erp_lanc_list_controller';

const NOW = new Date(2026, 2, 10, 12);
const PLAN = 'p1';
const planArg = (docRef: string | null = PLAN) =>
  new ControlModel({
    moduleId: 'erp',
    resourceId: PLAN,
    docRef,
    docRefHint: 'Sócio',
    docRefName: 'Barco',
  });

function setup() {
  const platform = createTestPlatform({ now: NOW });
  const store = new ErpStore(new ErpDbRepository(platform.db, platform.analytics, platform.crash));
  platform.db.seed('erp_finRes', {
    s1: { erpplanId: PLAN, date: new Date(2026, 1, 1), saldo: 100, deptos: {} },
  });
  platform.db.seed('erp_categs', {
    gas: { erpplanId: PLAN, descricao: 'Combustível', contaDespesa: true, created: NOW },
  });
  platform.db.seed('erp_lancs', {
    fev: {
      erpplanId: PLAN,
      codCateg: 'gas',
      valLanc: 10,
      dateLanc: new Date(2026, 1, 20),
      mediaUrls: [],
    },
    mar: {
      erpplanId: PLAN,
      codCateg: 'gas',
      valLanc: 5.5,
      dateLanc: new Date(2026, 2, 2),
      obs: 'm',
      mediaUrls: [],
    },
  });
  const toast = { show: vi.fn<(text: string) => void>() };
  const navigation = { pushNamed: vi.fn(async () => undefined) };
  const recordError = vi.fn(async () => undefined);
  const controller = new ErpLancListController({
    store,
    rights: { getResources: () => [] },
    navigation,
    toast,
    crash: { recordError },
    clock: platform.clock,
  });
  return { ...platform, store, controller, toast, navigation, recordError };
}

describe('ErpLancListController', () => {
  it('starts on the current month and computes the plan from its summary', async () => {
    const { controller } = setup();
    expect([controller.dateIni, controller.dateFim]).toEqual([
      new Date(2026, 2, 1),
      new Date(2026, 2, 31, 23, 59),
    ]);
    await controller.setControl(planArg());
    expect([controller.saldoIni, controller.saldoFim]).toEqual([9000, 8450]);
    expect(controller.listLancs?.map((l) => l.obs)).toEqual(['m']);
    expect([...controller.listLancsCateg.keys()]).toEqual(['Combustível']);
    expect(controller.lastFinRes?.saldo).toBe(10000);
    expect(controller.refresh).toBe(false);
  });

  it('three date changes during one run give one more run, with the last dates', async () => {
    const { controller, store, toast } = setup();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const read = store.getLastFinResumo.bind(store);
    const calls: Date[] = [];
    vi.spyOn(store, 'getLastFinResumo').mockImplementation(async (date, plan) => {
      calls.push(date);
      if (calls.length === 1) await gate;
      return read(date, plan);
    });
    const first = controller.setControl(planArg());
    void controller.dateIniChange(new Date(2026, 1, 3, 15));
    void controller.dateIniChange(new Date(2026, 1, 10, 15));
    void controller.dateIniChange(new Date(2026, 1, 21, 15));
    expect(toast.show.mock.calls).toEqual([
      [REFRESH_BUSY_MSG],
      [REFRESH_BUSY_MSG],
      [REFRESH_BUSY_MSG],
    ]);
    release();
    await first;
    expect(calls).toEqual([new Date(2026, 2, 1), new Date(2026, 1, 21)]);
    // From 21 February: the fuel of the 20th is in the opening balance.
    expect(controller.saldoIni).toBe(9000);
    expect(controller.listLancs?.map((l) => l.obs)).toEqual(['m']);
    expect(controller.refresh).toBe(false);
  });

  it('a failed read shows a message, keeps the figures and frees the next run', async () => {
    const { controller, store, toast, recordError } = setup();
    await controller.setControl(planArg());
    const before = controller.listLancs;
    vi.spyOn(store, 'getLancCcs').mockRejectedValueOnce(new Error('offline'));
    await controller.getLancs();
    expect(toast.show).toHaveBeenCalledWith(STATEMENT_FAILED_MSG);
    expect(recordError).toHaveBeenCalled();
    expect(controller.listLancs).toBe(before);
    expect(controller.failed).toBe(true);
    expect(controller.refresh).toBe(false);
    await controller.getLancs();
    expect(controller.failed).toBe(false);
    expect(controller.listLancs?.map((l) => l.obs)).toEqual(['m']);
  });

  it('recomputes when the entry editor or the entry view closes; a tap opens the view with the references', async () => {
    const { controller, navigation, store } = setup();
    await controller.setControl(planArg());
    const spy = vi.spyOn(store, 'getLastFinResumo');
    await controller.add();
    expect(navigation.pushNamed).toHaveBeenCalledWith(`/erp/lanc/new/${PLAN}`, {
      arguments: controller.control,
    });
    expect(spy).toHaveBeenCalledTimes(1);

    const lanc = controller.listLancs![0];
    // The view's editor may change the entry: the statement reads what is stored once it closes.
    await controller.open(lanc);
    expect(spy).toHaveBeenCalledTimes(2);
    const [path, { arguments: arg }] = navigation.pushNamed.mock.calls.at(-1) as unknown as [
      string,
      { arguments: ControlModel },
    ];
    expect(path).toBe(LANC_POST_PATH);
    expect(arg).toMatchObject({
      docRef: PLAN,
      resourceId: PLAN,
      docRefHint: 'Sócio',
      docRefName: 'Barco',
      moduleId: 'erp',
      model: lanc,
    });
  });
});

describe('ErpMainController', () => {
  const resource = { resourceId: PLAN, name: 'Finanças' };
  it.each([
    ['owner', PLAN, true],
    ['client', 'member-1', false],
    ['no reference', null, false],
  ])('%s', (_, docRef, owner) => {
    const asked: unknown[] = [];
    const controller = new ErpMainController({
      getResources: ((moduleId: string, filter: unknown) => {
        asked.push([moduleId, filter]);
        return [resource];
      }) as never,
    });
    expect(controller.resourceModel).toBeNull();
    controller.setControl(planArg(docRef));
    expect(controller.isOwner).toBe(owner);
    expect(controller.resourceModel).toBe(resource);
    expect(asked).toEqual([['erp', { resourceId: PLAN, docRef }]]);
  });
});
