/*
 * Runs ControlProfileController against an in-memory platform seeded with two resources and one
 * profile for each. Every test goes through setModel, which looks the resource up and then
 * subscribes to its profiles, so lists arrive after the call has resolved and are awaited with
 * vi.waitFor. A stubbed pushNamed records the routes and arguments the controller sends to the
 * editor.
 */
import { describe, expect, it, vi } from 'vitest';

import { ControlModel } from '@/app/shared/components/control/control_model';
import { ControlRepository } from '@/app/shared/components/control/repositories/control_repository';
import { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { createMemoryPlatform } from '@/platform/memory';

import { ControlProfileController } from './control_profile_controller';

function setup() {
  const cloud = createMemoryPlatform();
  cloud.db.seed('control_resources', {
    by_id: { resourceId: 'R1', docRef: 'B1', moduleId: 'task', userId: 'ana', name: 'a' },
    by_ref: { resourceId: 'R9', docRef: 'B2', moduleId: 'boat', userId: 'ana', name: 'b' },
  });
  // Both profiles share the same user and differ in the one resource they list, so the profile
  // name that comes back tells which resource the lookup chose.
  const base = { plataforma: 'BOAT', created: new Date(), userId: 'carl', roles: [] };
  cloud.db.seed('control_profiles', {
    p_id: { ...base, name: 'Tarefas', users: ['carl'], resources: ['by_id'] },
    p_ref: { ...base, name: 'Barco', users: ['carl'], resources: ['by_ref'] },
  });
  const repository = new ControlRepository(cloud.db, cloud.analytics, cloud.crash);
  const store = new ControlStore({ repository, userStore: { user: null } });
  const navigation = { pushNamed: vi.fn(async () => undefined) };
  const controller = new ControlProfileController({ store, navigation });
  return { cloud, controller, navigation };
}

describe('ControlProfileController', () => {
  // The header is built from the model passed in, not from the resource found: the first case
  // finds a 'task' resource yet shows 'Finanças', from its own 'erp'. The second has no name, so
  // docRefName fills the header.
  it.each([
    [
      'by resource id without a docRef',
      { resourceId: 'R1', moduleId: 'erp', name: 'Caixa' },
      'Tarefas',
      'Finanças - Caixa',
    ],
    [
      'by docRef and module, whatever the resource id',
      { resourceId: 'R1', docRef: 'B2', moduleId: 'boat', docRefName: 'Veleiro' },
      'Barco',
      'Embarcação - Veleiro',
    ],
  ])('finds the resource %s and follows its profiles', async (_case, init, profile, header) => {
    const { controller } = setup();
    await controller.setModel(new ControlModel(init));
    expect(controller.header).toBe(header);
    expect(controller.title).toBe('Perfil de uso');
    await vi.waitFor(() => expect(controller.listProf?.map((p) => p.name)).toEqual([profile]));
    controller.dispose();
  });

  it('shows the change of a listed profile made elsewhere', async () => {
    const { cloud, controller } = setup();
    await controller.setModel(new ControlModel({ resourceId: 'R1', moduleId: 'task' }));
    await vi.waitFor(() => expect(controller.listProf).toHaveLength(1));
    await cloud.db.update('control_profiles', 'p_id', { name: 'Equipe' });
    await vi.waitFor(() => expect(controller.listProf?.map((p) => p.name)).toEqual(['Equipe']));
    controller.dispose();
  });

  it('keeps waiting when no resource matches', async () => {
    const { controller } = setup();
    // The lookup itself rejects here, before any subscription starts, so listProf keeps its
    // initial null, which is the state the page shows as loading.
    await expect(controller.setModel(new ControlModel({ resourceId: 'nada' }))).rejects.toThrow();
    expect(controller.listProf).toBeNull();
  });

  it('opens the editor empty for a new profile, and with the record for an existing one', async () => {
    const { controller, navigation } = setup();
    await controller.setModel(new ControlModel({ resourceId: 'R1', moduleId: 'task', name: 'x' }));
    // newProfile needs just the model, so it can run before the list arrives; edit needs a listed
    // profile and has to wait.
    controller.newProfile();
    await vi.waitFor(() => expect(controller.listProf).toHaveLength(1));
    controller.edit(controller.listProf![0]);
    const [[route, { arguments: arg }], [route2, { arguments: arg2 }]] = navigation.pushNamed.mock
      .calls as unknown as [string, { arguments: ControlModel }][];
    expect([route, arg.resourceId, arg.moduleId, arg.model]).toEqual([
      '/control/profile/new/R1',
      'R1',
      'task',
      null,
    ]);
    // The edit route carries no id in its path; the resource travels in the argument.
    expect([route2, arg2.resourceId, arg2.model]).toEqual([
      '/control/profile/new',
      'R1',
      controller.listProf![0],
    ]);
    controller.dispose();
  });
});
