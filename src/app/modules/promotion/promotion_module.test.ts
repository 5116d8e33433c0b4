/*
 * Navigates by full paths through a root that mounts the promotion module, and checks which route
 * pattern opens.
 */
import { describe, expect, it } from 'vitest';

import { Modular, moduleRoute, RouteNotFoundError } from '@/platform/modular';
import { testModule } from '@/platform/testing/test_module';

import { PromotionModule } from './promotion_module';

/**
 * The prefix comes from here: the module's own '/new/:groupId' becomes '/promotion/new/:groupId'.
 */
const Root = testModule({
  routes: [moduleRoute('/promotion', async () => PromotionModule)],
});

describe('the promotion routes', () => {
  it.each([
    ['/promotion', '/promotion'],
    ['/promotion/new/g1', '/promotion/new/:groupId'],
    ['/promotion/list/g1', '/promotion/list/:groupId'],
  ])('%s opens %s', async (path, pattern) => {
    const modular = new Modular(new Root(), { history: null });
    await modular.navigation.navigate(path);
    expect(modular.navigation.current?.pattern).toBe(pattern);
  });

  it('no page shows one promotion', async () => {
    // An unknown path must reject, not fall back to the module's '/' page.
    const modular = new Modular(new Root(), { history: null });
    await expect(modular.navigation.navigate('/promotion/view/p1')).rejects.toBeInstanceOf(
      RouteNotFoundError,
    );
  });
});
