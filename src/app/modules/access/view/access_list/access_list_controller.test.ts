import { describe, expect, it } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { captureFailures, failuresShowing } from '@/app/shared/testing/failures';
import { query, Timestamp } from '@/platform/cloud';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { AccessModel } from '../../access_model';
import { AccessRepository } from '../../repositories/access_repository';
import { AccessStore } from '../../repositories/access_store';
import { PRESENCE_FAILED_MSG } from '../access_presence';
import { AccessListController } from './access_list_controller';

const at = (day: number, hour: number, minute = 0) => new Date(2021, 2, day, hour, minute);

function listAt(now: Date) {
  const store = { userStore: { user: null } } as unknown as AccessStore;
  return new AccessListController({
    store,
    failures: failuresShowing({ show: () => undefined }),
    now: () => now,
  });
}

const TABS = ['Válidas', 'Agendadas', 'Vencidas', 'Canceladas'] as const;

function tabsOf(controller: AccessListController, access: AccessModel): string[] {
  const filters = [
    controller.getFilterValid,
    controller.getFilterScheduled,
    controller.getFilterExpired,
    controller.getFilterCanceled,
  ];
  return TABS.filter((_, i) => filters[i](access));
}

describe('AccessListController tabs', () => {
  const window = (fields: Partial<AccessModel> = {}) =>
    Object.assign(new AccessModel({ expireI: at(10, 8), expireF: at(12, 18) }), fields);
  it.each([
    ['07:59 on the 10th', at(10, 7, 59), {}, ['Agendadas']],
    ['08:01 on the 10th', at(10, 8, 1), {}, ['Válidas']],
    ['noon on the 11th', at(11, 12), {}, ['Válidas']],
    ['17:00 on the 12th', at(12, 17), {}, ['Válidas']],
    ['18:30 on the 12th, its last day', at(12, 18, 30), {}, ['Válidas', 'Vencidas']],
    ['the 13th', at(13, 12), {}, ['Vencidas']],
    ['cancelled, 17:00 on the 12th', at(12, 17), { status: 'CANCELADO' }, ['Canceladas']],
    [
      'cancelled with the person inside',
      at(13, 12),
      { status: 'CANCELADO', presenceDesignated: true },
      ['Válidas', 'Canceladas'],
    ],
    ['inside after its end', at(14, 9), { presenceDesignated: true }, ['Válidas', 'Vencidas']],
  ])('%s', (_name, now, fields, tabs) => {
    expect(tabsOf(listAt(now), window(fields))).toEqual(tabs);
  });
});

describe('AccessListController board', () => {
  it.each([
    ['the owner', 'board', null],
    ['a client', 'boat1', 'boat1'],
    ['no docRef', null, null],
  ])('%s lists with docRef %s', (_name, docRef, filter) => {
    const asked: unknown[] = [];
    const store = {
      watchByBoard: (id: string, options: unknown) => {
        asked.push([id, options]);
        return { subscribe: () => () => undefined };
      },
    } as unknown as AccessStore;
    const controller = new AccessListController({
      store,
      failures: failuresShowing({ show: () => undefined }),
    });
    controller.setControl(new ControlModel({ resourceId: 'board', docRef }));
    controller.watch();
    expect(asked).toEqual([['board', { docRef: filter }]]);
    expect(controller.isOwner).toBe(docRef === 'board');
  });
});

describe('registering a passage at the gate', () => {
  const stored = {
    plataforma: 'BOAT',
    accessplanId: 'board',
    created: Timestamp.fromDate(at(9, 10)),
    description: null,
    designated: null,
    docRef: 'boat1',
    docRefName: 'Maresia',
    authName: 'Rui',
    authDoc: null,
    carPlate: null,
    carModel: null,
    carColor: 'Branco',
    expireI: Timestamp.fromDate(at(1, 8)),
    expireF: Timestamp.fromDate(at(2, 8)),
    obs: null,
    userId: 'bia',
    presenceDesignated: false,
    status: 'CANCELADO',
  };

  async function setup() {
    const platform = createTestPlatform();
    platform.db.seed('access', { a1: stored });
    const users = { getUsername: async (u: string) => `@${u}`, getAvatar: async () => null };
    const repository = new AccessRepository({ ...platform, users });
    const store = new AccessStore(repository, { user: new UserModel({ docId: 'ana' }) });
    const toasts: string[] = [];
    const controller = new AccessListController({
      store,
      failures: failuresShowing({ show: (t) => toasts.push(t) }),
    });
    const access = (await repository.get('a1'))!;
    const entries = async () =>
      (await platform.db.getQuery(query('access_registers'))).docs.map(
        (d) => d.data()?.description,
      );
    return { platform, repository, controller, access, toasts, entries };
  }

  it('writes only the flag, then an entry and an exit, even on a cancelled, expired one', async () => {
    const { platform, controller, access, entries } = await setup();
    // Changed elsewhere meanwhile: the passage must not put it back.
    await platform.db.update('access', 'a1', { carColor: 'Prata' });
    expect(await controller.setPresence(access)).toBe(true);
    expect(access.presenceDesignated).toBe(true);
    expect((await platform.db.get('access', 'a1')).data()).toEqual({
      ...stored,
      carColor: 'Prata',
      presenceDesignated: true,
    });
    expect(await controller.setPresence(access)).toBe(true);
    expect((await platform.db.get('access', 'a1')).data()?.presenceDesignated).toBe(false);
    expect((await entries()).sort()).toEqual(['Registro de entrada', 'Registro de saída']);
  });

  it('puts the flag back and says so when the write fails, writing no entry', async () => {
    captureFailures();
    const { platform, controller, access, toasts, entries } = await setup();
    await platform.db.delete('access', 'a1');
    expect(await controller.setPresence(access)).toBe(false);
    expect(access.presenceDesignated).toBe(false);
    expect(toasts).toEqual([PRESENCE_FAILED_MSG]);
    expect(await entries()).toEqual([]);
  });
});
