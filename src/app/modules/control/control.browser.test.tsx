/*
 * Runs the access profile pages in a browser over the in-memory platform, signed in as Ana. The
 * platform, the rights store and the users are created once and shared by the tests, so what one
 * test writes is still there for the next. The tests act through visible labels and then check the
 * stored profiles, or ask a fresh rights store what a member may do. They cover creating a
 * profile, a read-only one, and the naming of client resources.
 */
import '@ionic/react/css/typography.css';

import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';

import { UserModel } from '@/app/modules/user/model/user_model';
import { UserStore } from '@/app/modules/user/user_binds';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { ControlRepository } from '@/app/shared/components/control/repositories/control_repository';
import { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { mountModule } from '@/app/shared/testing/module_harness';
import {
  AppInfo,
  Clock,
  CrashReporter,
  HostedSearch,
  query,
  type WriteData,
} from '@/platform/cloud';
import { createMemoryPlatform } from '@/platform/memory';
import { lazySingleton, moduleRoute } from '@/platform/modular';

import { ControlModule } from './control_module';

const ANA = 'dev-user-0001';
const BIA = 'dev-user-0002';
const cloud = createMemoryPlatform();
const repository = new ControlRepository(cloud.db, cloud.analytics, cloud.crash);
const user = new UserModel({ docId: ANA, uid: ANA, username: '@ana' });
/**
 * Only the two user fields are supplied, so the cast is needed; code that reads anything else of
 * the store finds undefined.
 */
const users = { user, loggedUser: user } as unknown as UserStore;
/**
 * Ana's rights live in this one store across mounts, so a test that depends on them must wait
 * until her profiles are loaded.
 */
const rights = new ControlStore({ repository, userStore: { user } });
const toast = new Toast();

/**
 * An owner's resource refers to itself: resourceId and docRef are the same, for example
 * "task_board_carl". A docRef that differs marks a client's resource, as the last test builds it.
 */
const resource = (owner: string, moduleId: string, name: string): WriteData => ({
  resourceId: `${moduleId}_board_${owner}`,
  docRef: `${moduleId}_board_${owner}`,
  moduleId,
  layout: 'owner',
  userId: owner,
  name,
});
const role = (moduleId: string, name: string): WriteData => ({ moduleId, type: ['owner'], name });
const profile = (
  name: string,
  owner: string,
  members: string[],
  resources: string[],
  roles: string[],
) => ({
  name,
  plataforma: 'BOAT',
  created: new Date('2026-01-05T12:00:00Z'),
  userId: owner,
  users: members,
  resources,
  roles,
});

cloud.db.seed('users', {
  [ANA]: { uid: ANA, username: '@ana', name: 'Ana' },
  [BIA]: { uid: BIA, username: '@beatriz.navega', name: 'Beatriz Navegante' },
});
// The search index is separate from the "users" collection, so Beatriz is seeded in both: here to
// be found by text, there to be read by id. Its dates come as seconds and nanoseconds, not as a
// Date.
cloud.search.seed('users', [
  {
    objectID: BIA,
    data: {
      uid: BIA,
      username: '@beatriz.navega',
      name: 'Beatriz Navegante',
      created: { _seconds: 1_767_700_000, _nanoseconds: 0 },
    },
  },
]);
// The keys are the document ids that profiles list in "resources"; the resourceId inside, such as
// "task_board_carl", is what rights are asked about.
cloud.db.seed('control_resources', {
  ana_task: resource(ANA, 'task', 'Tarefas da Ana'),
  carl_task: resource('carl', 'task', 'Tarefas do Carl'),
  carl_erp: resource('carl', 'erp', 'Finanças do Carl'),
});
// The document id is the role's code: "task_edit" is what a profile stores and what hasAccess is
// asked for, while the name is only the label shown.
cloud.db.seed('control_roles', {
  task_edit: role('task', 'Editar tarefa'),
  task_cancel: role('task', 'Cancelar tarefa'),
  erp_lanc_new: role('erp', 'Criar lançamento'),
});
cloud.db.seed('control_notification_roles', {
  task_notify_new: role('task', 'Avisar nova tarefa'),
});
cloud.db.seed('control_profiles', {
  // Ana may manage the profiles of Carl's task board, not of his finances.
  ana_manages: profile('Gestão', 'carl', [ANA], ['carl_task'], ['task_manage_profile']),
  carl_mixed: profile('Equipe de carl', 'carl', ['carl'], ['carl_task', 'carl_erp'], ['task_edit']),
});

/**
 * The factories hand out the instances created above, so every mount works on the same data and
 * rights.
 */
const rootBinds = () => [
  lazySingleton(Toast, () => toast),
  lazySingleton(UserStore, () => users),
  lazySingleton(ControlStore, () => rights),
  lazySingleton(HostedSearch, () => cloud.search),
  lazySingleton(CrashReporter, () => cloud.crash),
  lazySingleton(Clock, () => cloud.clock),
  lazySingleton(AppInfo, () => ({
    get: async () => ({
      appName: 'VelmaroApp',
      packageName: 'app',
      version: '1',
      buildNumber: '1',
    }),
  })),
];
const ROUTES = [moduleRoute('/control', async () => ControlModule, { transition: 'none' })];

/** Whether the member's own profiles, as the rights store reads them, grant the code. */
async function grants(uid: string, resourceId: string, code: string): Promise<boolean> {
  // A new store per call reads the profiles again, so an answer given before a profile was saved
  // cannot linger. The wait comes before the question because rights not yet loaded would look
  // like a refusal.
  const member = new UserModel({ docId: uid, uid });
  const store = new ControlStore({ repository, userStore: { user: member } });
  await store.whenProfilesLoaded();
  return store.hasAccess(resourceId, code);
}

async function mount() {
  const { modular } = await mountModule({ memory: cloud, binds: rootBinds, routes: ROUTES });
  return modular;
}

/**
 * The match is exact because labels overlap: a loose "Remover Tarefas" would also accept any
 * longer label containing it.
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });

describe('access profiles of a resource', () => {
  it('creates a profile with a found user and two roles, which then grants her the rights', async () => {
    const modular = await mount();
    await modular.navigation.navigate('/control/profile', {
      arguments: new ControlModel({
        resourceId: 'task_board_' + ANA,
        moduleId: 'task',
        name: 'Tarefas da Ana',
      }),
    });
    await expect.element(page.getByText('Tarefas - Tarefas da Ana')).toBeVisible();
    await expect.element(page.getByText('Sem prefis para apresentar')).toBeVisible();
    // The refusal beforehand is the baseline: only with it does the later "true" prove that the
    // new profile grants the right.
    expect(await grants(BIA, 'task_board_' + ANA, 'task_edit')).toBe(false);

    await button('Novo perfil').click();
    // The editor computes its first offers a second after it opens.
    await expect.element(page.getByLabelText('Nome do perfil'), { timeout: 5000 }).toBeVisible();
    await expect.element(page.getByText('Recursos selecionados')).toBeVisible();
    // Saving without a name or resource is refused.
    await button('Publicar').click();
    await expect.element(page.getByText('Verifique campos obrigatórios...')).toBeVisible();

    await page.getByLabelText('Nome do perfil').fill('Tripulação');
    await button('Adicionar Tarefas').click();
    // The button's label turning from "Adicionar" to "Remover" shows that the choice was taken, so
    // the next step does not run ahead of it.
    await expect.element(button('Remover Tarefas')).toBeVisible();

    await page.getByRole('tab', { name: 'Regras' }).click();
    await button('Adicionar Editar tarefa').click();
    await button('Adicionar Cancelar tarefa').click();
    await expect.element(button('Remover Cancelar tarefa')).toBeVisible();

    await page.getByRole('tab', { name: 'Usuários' }).click();
    // Ana is already listed, as "Você", before anyone is searched for: the creator starts as a
    // member.
    await expect.element(page.getByLabelText('Você')).toBeVisible();
    await expect.element(page.getByText('busque por usuários...')).toBeVisible();
    await page.getByRole('textbox', { name: 'Buscar' }).fill('beatriz');
    await button('Adicionar @beatriz.navega').click();
    await expect.element(button('Remover @beatriz.navega')).toBeVisible();

    await button('Publicar').click();
    await expect.element(page.getByText('Tripulação')).toBeVisible();
    const saved = (
      await cloud.db.getQuery(query('control_profiles').where('name', '==', 'Tripulação'))
    ).docs;
    // The profile stores document ids, so the resource is "ana_task" and not "task_board_…". Ana
    // comes first among the users because she was there before Beatriz was added.
    expect(saved.map((d) => d.data())).toEqual([
      expect.objectContaining({
        userId: ANA,
        users: [ANA, BIA],
        resources: ['ana_task'],
        roles: ['task_edit', 'task_cancel'],
      }),
    ]);
    expect(await grants(BIA, 'task_board_' + ANA, 'task_edit')).toBe(true);
    expect(await grants(BIA, 'task_board_' + ANA, 'task_cancel')).toBe(true);
    // A code that was not chosen stays refused, so the profile grants its two roles and not the
    // whole board.
    expect(await grants(BIA, 'task_board_' + ANA, 'erp_lanc_new')).toBe(false);
  });

  it('shows a profile that also lists a resource the user may not manage read-only', async () => {
    // Without this wait the editor would be read-only merely because the rights had not arrived,
    // and the test would pass for the wrong reason.
    await rights.whenProfilesLoaded();
    const modular = await mount();
    await modular.navigation.navigate('/control/profile', {
      arguments: new ControlModel({
        resourceId: 'task_board_carl',
        moduleId: 'task',
        name: 'Carl',
      }),
    });
    await button('Editar Equipe de carl').click();
    await expect
      .element(page.getByText('Você não tem permissão para esta função'), { timeout: 5000 })
      .toBeVisible();
    await expect.element(button('Publicar')).not.toBeInTheDocument();
    // "Finanças" is the resource Ana may not manage. It locks the whole profile, including the
    // task role checked below, although she does manage Carl's task board.
    await expect.element(button('Remover Finanças')).toBeDisabled();
    await page.getByRole('tab', { name: 'Regras' }).click();
    await expect.element(button('Remover Editar tarefa')).toBeDisabled();
    const doc = await cloud.db.get('control_profiles', 'carl_mixed');
    expect(doc.data()).toMatchObject({ users: ['carl'], roles: ['task_edit'] });
  });

  it("names a client's resource by the boat or member it is narrowed to, not by an id", async () => {
    cloud.db.seed('boats', { 'seed-boat-zefiro': { name: 'Zéfiro', userId: BIA } });
    // The spread keeps the board's resourceId and name and replaces only layout and docRef, so the
    // rows differ just by whom they are narrowed to.
    const client = (docRef: string): WriteData => ({
      ...resource(ANA, 'marine', 'Marina da Ana'),
      layout: 'client',
      docRef,
    });
    cloud.db.seed('control_resources', {
      ana_marine: resource(ANA, 'marine', 'Marina da Ana'),
      ana_marine_zefiro: client('seed-boat-zefiro'),
      ana_marine_bia: client(BIA),
    });
    const modular = await mount();
    await modular.navigation.navigate('/control/profile', {
      arguments: new ControlModel({ resourceId: 'marine_board_' + ANA, moduleId: 'marine' }),
    });
    await button('Novo perfil').click();
    // Three rows of one board, each its own: the board, and two clients by name.
    for (const subtitle of [
      'Marina da Ana',
      'Marina da Ana (cliente: Zéfiro)',
      'Marina da Ana (cliente: @beatriz.navega)',
    ]) {
      // "Marina da Ana" is also the beginning of the two client subtitles; without an exact match
      // the first pass would find three elements instead of one.
      await expect
        .element(page.getByText(subtitle, { exact: true }), { timeout: 5000 })
        .toBeVisible();
    }
    // A loose match on purpose: it also catches the id inside a longer subtitle, such as one
    // ending in "(cliente: seed-boat-zefiro)".
    await expect
      .element(page.getByText('seed-boat-zefiro', { exact: false }))
      .not.toBeInTheDocument();
  });
});
