import { describe, expect, it } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { captureFailures, failuresShowing } from '@/app/shared/testing/failures';
import { query, Timestamp } from '@/platform/cloud';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { OperationModel } from '../../operation_model';
import { OperationRepository } from '../../repositories/operation_repository';
import { OperationStore } from '../../repositories/operation_store';
import { EXECUTION_FAILED_MSG } from '../operation_execution';
import { OperationListController } from './operation_list_controller';

const EXEC = new Date(2021, 2, 10, 9, 0);

describe('OperationListController tabs', () => {
  const store = { userStore: { user: null } } as unknown as OperationStore;
  const controller = new OperationListController({
    store,
    failures: failuresShowing({ show: () => undefined }),
  });
  const tabsOf = (operation: OperationModel) =>
    (
      [
        ['Abertas', controller.getFilterOpen],
        ['Encerradas', controller.getFilterClosed],
        ['Canceladas', controller.getFilterCanceled],
      ] as const
    )
      .filter(([, filter]) => filter(operation))
      .map(([tab]) => tab);
  it.each([
    ['open', {}, ['Abertas']],
    ['executed', { dateExec: EXEC }, ['Encerradas']],
    ['cancelled, not executed', { status: 'CANCELADO' }, ['Canceladas']],
    ['cancelled after its execution', { status: 'CANCELADO', dateExec: EXEC }, ['Canceladas']],
    ['of another status', { status: 'PAUSADO' }, []],
  ])('%s', (_name, fields, tabs) => {
    expect(tabsOf(Object.assign(new OperationModel(), fields))).toEqual(tabs);
  });
});

describe('executing an operation', () => {
  const stored = {
    plataforma: 'BOAT',
    docRef: 'boat1',
    docRefName: 'Maresia',
    created: Timestamp.fromDate(new Date(2021, 2, 9)),
    dateExec: null,
    datePlan: Timestamp.fromDate(new Date(2021, 2, 10, 8)),
    operationplanId: 'board',
    obs: null,
    operation: 'Subida',
    userId: 'bia',
    userIdExec: null,
    status: 'CANCELADO',
  };

  async function setup() {
    const platform = createTestPlatform();
    platform.db.seed('operation', { o1: stored });
    const users = { getUsername: async (u: string) => `@${u}`, getAvatar: async () => null };
    const repository = new OperationRepository({ ...platform, users });
    const store = new OperationStore(repository, {
      user: new UserModel({ docId: 'ana', username: '@ana' }),
    });
    const toasts: string[] = [];
    const controller = new OperationListController({
      store,
      failures: failuresShowing({ show: (t) => toasts.push(t) }),
    });
    const operation = (await repository.get('o1'))!;
    const entries = async () =>
      (await platform.db.getQuery(query('operation_registers'))).docs.map((d) => d.data());
    return { platform, controller, operation, toasts, entries };
  }

  it('writes only who and when, then the entry, once; a cancelled one too', async () => {
    const { platform, controller, operation, entries } = await setup();
    await platform.db.update('operation', 'o1', { obs: 'Com reboque' });
    expect(await controller.setOperation(operation)).toBe(true);
    const after = (await platform.db.get('operation', 'o1')).data()!;
    expect(after).toEqual({
      ...stored,
      obs: 'Com reboque',
      userIdExec: 'ana',
      dateExec: expect.any(Timestamp),
    });
    expect(await entries()).toMatchObject([
      { operationId: 'o1', userId: 'ana', description: '> Operação executada por @ana' },
    ]);
    expect(await controller.setOperation(operation)).toBe(false);
    expect(await entries()).toHaveLength(1);
  });

  it('puts the operation back and says so when the write fails, writing no entry', async () => {
    captureFailures();
    const { platform, controller, operation, toasts, entries } = await setup();
    await platform.db.delete('operation', 'o1');
    expect(await controller.setOperation(operation)).toBe(false);
    expect(operation).toMatchObject({ dateExec: null, userIdExec: null });
    expect(toasts).toEqual([EXECUTION_FAILED_MSG]);
    expect(await entries()).toEqual([]);
  });
});
