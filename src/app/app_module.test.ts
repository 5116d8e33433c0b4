/*
 * Exercises the root module on an in-memory platform: that its bindings resolve and are shared,
 * that failures reach the toast and the crash reporter, that push set-up runs once, and that
 * navigation is logged. Most tests build a fresh platform, and those of the module hand it to the
 * AppModule class before creating a Modular. State that outlives a test, such as the field
 * reporter or a stubbed environment variable, is put back by the test that caused it.
 */
import { describe, expect, it, vi } from 'vitest';

import { Analytics, DocumentDatabase, HttpClient } from '@/platform/cloud';
import { childRoute, Modular, moduleRoute } from '@/platform/modular';
import { testModule } from '@/platform/testing/test_module';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { AppModule } from './app_module';
import { AppStore } from './app_store';
import { Toast } from './shared/fundation/customs/toast/toast';
import { documentFields, setFieldReporter } from './shared/fundation/utils/document_fields';
import { FAILURE_TEXT, Failures } from './shared/fundation/utils/failures';
import {
  RouteNavigatorObserver,
  ScreenViewObserver,
} from './shared/services/analytics/analytics_store';
import { PushNotification } from './shared/services/notification/firebase_notification';

/**
 * The platform is set on the class, not passed to an instance, so it has to be in place before
 * Modular starts asking the module for bindings.
 */
function setup() {
  const platform = createTestPlatform();
  AppModule.setPlatform(platform);
  const modular = new Modular(new AppModule(), { history: null });
  return { platform, modular };
}

describe('AppModule', () => {
  it('creates the app store once, on the first lookup of any platform service', () => {
    const { platform, modular } = setup();
    // The push token request stands in for the creation of the app store, whose push set-up makes
    // it. The spy is placed after the set-up and before the first lookup; a single call after five
    // different lookups shows that the store was made once.
    const created = vi.spyOn(platform.push, 'getToken');
    const db = modular.get(DocumentDatabase);
    expect(db).toBe(platform.db);
    expect(modular.get(AppStore)).toBe(AppModule.appStore);
    expect(modular.get(Analytics)).toBe(platform.analytics);
    expect(modular.get(HttpClient)).toBe(platform.http);
    expect(modular.get(PushNotification)).toBe(AppModule.appStore.pushNotification);
    expect(created).toHaveBeenCalledTimes(1);
  });

  it('builds every binding it declares, deferred ones included, from the bindings it declares', async () => {
    const { modular } = setup();
    // Deferred bindings can be looked up only after this has resolved.
    await modular.ready();
    // A second instance, used just to list the keys; the lookups themselves go through the Modular
    // made above.
    const root = new AppModule();
    const deferred = await Promise.all((root.deferredBinds ?? []).map((load) => load()));
    const failures: string[] = [];
    for (const bind of [...root.binds, ...deferred.flat()]) {
      // Caught for each binding, so that one run names all the keys that cannot be built and not
      // just the first.
      try {
        expect(modular.get(bind.key)).toBeDefined();
      } catch (err) {
        failures.push(`${String((bind.key as { name?: string }).name)}: ${String(err)}`);
      }
    }
    expect(failures).toEqual([]);
  });

  it("reports a failure to the shared toast and the platform's crash reporter, a damaged field too", async () => {
    const { platform, modular } = setup();
    const recorded = vi.spyOn(platform.crash, 'recordError');
    const failures = modular.get(Failures);
    expect(modular.get(Failures)).toBe(failures);
    const error = new Error('sem rede');
    // The method is handed over without its object, as callers do in a catch, so `report` has to
    // work without a `this` from the call.
    await Promise.reject(error).catch(failures.report);
    expect(modular.get(Toast).current?.text).toBe(FAILURE_TEXT);
    failures.record(error, 'its stack');
    // The name is the number 1, so reading it as a text is reported as the third recorded call,
    // although the test never passes it to Failures.
    documentFields({ name: 1 }, 'boats', 'b1').text('name');
    expect(recorded.mock.calls).toEqual([
      [error],
      [error, 'its stack'],
      [expect.objectContaining({ message: 'boats/b1: "name" is not a text' })],
    ]);
    // The reporter is shared by the whole module and would otherwise keep sending later tests'
    // damaged fields to this platform.
    setFieldReporter(null);
  });

  it('gives one instance of a binding to lookups from different modules', () => {
    const { modular } = setup();
    const fromRoot = modular.get(AppStore);
    expect(modular.injector().get(AppStore)).toBe(fromRoot);
    expect(modular.get(DocumentDatabase)).toBe(modular.get(DocumentDatabase));
  });
});

