/*
 * Runs the plan list in a browser through the real NavplanModule, routing and permission check,
 * over an in-memory platform. Each test calls setup with the roles ana's profile grants and the
 * plans to store, then open to navigate to the list with a control for the board. Setup also
 * records the collection of every watched query, so a test can tell that plans were never asked
 * for, not merely that they were not shown. Between tests leftover overlays are taken out of the
 * document.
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
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { NavplanModule } from '../../navplan_module';
import { NO_NAVPLAN_TEXT, NO_NAVPLANS_TEXT } from './navplan_list_page';

setupIonicReact({ mode: 'md' });

const ANA = 'ana';
/**
 * One fixed instant serves all the dates of the seeded documents, so nothing here depends on the
 * day the tests run.
 */
const CREATED = Timestamp.fromDate(new Date('2026-02-01T10:00:00Z'));

/**
 * Offers just the user, held as an observable reference like a store's field; the cast in setup
 * makes it pass as a UserStore, so any other member read from it would be undefined.
 */
class SignedIn {
  user: UserModel | null = new UserModel({ docId: ANA, uid: ANA, username: '@ana' });
  constructor() {
    makeAutoObservable(this, { user: observableRef });
  }
}

/**
 * Both actual dates are null, so the status alone picks the tab: "ATIVO" falls under departures,
 * "CANCELADO" under the cancelled ones. The board id has to equal the resourceId the tests open,
 * or the list would stay empty.
 */
const plan = (status: string) => ({
  plataforma: 'BOAT',
  arrivalDate: null,
  arrivalDatePlan: CREATED,
  docRef: 'boat_1',
  docRefName: 'Zéfiro',
  created: CREATED,
  departDate: null,
  departDatePlan: CREATED,
  numberTrip: 2,
  destination: 'Búzios',
  obs: null,
  userId: ANA,
  userIdArrival: null,
  userIdDepart: null,
  navplanplanId: 'board',
  status,
});

/** Where a drawer entry led. */
function Landed() {
  // Shows the name of the route reached, which makes the target of a navigation readable as text.
  const route = useRoute();
  return <IonPage>Aberto: {route.name}</IonPage>;
}

async function setup(roles: string[], plans: Record<string, ReturnType<typeof plan>> = {}) {
  const memory = createMemoryPlatform();
  memory.db.seed('navplan', plans);
  const watched: string[] = [];
  // The original is bound and kept before the method is replaced: the wrapper needs it to reach
  // the database, and calling memory.db.watchQuery from inside itself would never end. The
  // replacement comes before ControlStore and the page exist, so their queries are recorded too.
  const watchQuery = memory.db.watchQuery.bind(memory.db);
  memory.db.watchQuery = (q) => {
    watched.push(q.collection);
    return watchQuery(q);
  };
  // The resources are someone else's: ana holds only what her profile grants.
  memory.db.seed('control_resources', {
    res_owner: {
      resourceId: 'board',
      docRef: 'board',
      moduleId: 'navplan',
      userId: 'eva',
      name: 'Marina',
    },
    res_client: {
      resourceId: 'board',
      docRef: 'boat_1',
      moduleId: 'navplan',
      userId: 'eva',
      name: 'Zéfiro',
    },
  });
  // Access comes from this profile: it lists ana among its users, names the two resources by their
  // document ids and carries the roles of the test. Renaming res_owner or res_client above means
  // renaming it here.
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
  // The profiles are loaded before anything renders, so the page decides on the granted roles and
  // not on a list still loading.
  await control.whenProfilesLoaded();
  const users = {
    getUsername: async (uid: string) => `@${uid}`,
    getAvatar: async () => null,
  } as unknown as IUserRepository;
  class Profiles extends Module {
    readonly binds = [];
    readonly routes = [childRoute('/profile', Landed, { transition: 'none' })];
  }
  // Binds the same memory database and control store that setup prepared; a second instance would
  // miss the seeded documents or the loaded profiles.
  class Root extends Module {
    readonly binds = [
      lazySingleton(DocumentDatabase, () => memory.db),
      lazySingleton(Analytics, () => memory.analytics),
      lazySingleton(CrashReporter, () => memory.crash),
      lazySingleton(UserStore, () => signedIn),
      lazySingleton(IUserRepository, () => users),
      lazySingleton(ControlStore, () => control),
      lazySingleton(Toast, () => new Toast()),
      lazySingleton(
        ControlProtectWidgetController,
        () => new ControlProtectWidgetController(control),
      ),
    ];
    readonly routes = [
      moduleRoute('/navplan', async () => NavplanModule, { transition: 'none' }),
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
  // The page receives its board as the route's argument, the way another screen would hand it
  // over. The fields are spread last, so a test could replace even the moduleId.
  const open = (fields: ConstructorParameters<typeof ControlModel>[0]) =>
    modular.navigation.navigate('/navplan/list', {
      arguments: new ControlModel({ moduleId: 'navplan', ...fields }),
    });
  return { open, watched };
}

/**
 * Exact matching keeps a message from being found inside a longer one, which matters where two
 * similar empty texts are told apart.
 */
const shownText = (text: string) => page.getByText(text, { exact: true });
const tab = (name: string) => page.getByRole('tab', { name, exact: true });

afterEach(() => {
  // An overlay left in the document could otherwise be found by the next test's queries.
  document.querySelectorAll('.velmaro-overlay').forEach((el) => el.remove());
});

describe('NavplanListPage', () => {
  it('without "navplan_view" starts no query and shows the refusal instead of the plans', async () => {
    // A plan is stored and a different role is granted, so neither an empty board nor a profile
    // without roles explains the missing cards.
    const { open, watched } = await setup(['navplan_create'], { p1: plan('ATIVO') });
    await open({ resourceId: 'board', docRef: 'board' });
    await expect.element(shownText(NO_PERMISSION_MSG)).toBeVisible();
    expect(page.getByTestId('navplan-card').elements()).toHaveLength(0);
    // Checked after the refusal is visible, when the page has settled. The check names only
    // "navplan", because the permission data may be watched as well.
    expect(watched).not.toContain('navplan');
  });

  it('tells an empty board on every tab from an empty tab', async () => {
    const empty = await setup(['navplan_view']);
    await empty.open({ resourceId: 'board', docRef: 'board' });
    for (const name of ['Saidas', 'Retornos', 'Encerrados', 'Cancelados']) {
      // With no plan at all each tab must give the board's message, NO_NAVPLANS_TEXT;
      // NO_NAVPLAN_TEXT is for a tab left empty while other tabs hold plans.
      await tab(name).click();
      await expect.element(shownText(NO_NAVPLANS_TEXT)).toBeVisible();
    }
  });

  it('lists a cancelled plan under "Cancelados" only, still offering its departure', async () => {
    const { open } = await setup(['navplan_view'], { p1: plan('CANCELADO') });
    await open({ resourceId: 'board', docRef: 'board' });
    // The board has one plan but the tab shown at opening has none: getFilterDepart refuses it for
    // its status although departDate is null.
    await expect.element(shownText(NO_NAVPLAN_TEXT)).toBeVisible();
    await tab('Cancelados').click();
    const card = page.getByTestId('navplan-card');
    await expect.element(card).toHaveTextContent('Zéfiro');
    // The first match is enough: a locator that finds several buttons would fail the visibility
    // check.
    await expect
      .element(card.getByRole('button', { name: 'Registrar saida' }).first())
      .toBeVisible();
  });
});
