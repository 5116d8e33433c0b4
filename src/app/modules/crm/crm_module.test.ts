import { describe, expect, it } from 'vitest';

import { rootOver } from '@/app/shared/testing/module_root';
import { childRoute, lazySingleton, moduleRoute } from '@/platform/modular';

import { CrmModule } from './crm_module';
import { ICrmRepository } from './repositories/crm_repository';
import { CrmStore } from './repositories/crm_store';

/** Stands for a page controller of the module, which pages ask for and release on closing. */
class StandInController {
  constructor(readonly store: CrmStore) {}
}

const EditorPage = () => null;
const RegisterPage = () => null;

/** The module with an editor route taking the board id declared before the register route. */
class WithPages extends CrmModule {
  override readonly binds = [
    ...new CrmModule().binds,
    lazySingleton(StandInController, (i) => new StandInController(i.get(CrmStore))),
  ];
  /**
   * The path "/opor/new/reg" also fits the first pattern, with "reg" as planId, so the register
   * page opens only if a literal segment wins over declaration order.
   */
  override readonly routes = [
    childRoute('/opor/new/:planId', EditorPage),
    childRoute('/opor/new/reg', RegisterPage),
  ];
}

function mount(module: typeof CrmModule = WithPages) {
  return rootOver([moduleRoute('/crm', async () => module)]);
}

describe('CrmModule', () => {
  it('opens the register route at "/crm/opor/new/reg", never the editor of a board "reg"', async () => {
    const modular = mount();
    await modular.navigation.navigate('/crm/opor/new/reg');
    expect(modular.navigation.current?.pattern).toBe('/crm/opor/new/reg');
    await modular.navigation.navigate('/crm/opor/new/plan_1');
    expect(modular.navigation.current?.params).toEqual({ planId: 'plan_1' });
  });

  it('gives a page opened again a new controller over the same store and repository', async () => {
    const modular = mount();
    await modular.navigation.navigate('/crm/opor/new/reg');
    const { container } = modular;
    const scope = modular.navigation.entries.at(-1)!.scope;
    // `lookup` gives the owner along with the instance, and releasing the instance needs both.
    const opened = container.lookup(StandInController, scope);
    const repository = container.get(ICrmRepository, scope);
    // What a page does when it is closed.
    container.releaseInstance(opened.owner, StandInController, opened.instance);
    const again = container.get(StandInController, scope);
    expect(again).not.toBe(opened.instance);
    // Only the controller was released: its factory runs again but is handed the store already
    // made, so what the store holds outlives the page.
    expect(again.store).toBe(opened.instance.store);
    expect(container.get(ICrmRepository, scope)).toBe(repository);
  });

  it.each([
    ['/crm/opor/new/reg', '/crm/opor/new/reg', {}],
    ['/crm/opor/new/plan_1', '/crm/opor/new/:planId', { planId: 'plan_1' }],
    ['/crm/opor/post', '/crm/opor/post', {}],
    ['/crm/opor/post/o1', '/crm/opor/post/:docId', { docId: 'o1' }],
    ['/crm/sol/new/plan_1', '/crm/sol/new/:planId', { planId: 'plan_1' }],
    ['/crm/account/edit', '/crm/account/edit', {}],
    ['/crm/orig/list', '/crm/orig/list', {}],
  ])('the module itself opens %s as %s', async (path, pattern, params) => {
    // The default subclass would not do here: its two routes replace the module's list, so
    // "/crm/opor/post" would have none.
    const modular = mount(CrmModule);
    await modular.navigation.navigate(path);
    expect(modular.navigation.current?.pattern).toBe(pattern);
    expect(modular.navigation.current?.params).toEqual(params);
  });
});
