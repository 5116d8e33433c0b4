/*
 * Mounts the navigation plan module under "/navplan" and opens its pages by path. One test checks
 * which route a path selects, the other which objects outlive a closed page. The module under test
 * has its routes rearranged first, so a right match cannot come from the order of declaration.
 */
import { describe, expect, it, vi } from 'vitest';

// The map pages need a browser; these tests only walk the module's own routes.
vi.mock('@/app/shared/components/maps/maps_binds', () => ({
  // Vitest hoists this mock above the imports, so the module spreads these empty lists into its
  // own routes and bindings.
  mapsBinds: () => [],
  mapsRoutes: () => [],
}));
import { UploadController } from '@/app/shared/components/upload/upload_controller';
import { rootOver } from '@/app/shared/testing/module_root';
import { childRoute, moduleRoute } from '@/platform/modular';
import { testModule } from '@/platform/testing/test_module';

import { NavplanModule } from './navplan_module';
import { INavplanRepository } from './repositories/navplan_repository';
import { NavplanStore } from './repositories/navplan_store';
import { NavplanRegisterController } from './view/navplan_register/navplan_register_controller';

const EditorPage = () => null;

/** The module's routes with the editor's parameter route declared before the entry route. */
const navplan = new NavplanModule();
/**
 * The spread copies the instance's fields, bindings and codecs included, and `routes` then
 * replaces the copied list. The filter drops the module's own parameter route, so that pattern
 * stands in the list once, now ahead of "/new/reg".
 */
const WithEditor = testModule({
  ...navplan,
  routes: [
    childRoute('/new/:navplanplanId', EditorPage),
    ...navplan.routes.filter((r) => r.path !== '/new/:navplanplanId'),
  ],
});

function mount() {
  return rootOver([moduleRoute('/navplan', async () => WithEditor)]);
}

describe('NavplanModule', () => {
  it('opens the entry page at "/navplan/new/reg", never the editor of a board "reg"', async () => {
    const modular = mount();
    await modular.navigation.navigate('/navplan/new/reg');
    expect(modular.navigation.current?.pattern).toBe('/navplan/new/reg');
    await modular.navigation.navigate('/navplan/new/xyz');
    expect(modular.navigation.current?.params).toEqual({ navplanplanId: 'xyz' });
  });

  it('gives the entry page a new controller at each opening over the same store and photos', async () => {
    const modular = mount();
    await modular.navigation.navigate('/navplan/new/reg');
    const { container } = modular;
    const scope = modular.navigation.entries.at(-1)!.scope;
    // `lookup` also tells which container owns the instance, which the release below needs.
    const opened = container.lookup(NavplanRegisterController, scope);
    const repository = container.get(INavplanRepository, scope);
    const store = container.get(NavplanStore, scope);
    const upload = container.get(UploadController, scope);
    // What the page does when it is closed.
    container.releaseInstance(opened.owner, NavplanRegisterController, opened.instance);
    // Only the register controller was released, so this `get` builds another one, while the
    // store, repository and upload controller stay the same objects.
    const again = container.get(NavplanRegisterController, scope);
    expect(again).not.toBe(opened.instance);
    expect(container.get(NavplanStore, scope)).toBe(store);
    expect(container.get(INavplanRepository, scope)).toBe(repository);
    expect(container.get(UploadController, scope)).toBe(upload);
  });
});
