/*
 * Draws real pages in a browser to check which of them `RouterOutlet` keeps in the DOM and how
 * long `useBind` holds what they use. Numbers carry the proof: a home page shows its route key and
 * the serial numbers of its objects, so an equal number means the same instance. `setup` renders
 * an app without history and opens the counter page, on which the tests push and pop; the reload
 * test builds its own `Modular` with a stub history instead.
 */
import { IonButton, IonPage } from '@ionic/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';

import { testModule } from '@/platform/testing/test_module';

import { lazySingleton } from './binds';
import { useBind, useNavigation, useRoute } from './hooks';
import { Modular } from './modular';
import { ModularProvider } from './modular_app';
import { childRoute, moduleRoute } from './module';
import { RouterOutlet } from './router_outlet';

/**
 * Counts controllers and stores together, in order of creation: the first home page makes
 * controller 1 and then store 2, so the next controller is 3.
 */
let made = 0;
class HomeController {
  readonly n = ++made;
  disposed = false;
  dispose() {
    this.disposed = true;
  }
}
class UserStore {
  readonly n = ++made;
}

function HomePage() {
  const controller = useBind(HomeController, { release: true });
  // Bound in the root module and used without `release`, so the same store, number 2, is expected
  // on each home page of the first test.
  const users = useBind(UserStore);
  const route = useRoute();
  return (
    <IonPage>
      <p>
        home {route.key}: controller {controller.n}, users {users.n}
      </p>
    </IonPage>
  );
}

function CounterPage() {
  const [count, setCount] = useState(0);
  const navigation = useNavigation();
  return (
    <IonPage>
      <IonButton onClick={() => setCount(count + 1)}>contar {count}</IonButton>
      <IonButton onClick={() => void navigation.pushNamed('/home')}>abrir</IonButton>
    </IonPage>
  );
}

let broken = false;
class Fragile {}
function FragilePage() {
  useBind(Fragile);
  return (
    <IonPage>
      <p>frágil aberta</p>
    </IonPage>
  );
}

const HomeModule = testModule({
  binds: [
    lazySingleton(HomeController, () => new HomeController()),
    lazySingleton(Fragile, () => {
      // Throws from the factory while `broken` is set, so the page fails while it is being drawn
      // and not while its route resolves.
      if (broken) throw new Error('not yet');
      return new Fragile();
    }),
  ],
  routes: [childRoute('/', HomePage), childRoute('/fragile', FragilePage)],
});

const Root = testModule({
  binds: [lazySingleton(UserStore, () => new UserStore())],
  routes: [
    childRoute('/counter', CounterPage, { transition: 'none' }),
    moduleRoute('/home', async () => HomeModule, { transition: 'none' }),
  ],
});

async function setup() {
  // The counter lives as long as the module, so it must restart here for the exact numbers to
  // hold.
  made = 0;
  const modular = new Modular(new Root(), { history: null });
  const screen = await render(
    <ModularProvider modular={modular}>
      <div style={{ position: 'relative', height: '400px' }}>
        <RouterOutlet />
      </div>
    </ModularProvider>,
  );
  // Takes route key 1, which is why the first home page pushed shows key 2.
  await modular.navigation.navigate('/counter');
  return { navigation: modular.navigation, modular, screen };
}

