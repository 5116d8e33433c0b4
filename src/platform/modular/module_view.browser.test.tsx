/*
 * Draws two copies of a lent widget inside a host page, in a real browser, and checks which module
 * answers each lookup and when the instances are disposed. Counter gives each instance a number
 * and records it in `built`, so the text on screen can be matched with the objects made. The host
 * page shrinks its list of widgets at a click, which unmounts one copy while the other stays.
 */
import { IonButton, IonPage } from '@ionic/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';

import { testModule } from '@/platform/testing/test_module';

import { lazySingleton } from './binds';
import { useBind } from './hooks';
import { Modular } from './modular';
import { ModularProvider } from './modular_app';
import { childRoute, moduleRoute } from './module';
import { lendWidget } from './module_view';
import { RouterOutlet } from './router_outlet';

let made = 0;
const built: Counter[] = [];
class Counter {
  readonly n = ++made;
  disposed = false;
  constructor(readonly label: string) {
    built.push(this);
  }
  dispose() {
    this.disposed = true;
  }
}
/** Bound by the root and by the embedded module: the root's answers. */
class RootService extends Counter {}
/** Bound by the host page's module only. */
class HostService extends Counter {}
/** The embedded module's own. */
class WidgetController extends Counter {
  /**
   * Both arguments are looked up before this constructor runs, so they take the lower numbers.
   * From a clean start the host is 1, the root service 2 and the first widget 3; the second widget
   * reuses the first two and becomes 4.
   */
  constructor(
    readonly host: HostService,
    readonly root: RootService,
  ) {
    super('widget');
  }
}

const WidgetModule = testModule({
  binds: [
    lazySingleton(RootService, () => new RootService('widget copy')),
    lazySingleton(
      WidgetController,
      (i) => new WidgetController(i.get(HostService), i.get(RootService)),
    ),
  ],
  routes: [],
});

function Widget({ name }: { name: string }) {
  const controller = useBind(WidgetController);
  return (
    <p>
      {name}: widget {controller.n}, host {controller.host.n}, root {controller.root.label}
    </p>
  );
}

/**
 * Made once, outside HostPage: a component type created during rendering would differ at each
 * render, and React would remount the widgets and lose their instances.
 */
const LentWidget = lendWidget(WidgetModule, Widget);

function HostPage() {
  const [shown, setShown] = useState(2);
  return (
    <IonPage>
      {Array.from({ length: shown }, (_, i) => (
        <LentWidget key={i} name={`w${i}`} />
      ))}
      <IonButton onClick={() => setShown(shown - 1)}>remover</IonButton>
    </IonPage>
  );
}

const HostModule = testModule({
  binds: [
    lazySingleton(HostService, () => new HostService('host')),
    // Never asked by the widgets: their own module binds it.
    lazySingleton(WidgetController, () => {
      // Throwing makes a wrong lookup order fail the render instead of passing unnoticed.
      throw new Error('the host module answered');
    }),
  ],
  routes: [childRoute('/', HostPage)],
});

const Root = testModule({
  binds: [lazySingleton(RootService, () => new RootService('root'))],
  routes: [moduleRoute('/host', async () => HostModule, { transition: 'none' })],
});

async function setup(strict = false) {
  // The counter and the list are shared by the whole file, so each setup starts them again;
  // otherwise instances of an earlier case would be counted.
  made = 0;
  built.length = 0;
  const modular = new Modular(new Root(), { history: null });
  const app = (
    <ModularProvider modular={modular}>
      <div style={{ position: 'relative', height: '400px' }}>
        <RouterOutlet />
      </div>
    </ModularProvider>
  );
  const screen = await render(strict ? <StrictMode>{app}</StrictMode> : app);
  await modular.navigation.navigate('/host');
  return { screen, modular };
}

describe('ModuleView, as lendWidget draws it', () => {
  it.each([false, true])(
    'gives every embedded view its own bindings under the host, root first (strict %s)',
    async (strict) => {
      const { screen } = await setup(strict);
      await expect.element(screen.getByText(/^w0: /)).toBeVisible();
      // The dot stops at a line break, so each match is the text of one widget.
      const lines = [0, 1].map((i) => document.body.innerText.match(new RegExp(`w${i}: .*`))![0]);
      const widgets = built.filter((b) => b instanceof WidgetController);
      expect(widgets).toHaveLength(2);
      const host = built.filter((b) => b instanceof HostService);
      expect(host).toHaveLength(1);
      expect(lines).toEqual(
        widgets.map((w) => `w${widgets.indexOf(w)}: widget ${w.n}, host ${host[0].n}, root root`),
      );
      expect(built.some((b) => b.label === 'widget copy')).toBe(false);
    },
  );

  it('disposes the embedded instances once the view is gone, and only those', async () => {
    const { screen, modular } = await setup();
    await expect.element(screen.getByText(/^w1: /)).toBeVisible();
    const [first, second] = built.filter((b) => b instanceof WidgetController);
    // Takes `shown` from 2 to 1, so the widget with key 1 unmounts and `second` is the one to go.
    await screen.getByRole('button', { name: 'remover' }).click();
    await expect.element(screen.getByText(/^w1: /)).not.toBeInTheDocument();
    // Polled because ModuleView closes its scope in a microtask after the effect's cleanup, not
    // during the unmount itself.
    await vi.waitFor(() => expect(second.disposed).toBe(true));
    expect(first.disposed).toBe(false);
    // Other modules never reach an embedded module's bindings.
    expect(() => modular.get(WidgetController)).toThrow();
    // The page opened anew: the remaining view goes with the old one.
    await modular.navigation.navigate('/host');
    await vi.waitFor(() => expect(first.disposed).toBe(true));
  });
});