describe('push set-up', () => {
  it('subscribes both topics, keeps the token and runs once', async () => {
    const { platform } = setup();
    const push = AppModule.appStore.pushNotification;
    // Nothing here starts the set-up explicitly; obtaining the app store's push service is enough,
    // and the test waits for it to finish.
    await vi.waitFor(() => expect(push.initialized).toBe(true));
    expect(push.token).toBe('memory-push-token');
    // A repeated call must change nothing: a second run would list the two topics twice.
    await push.initializer();
    expect(platform.push.topics).toEqual(['velmaroapp', 'all']);
    // Only iOS asks for permission.
    expect(platform.push.permissionRequests).toEqual([]);
  });

  // Each row gives the system, the expected number of permission requests and whether a background
  // message finds a handler.
  it.each([
    ['ios', 1, false],
    ['android', 0, true],
  ])('on %s asks permission %i times; background handler: %s', async (os, asks, background) => {
    const { memory } = createTestPlatform();
    const push = new PushNotification({
      messaging: memory.push,
      platform: () => os,
      crash: memory.crash,
    });
    await push.initializer();
    expect(memory.push.permissionRequests).toHaveLength(asks);
    expect(await memory.push.deliver('onBackgroundMessage', { data: {} })).toBe(background);
    // Messages change nothing.
    expect(await memory.push.deliver('onMessage', { data: { x: 1 } })).toBe(true);
    expect(push.token).toBe('memory-push-token');
  });

  it('leaves the token absent when it cannot be obtained', async () => {
    const { memory } = createTestPlatform();
    vi.spyOn(memory.push, 'getToken').mockRejectedValue(new Error('no token'));
    const push = new PushNotification({
      messaging: memory.push,
      platform: () => 'web',
      crash: memory.crash,
    });
    // The failure reaches the caller, and `initialized` stays false because the set-up did not
    // complete.
    await expect(push.initializer()).rejects.toThrow('no token');
    expect(push).toMatchObject({ token: null, initialized: false });
  });
});

const DemoModule = testModule({
  routes: [childRoute('/', () => null), childRoute('/post/:id', () => null)],
});
const Root = testModule({
  routes: [childRoute('/first', () => null), moduleRoute('/demo', async () => DemoModule)],
});

describe('navigation analytics', () => {
  it('logs a view_item of category route for every pushed route, and screen views', async () => {
    const { memory } = createTestPlatform();
    const modular = new Modular(new Root(), { history: null });
    // The order of registration shows in the expected events: for a pushed route the screen view
    // comes before the view_item.
    modular.navigation.addObserver(new ScreenViewObserver(memory.analytics));
    modular.navigation.addObserver(new RouteNavigatorObserver(memory.analytics));
    modular.start('/first');
    // Not awaited; the test waits for the current route to change instead. The name joins the
    // module's prefix "/demo" with its child "/post/:id".
    void modular.navigation.pushNamed('/demo/post/7');
    await vi.waitFor(() => expect(modular.navigation.current?.name).toBe('/demo/post/7'));
    // Going back logs only a screen view of the uncovered route, which is why the five expected
    // events hold three screen views but two view_items.
    modular.navigation.pop();
    await vi.waitFor(() => expect(modular.navigation.current?.name).toBe('/first'));
    expect(memory.analytics.events).toEqual([
      { name: 'screen_view', params: { screen_name: '/first' } },
      {
        name: 'view_item',
        params: { item_id: 'route', item_name: '/first', item_category: 'route' },
      },
      { name: 'screen_view', params: { screen_name: '/demo/post/7' } },
      {
        name: 'view_item',
        params: { item_id: 'route', item_name: '/demo/post/7', item_category: 'route' },
      },
      { name: 'screen_view', params: { screen_name: '/first' } },
    ]);
  });

  it('leaves the name out of the event of a route without one', async () => {
    const { memory } = createTestPlatform();
    // The observer is called directly with a route that has no name; the item_name key is expected
    // to be absent, not empty.
    new RouteNavigatorObserver(memory.analytics).didPush({});
    await vi.waitFor(() =>
      expect(memory.analytics.events).toEqual([
        { name: 'view_item', params: { item_id: 'route', item_category: 'route' } },
      ]),
    );
  });
});

describe('development host', () => {
  // Builds a new AppModule on each call, so the routes are worked out under the environment in
  // force at that moment. Routes that are not modules are dropped.
  const prefixes = () =>
    new AppModule().routes.flatMap((r) => (r.kind === 'module' ? [r.prefix] : []));

  it('is mounted against the local cloud and never in a build for the hosted cloud', () => {
    expect(prefixes()).toContain('/devhost');
    vi.stubEnv('VITE_CLOUD', 'firebase');
    try {
      expect(prefixes()).not.toContain('/devhost');
    } finally {
      // In a finally block, so that a failed expectation does not leave the hosted setting in
      // force for later tests.
      vi.unstubAllEnvs();
    }
  });
});
