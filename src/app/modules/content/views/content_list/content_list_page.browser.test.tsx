/*
 * Drives the content list page in a browser over an in-memory database, with ana signed in and one
 * profile whose roles each test picks. `setup` seeds the data, waits for the profiles, mounts the
 * router and returns `open`, which navigates to the list with a ControlModel as its argument. Two
 * inputs decide the outcome: how docRef relates to resourceId in that argument, and the roles. The
 * drawer entries lead to `Landed`, which prints the route reached, so an arrival is checked by its
 * text.
 */
import '@ionic/react/css/core.css';
import '@/app/shared/fundation/layout/theme';
import { IonApp, IonPage, setupIonicReact } from '@ionic/react';
import { makeAutoObservable, observableRef } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Analytics, CrashReporter, DocumentDatabase, Timestamp } from '@/platform/cloud';
import { createMemoryPlatform } from '@/platform/memory';
import {
  childRoute,
  lazySingleton,
  Modular,
  ModularProvider,
  Module,
  moduleRoute,
  RouterOutlet,
  useRoute,
} from '@/platform/modular';
import { UserModel } from '@/app/modules/user/models/user_model';
import { IUserRepository } from '@/app/modules/user/user_binds';
import { UserStore } from '@/app/modules/user/user_binds';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { ControlRepository } from '@/app/shared/components/control/repositories/control_repository';
import { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import {
  ControlProtectWidgetController,
  NO_PERMISSION_MSG,
} from '@/app/shared/components/control/view/control_protect_widget_controller';
import { OPEN_DRAWER_LABEL } from '@/app/shared/fundation/layout/layout';
import { ContentModule } from '../../content_module';
import { ADD_CONTENT_TITLE, EDIT_CONTENT_TITLE } from './content_list_page';

// Ionic takes its configuration before its components render, so this runs at module level, ahead
// of every `render`.
setupIonicReact({ mode: 'md' });

const ANA = 'ana';
const CREATED = Timestamp.fromDate(new Date('2026-02-01T10:00:00Z'));

/**
 * Carries only the `user` field of a UserStore. It is observable by reference, so the UserModel is
 * kept as it is and not made deeply observable.
 */
class SignedIn {
  user: UserModel | null = new UserModel({ docId: ANA, uid: ANA, username: '@ana' });
  constructor() {
    makeAutoObservable(this, { user: observableRef });
  }
}

/**
 * A null docRef leaves the section to the board as a whole; "boat_1" ties it to one client. The
 * tests tell the two views apart by this field alone.
 */
const section = (title: string, order: number, docRef: string | null = null) => ({
  plataforma: 'BOAT',
  contentplanId: 'board',
  created: CREATED,
  docRef,
  docRefName: null,
  userId: ANA,
  status: 'ATIVO',
  title,
  order,
});

/** Where a drawer entry led. */
function Landed() {
  // `route.name` holds the path with its parameters filled in, which is why a test can wait for
  // "/content/new/board" and so check the board id too.
  const route = useRoute();
  return <IonPage>Aberto: {route.name}</IonPage>;
}

class TestContentModule extends ContentModule {
  /**
   * The list route is picked by its exact path: if ContentModule renamed "/list", the filter would
   * keep nothing and `open` would have no page to reach.
   */
  override readonly routes = [
    // The editor stands in for itself: the entries only have to reach it.
    ...new ContentModule().routes.filter((route) => route.path === '/list'),
    childRoute('/new/:contentplanId', Landed, { transition: 'none' }),
    childRoute('/edit', Landed, { transition: 'none' }),
  ];
}

async function setup(roles: string[]) {
  const memory = createMemoryPlatform();
  memory.db.seed('content', {
    s1: section('Serviços', 0),
    s2: section('Estrutura', 1),
    s3: section('Vaga do Zéfiro', 2, 'boat_1'),
  });
  // The resources are someone else's: ana holds only what her profile grants.
  memory.db.seed('control_resources', {
    res_owner: {
      resourceId: 'board',
      docRef: 'board',
      moduleId: 'content',
      userId: 'eva',
      name: 'Marina',
    },
    res_client: {
      resourceId: 'board',
      docRef: 'boat_1',
      moduleId: 'content',
      userId: 'eva',
      name: 'Zéfiro',
    },
  });
  // Links ana to both resources at once, so `roles` is the one thing that differs between tests
  // when it comes to permissions.
  memory.db.seed('control_profiles', {
    crew: {
      name: 'Equipe',
      userId: 'eva',
      users: [ANA],
      resources: ['res_owner', 'res_client'],
      roles,
      notificationRoles: [],
      created: CREATED,
    },
  });
  const signedIn = new SignedIn() as unknown as UserStore;
  const control = new ControlStore({
    repository: new ControlRepository(memory.db, memory.analytics, memory.crash),
    userStore: signedIn,
  });
  // The profiles load asynchronously. Without this wait a test could open the page before ana's
  // roles are known.
  await control.whenProfilesLoaded();
  const users = {
    getUsername: async (uid: string) => `@${uid}`,
    getAvatar: async () => null,
  } as unknown as IUserRepository;
  class Profiles extends Module {
    readonly binds = [];
    readonly routes = [childRoute('/profile', Landed, { transition: 'none' })];
  }
  // The binds hand out the instances built above, so the page and its permission checks read the
  // same ControlStore whose profiles were awaited.
  class Root extends Module {
    readonly binds = [
      lazySingleton(DocumentDatabase, () => memory.db),
      lazySingleton(Analytics, () => memory.analytics),
      lazySingleton(CrashReporter, () => memory.crash),
      lazySingleton(UserStore, () => signedIn),
      lazySingleton(IUserRepository, () => users),
      lazySingleton(ControlStore, () => control),
      lazySingleton(
        ControlProtectWidgetController,
        () => new ControlProtectWidgetController(control),
      ),
    ];
    readonly routes = [
      moduleRoute('/content', async () => TestContentModule, { transition: 'none' }),
      moduleRoute('/control', async () => Profiles, { transition: 'none' }),
    ];
  }
  const modular = new Modular(new Root(), { history: null });
  await render(
    <ModularProvider modular={modular}>
      <IonApp>
        <RouterOutlet />
      </IonApp>
    </ModularProvider>,
  );
  // `fields` is spread after moduleId, so a test gives just the ids that matter to it, or none at
  // all.
  const open = (fields: ConstructorParameters<typeof ControlModel>[0]) =>
    modular.navigation.navigate('/content/list', {
      arguments: new ControlModel({ moduleId: 'content', ...fields }),
    });
  return { open };
}

const ALL = ['content_view', 'content_create', 'content_manage_profile'];
/**
 * Reads the rows at once, without retrying, so a test must first await a visible section or it may
 * compare an empty list.
 */
const rows = () =>
  page
    .getByTestId('content-section')
    .elements()
    .map((e) => e.textContent);
const openDrawer = () => page.getByRole('button', { name: OPEN_DRAWER_LABEL }).click();
const refused = () => page.getByRole('alertdialog', { name: NO_PERMISSION_MSG });

// An overlay left open by one test would stay in the document and answer the queries of the next.
afterEach(() => {
  document.querySelectorAll('.velmaro-overlay').forEach((el) => el.remove());
});

describe('ContentListPage', () => {
  it("on the board itself lists every section in every tab and offers the owner's drawer", async () => {
    const { open } = await setup(ALL);
    await open({ resourceId: 'board', docRef: 'board' });
    await expect.element(page.getByText('Vaga do Zéfiro')).toBeVisible();
    expect(rows()).toEqual(['Serviços', 'Estrutura', 'Vaga do Zéfiro']);
    await page.getByRole('tab', { name: 'Infraestrutura' }).click();
    // The same three rows after the change of tab show that the tab does not filter the sections.
    expect(rows()).toEqual(['Serviços', 'Estrutura', 'Vaga do Zéfiro']);
    await openDrawer();
    await expect.element(page.getByText('Perfil de usuários')).toBeVisible();
    // `query()` does not wait. The absence counts because the line before has already seen the
    // owner's drawer open.
    expect(page.getByText(EDIT_CONTENT_TITLE).query()).toBeNull();
    await page.getByText(ADD_CONTENT_TITLE).click();
    await expect.element(page.getByText('Aberto: /content/new/board')).toBeVisible();
  });

  it('refuses the add entry without "content_create" and the body without "content_view"', async () => {
    // With this single role both the view and the create permission are missing, while the profile
    // entry at the end must still open.
    const { open } = await setup(['content_manage_profile']);
    await open({ resourceId: 'board', docRef: 'board' });
    // Text is matched by substring and without regard to case, so "Estrutura" also fits the
    // "Infraestrutura" tab; `first()` avoids an error over several matches. The sections are
    // listed even without "content_view": the refusal comes on the click.
    await expect.element(page.getByText('Estrutura').first()).toBeVisible();
    await page.getByTestId('content-section').first().click();
    await expect.element(refused()).toBeVisible();
    // The first refusal is closed before the next step, so the second check cannot pass on the
    // dialog already open.
    await page.getByRole('button', { name: 'OK' }).click();
    await openDrawer();
    await page.getByText(ADD_CONTENT_TITLE).click();
    await expect.element(refused()).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Perfil de usuários').click();
    await expect.element(page.getByText('Aberto: /control/profile')).toBeVisible();
  });

  it("for a client lists only his sections and offers the client's drawer", async () => {
    const { open } = await setup(ALL);
    // docRef differs from resourceId, which makes this a client's view: of the three seeded
    // sections only s3 carries "boat_1".
    await open({ resourceId: 'board', docRef: 'boat_1' });
    await expect.element(page.getByText('Vaga do Zéfiro')).toBeVisible();
    expect(rows()).toEqual(['Vaga do Zéfiro']);
    await openDrawer();
    await expect.element(page.getByText('Perfil de usuários')).toBeVisible();
    expect(page.getByText(ADD_CONTENT_TITLE).query()).toBeNull();
    await page.getByText(EDIT_CONTENT_TITLE).click();
    await expect.element(page.getByText('Aberto: /content/edit')).toBeVisible();
  });

  it("without docRef lists every section with the client's drawer; without a board, no profile entry", async () => {
    const { open } = await setup(ALL);
    // With no docRef there is nothing to filter by, so all three rows appear, yet the drawer is
    // the client's and not the owner's.
    await open({ resourceId: 'board' });
    await expect.element(page.getByText('Vaga do Zéfiro')).toBeVisible();
    expect(rows()).toEqual(['Serviços', 'Estrutura', 'Vaga do Zéfiro']);
    await openDrawer();
    await expect.element(page.getByText(EDIT_CONTENT_TITLE)).toBeVisible();
    // Navigates again with neither id while the drawer was last seen open; the assertion retries
    // until the profile entry has gone.
    await open({});
    await expect.element(page.getByText('Perfil de usuários')).not.toBeInTheDocument();
  });
});
