// Every module of the route table, mounted in the application as it starts for a signed-in user:
// its bindings build, and each of its routes (a made-up id in place of each parameter) shows a
// page, a "not found" page or a message, never a crash or a spinner that does not end.
import '@ionic/react/css/core.css';
import '@/app/shared/fundation/layout/theme';

import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { beforeAll, describe, expect, it } from 'vitest';

import { captureFailures } from '@/app/shared/testing/failures';
import { type ChildRoute, Modular, type ModuleRoute } from '@/platform/modular';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { AppModule } from './app_module';
import { AppWidget } from './app_widget';
import { installErrorHandlers } from './start_up';

setupIonicReact({ mode: 'md' });

const MADE_UP_ID = 'made-up-id';
const SPINNERS = 'ion-spinner, ion-progress-bar, ion-loading, [role="progressbar"]';
/** How long a page may show a spinner on the memory cloud, where every read answers at once. */
const SETTLE_MS = 4000;

const platform = createTestPlatform({ now: new Date('2026-03-10T12:00:00Z') });
platform.db.seed('users', {
  ana: {
    uid: 'ana',
    name: 'Ana',
    username: '@ana',
    email: 'ana@mar.com',
    phone: '+5521987654321',
    plataforma: 'BOAT',
    avatar: 'https://img/ana.png',
    specialistId: null,
    cpf: null,
    timeline: { boat: true },
    created: new Date('2026-03-01T08:00:00Z'),
    lastUpdate: new Date('2026-03-01T08:00:00Z'),
    lastLogin: new Date('2026-03-01T08:00:00Z'),
  },
});
platform.auth.signInAs({ uid: 'ana', email: 'ana@mar.com', phoneNumber: '+5521987654321' });
AppModule.setPlatform(platform);
const modular = new Modular(new AppModule(), { history: null });

const pathOf = (prefix: string, route: ChildRoute) =>
  `${prefix}${route.path === '/' ? '' : route.path.replace(/:[^/]+/g, MADE_UP_ID)}` || '/';

const MODULES = await Promise.all(
  new AppModule().routes
    .filter((route): route is ModuleRoute => route.kind === 'module')
    .map(async ({ prefix, load }) => {
      const module = new (await load())();
      const routes = module.routes.filter((route): route is ChildRoute => route.kind === 'child');
      return { prefix, module, paths: routes.map((route) => pathOf(prefix, route)) };
    }),
);

beforeAll(async () => {
  const report = installErrorHandlers(window, platform.crash);
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host, { onCaughtError: report, onUncaughtError: report });
  root.render(<AppWidget modular={modular} analytics={platform.analytics} />);
  await modular.ready();
  return () => root.unmount();
});

/** Shown on the screen: a closed drawer's contents lie beside it. */
function visible(element: Element): boolean {
  if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
  const box = element.getBoundingClientRect();
  return box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
}

/** The route on top of the stack, once no other is still leaving. */
function topPage(): HTMLElement | null {
  const shown = [...document.querySelectorAll<HTMLElement>('.modular-route')].filter(
    (route) => !route.inert && visible(route),
  );
  return shown.length === 1 ? shown[0] : null;
}

/** What is wrong with the page that took `before`'s place once it has settled, or null. */
async function settled(before: HTMLElement | null): Promise<string | null> {
  const until = Date.now() + SETTLE_MS;
  for (;;) {
    const top = topPage();
    const page = top === before ? null : top;
    const spinning = page ? [...page.querySelectorAll(SPINNERS)].filter(visible) : [];
    const empty = !page?.textContent?.trim();
    if (page && !empty && spinning.length === 0) return null;
    if (Date.now() > until) {
      if (!page) return 'no page';
      return page.querySelector(SPINNERS) ? `a spinner after ${SETTLE_MS} ms` : 'an empty page';
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The failures a view threw while it was built (a failed read it reports is no crash). */
const crashesSince = (count: number) =>
  platform.crash.errors
    .slice(count)
    .filter((recorded) => recorded.ui)
    .map((recorded) => String(recorded.error));

describe.each(MODULES)('$prefix', ({ module, paths }) => {
  it('builds every binding it declares, from its own scope', () => {
    const scope = modular.container.openScope(module, modular.container.root);
    try {
      const failures = module.binds.flatMap((bind) => {
        try {
          return modular.container.get(bind.key, scope) === undefined ? [bind.key.name] : [];
        } catch (err) {
          return [`${bind.key.name}: ${String(err)}`];
        }
      });
      expect(failures).toEqual([]);
    } finally {
      modular.container.closeScope(scope);
    }
  });

  for (const path of paths) {
    it(`opens ${path} on a page`, { timeout: 20_000 }, async () => {
      captureFailures();
      const before = topPage();
      const errors = platform.crash.errors.length;
      await modular.navigation.navigate(path);
      expect(await settled(before)).toBeNull();
      expect(crashesSince(errors)).toEqual([]);
    });
  }
});
