/*
 * Opens charter addresses inside the whole application module on a test platform, then checks what
 * the injector builds and which route answered. Each test goes through `opened`, which makes a new
 * `Modular`, so objects are compared within one run.
 */
import { describe, expect, it } from 'vitest';

import { AppModule } from '@/app/app_module';
import { ProductStore } from '@/app/modules/product/repositories/product_binds';
import { EvaluationWidgetPostController } from '@/app/shared/components/evaluation/widget/evaluation_widget_post_controller';
import { Modular } from '@/platform/modular';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { CharterModule } from './charter_module';
import { CharterStore } from './repositories/charter_store';

/**
 * The injector is picked by the current route, so it is asked for after the navigation ends;
 * earlier it would be the one of "/login".
 */
async function opened(path: string) {
  AppModule.setPlatform(createTestPlatform());
  const modular = new Modular(new AppModule(), { history: null });
  modular.start('/login');
  await modular.ready();
  await modular.navigation.navigate(path);
  return { modular, injector: modular.injector(modular.navigation.current ?? undefined) };
}

describe('CharterModule', () => {
  it('builds every binding when a charter screen is the first one opened', async () => {
    const { injector } = await opened('/charter/showMap/edit');
    for (const bind of new CharterModule().binds) expect(injector.get(bind.key)).toBeDefined();
    // The catalogue's store is built with the module's own search client.
    expect(injector.get(ProductStore)).toBeInstanceOf(ProductStore);
    // Two requests must give one object; a `factory` bind would fail here.
    expect(injector.get(CharterStore)).toBe(injector.get(CharterStore));
  });

  // Each row holds the address, the pattern expected and its parameters. "/charter/store/boats"
  // also fits "/store/:docId", so its row fails if that route moves ahead of the literal one.
  it.each<[string, string, Record<string, string>]>([
    ['/charter', '/charter', {}],
    ['/charter/store/boats', '/charter/store/boats', {}],
    ['/charter/store/new', '/charter/store/new', {}],
    ['/charter/store/c1', '/charter/store/:docId', { docId: 'c1' }],
    ['/charter/boat/new/select/c1', '/charter/boat/new/select/:docId', { docId: 'c1' }],
    ['/charter/boat/new/c1', '/charter/boat/new/:docId', { docId: 'c1' }],
    ['/charter/boat/post/a1', '/charter/boat/post/:docId', { docId: 'a1' }],
  ])('opens %s on its own page', async (path, pattern, params) => {
    const { modular } = await opened(path);
    expect(modular.navigation.current?.pattern).toBe(pattern);
    expect(modular.navigation.current?.params).toEqual(params);
  });

  // The reverse of the store's case: a shared controller would fail.
  it('gives two rating summaries two controllers', async () => {
    const { injector } = await opened('/charter/showMap/edit');
    expect(injector.get(EvaluationWidgetPostController)).not.toBe(
      injector.get(EvaluationWidgetPostController),
    );
  });
});
