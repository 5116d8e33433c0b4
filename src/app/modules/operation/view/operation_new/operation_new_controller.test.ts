import { observable } from 'mobx';
import { describe, expect, it } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { query } from '@/platform/cloud';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { OperationModel } from '../../operation_model';
import { OperationRepository } from '../../repositories/operation_repository';
import { OperationStore } from '../../repositories/operation_store';
import { operationEditText, OperationNewController } from './operation_new_controller';

const PLAN = new Date(2021, 2, 10, 8, 0);

function setup(answers: boolean[] = []) {
  const platform = createTestPlatform();
  const users = { getUsername: async (u: string) => `@${u}`, getAvatar: async () => null };
  const repository = new OperationRepository({ ...platform, users });
  const me = { user: new UserModel({ docId: 'ana', username: '@ana' }) };
  const store = new OperationStore(repository, me);
  const asked: string[] = [];
  const controller = new OperationNewController({
    store,
    users: me,
    confirm: async (msg) => {
      asked.push(msg);
      return answers.shift() ?? false;
    },
    now: () => PLAN,
  });
  const docs = async (collection: string) =>
    (await platform.db.getQuery(query(collection))).docs.map((d): Record<string, unknown> => ({
      id: d.id,
      ...d.data(),
    }));
  return { platform, controller, asked, docs, repository, store, me };
}

const ownerControl = () =>
  new ControlModel({
    resourceId: 'board',
    docRef: 'board',
    docRefHint: 'Embarcação',
    docRefLookup: observable.map([['boat1', 'Maresia']]),
  });

describe('operationEditText', () => {
  const before = () =>
    new OperationModel({ datePlan: PLAN, operation: 'Subida', status: 'ATIVO', obs: null });
  it.each<[string, (o: OperationModel) => void, string | null]>([
    ['no change writes none', () => undefined, null],
    [
      'the planned date and the status',
      (o) => {
        o.setDatePlan(new Date(2021, 2, 11, 9, 30));
        o.setStatus('CANCELADO');
      },
      '> Editado por @ana\nData planejada:\n - de: 10/03/2021 - 08:00\n - para: 11/03/2021 - 09:30\nStatus::\n - de: ATIVO\n - para: CANCELADO',
    ],
    [
      'a first observation',
      (o) => o.setObs('Com reboque'),
      '> Editado por @ana\nObservações:\n - de: null\n - para: Com reboque',
    ],
  ])('%s', (_name, edit, text) => {
    const previous = before();
    const after = previous.copy();
    edit(after);
    expect(operationEditText('@ana', previous, after)).toBe(text);
  });

  it('only the observation changed', () => {
    const previous = new OperationModel({ datePlan: PLAN, operation: 'Subida', obs: 'antes' });
    const after = previous.copy();
    after.setObs('depois');
    expect(operationEditText('@ana', previous, after)).toBe(
      '> Editado por @ana\nObservações:\n - de: antes\n - para: depois',
    );
  });
});

describe('OperationNewController', () => {
  it('refuses an operation without its kind, or after it was cleared', async () => {
    const { controller, docs } = setup([true]);
    controller.start('/operation/new/board', ownerControl());
    expect(await controller.save()).toBe(false);
    controller.model!.setOperation('Subida');
    controller.model!.setOperation(null);
    expect(await controller.save()).toBe(false);
    expect(await docs('operation')).toEqual([]);
  });

  it('a new one is stored under its drawn id, then its creation entry', async () => {
    const { controller, docs, asked } = setup();
    controller.start('/operation/new/board', ownerControl());
    controller.setDocRef('boat1');
    controller.model!.setOperation('Subida');
    expect(await controller.save()).toBe(true);
    expect(asked).toEqual([]);
    const [stored] = await docs('operation');
    expect(stored).toMatchObject({
      id: controller.model!.docId,
      docRef: 'boat1',
      docRefName: 'Maresia',
      operation: 'Subida',
      dateExec: null,
      userIdExec: null,
      status: 'ATIVO',
      userId: 'ana',
    });
    expect(await docs('operation_registers')).toMatchObject([
      { operationId: stored.id, description: '> Criado por @ana' },
    ]);
  });

  it('the owner without a boat is asked; "Sim" stores none', async () => {
    const { controller, docs, asked } = setup([true]);
    controller.start('/operation/new/board', ownerControl());
    controller.model!.setOperation('Descida');
    expect(await controller.save()).toBe(true);
    expect(asked).toEqual(['não há Embarcação associada']);
    expect(await docs('operation')).toMatchObject([{ docRef: null }]);
  });

  it('an editor opened before an execution never undoes it', async () => {
    const { platform, controller, repository, store, me, docs } = setup();
    controller.start('/operation/new/board', ownerControl());
    controller.setDocRef('boat1');
    controller.model!.setOperation('Subida');
    await controller.save();
    const id = controller.model!.docId!;
    const shown = (await repository.get(id))!;
    const edit = new OperationNewController({ store, users: me });
    const control = ownerControl();
    control.model = shown;
    await edit.start('/operation/edit', control);
    edit.model!.setObs('Com reboque');
    expect(shown.obs).toBeNull();
    const exec = new Date(2021, 2, 10, 9);
    await platform.db.update('operation', id, { dateExec: exec, userIdExec: 'cid' });
    expect(await edit.save()).toBe(true);
    expect(shown.obs).toBe('Com reboque');
    expect((await platform.db.get('operation', id)).data()).toMatchObject({
      obs: 'Com reboque',
      userIdExec: 'cid',
    });
    expect((await docs('operation_registers')).map((e) => e.description)).toContain(
      '> Editado por @ana\nObservações:\n - de: null\n - para: Com reboque',
    );
  });
});