describe('RouterOutlet and useBind', () => {
  it('shares a page controller while its pages are open and gives the next page a fresh one', async () => {
    const { navigation, modular, screen } = await setup();
    void navigation.pushNamed('/home');
    await expect.element(screen.getByText(/^home 2: controller 1, users 2$/)).toBeVisible();
    void navigation.pushNamed('/home'); // the same page on top of itself shares its controller
    await expect.element(screen.getByText(/^home 3: controller 1, users 2$/)).toBeVisible();
    // Taken from the injector while page 3 is on top, this is controller 1, which page 2 holds as
    // well.
    const first = modular.injector(navigation.current).get(HomeController);

    navigation.pop(); // the page below keeps what it holds
    await expect.element(screen.getByText(/^home 2: controller 1/)).toBeVisible();
    expect(first.disposed).toBe(false);
    void navigation.pushNamed('/home');
    // Closing page 3 ended the sharing: page 4 gets a new controller although page 2 below still
    // holds controller 1.
    await expect.element(screen.getByText(/^home 4: controller 3, users 2$/)).toBeVisible();

    navigation.pop(); // closed and opened again in one go: still a fresh controller
    void navigation.pushNamed('/home');
    await expect.element(screen.getByText(/^home 5: controller 4, users 2$/)).toBeVisible();
    navigation.pop();

    navigation.pop();
    navigation.pop();
    await expect.element(screen.getByRole('button', { name: 'abrir' })).toBeVisible();
    // Controller 1 goes only with page 2, its last holder; the wait allows for a disposal that
    // comes after the pop.
    await vi.waitFor(() => expect(first.disposed).toBe(true));
  });

  it('keeps the pages below alive but hidden, and shows them again as they were', async () => {
    const { navigation, screen } = await setup();
    await screen.getByRole('button', { name: 'contar 0' }).click();
    await screen.getByRole('button', { name: 'abrir' }).click();
    await expect.element(screen.getByText(/^home 2:/)).toBeVisible();
    // The hidden page is still in the DOM, so the text query finds its button; the role query
    // below does not, since it leaves out elements hidden from assistive technology.
    await expect.element(screen.getByText('contar 1')).not.toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'contar 1' })).not.toBeInTheDocument();
    navigation.pop();
    // A page mounted anew would start at 0; the 1 shows that its state was kept.
    await expect.element(screen.getByRole('button', { name: 'contar 1' })).toBeVisible();
  });

  it('draws a page restored below another (a reload) only once it is shown', async () => {
    made = 0;
    const modular = new Modular(new Root(), {
      history: {
        initialPath: () => '/home',
        keptStack: () => [
          { name: '/counter', argument: null },
          { name: '/home', argument: null },
        ],
        show: () => undefined,
        listen: () => () => undefined,
      },
    });
    modular.start('/counter');
    const screen = await render(
      <ModularProvider modular={modular}>
        <div style={{ position: 'relative', height: '400px' }}>
          <RouterOutlet />
        </div>
      </ModularProvider>,
    );
    await expect.element(screen.getByText(/^home \d+:/)).toBeVisible();
    expect(modular.navigation.stack.map((r) => r.name)).toEqual(['/counter', '/home']);
    // Not drawn, not even hidden.
    expect(document.querySelectorAll('.modular-route')).toHaveLength(1);
    modular.navigation.pop();
    await expect.element(screen.getByRole('button', { name: 'contar 0' })).toBeVisible();
    // Once drawn, it is kept below the next page as any other.
    await screen.getByRole('button', { name: 'contar 0' }).click();
    void modular.navigation.pushNamed('/home');
    await expect.element(screen.getByText(/^home \d+:/)).toBeVisible();
    modular.navigation.pop();
    await expect.element(screen.getByRole('button', { name: 'contar 1' })).toBeVisible();
  });

  it('shows an empty page for a page that fails to build, and builds it again next time', async () => {
    const { navigation, screen } = await setup();
    broken = true;
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    void navigation.pushNamed('/home/fragile');
    // The stack must be waited for first: the check after it looks for absence and would also pass
    // before the push had taken effect.
    await vi.waitFor(() => expect(navigation.stack).toHaveLength(2));
    await expect.element(screen.getByText('frágil aberta')).not.toBeInTheDocument();
    navigation.pop();
    await expect.element(screen.getByRole('button', { name: 'abrir' })).toBeVisible();
    broken = false;
    // The failed factory left no instance behind, so the same bind runs it again and now succeeds.
    void navigation.pushNamed('/home/fragile');
    await expect.element(screen.getByText('frágil aberta')).toBeVisible();
    quiet.mockRestore();
  });
});
