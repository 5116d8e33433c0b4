/*
 * Covers both directions of the app's links: `createDynamicLinkPost` building a link to share, and
 * incoming links being turned into routes. The first groups use `DynamicLinks` alone, with
 * `linkService` recording the routes it opens. The last group goes through `AppStore`, where a
 * link must also wait until an entry is connected and the user is signed in; `fakeEntry` controls
 * that moment. Stream events and promises settle between steps with `flush`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { type AppEntry, AppStore } from '@/app/app_store';
import { PlatformError } from '@/platform/cloud';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { DynamicLinks } from './dynamic_links';

const SITE = 'https://velmaro.test/';

/** Stands in for the signed-in user store: actions wait for `signIn()`. */
function fakeEntry() {
  const pushed: [string, unknown][] = [];
  const waiting: (() => void)[] = [];
  let signedIn = false;
  const entry: AppEntry = {
    // Mirrors the two cases of the contract: run now when signed in, otherwise keep the action for
    // later.
    afterLogin: (action) => (signedIn ? action() : waiting.push(action)),
    pushNamed: async (name, options) => {
      pushed.push([name, options?.arguments]);
    },
  };
  const signIn = () => {
    signedIn = true;
    // `splice(0)` empties the queue while handing it over, so a second `signIn()` would not run
    // the same actions again. The flag is set first, so an action that calls `afterLogin` itself
    // runs at once.
    for (const action of waiting.splice(0)) action();
  };
  return { pushed, entry, signIn };
}

function linkService(packageName = 'br.com.velmaroapp.prod') {
  const platform = createTestPlatform();
  // The name goes into the platform's app details as well as the settings below, so both sources
  // agree. The spread keeps the other details as they were.
  platform.appInfo.details = { ...platform.appInfo.details, packageName };
  const opened: string[] = [];
  const links = new DynamicLinks({
    links: platform.links,
    appInfo: platform.appInfo,
    settings: {
      uriPrefix: 'https://velmaro.test/app',
      productSiteUrl: SITE,
      fallbackHost: 'www.velmaro.test',
      appStoreId: '123456',
      packageName,
    },
    crash: platform.crash,
    open: (route) => opened.push(route),
  });
  return { platform, links, opened };
}

/**
 * A zero timeout fires after the pending microtasks, so promise chains already under way have had
 * their turn when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe('DynamicLinks.getDynamicHost', () => {
  // Only the exact name counts as PROD: a longer ending such as "production" or a different letter
  // case gives DEV.
  it.each([
    ['br.com.velmaroapp.prod', 'PROD'],
    ['br.com.velmaroapp.production', 'DEV'],
    ['br.com.velmaroapp.dev', 'DEV'],
    ['br.com.velmaroapp.PROD', 'DEV'],
  ])('takes the flavour of %s as %s', async (packageName, flavor) => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { links } = linkService(packageName);
    await links.getDynamicHost();
    expect(printed).toHaveBeenCalledWith(`HOST DYNAMIC LINKS >>>>>>>>> ${flavor}`);
    expect([links.packageName, links.linkPrefix, links.appStoreId]).toEqual([
      packageName,
      'https://velmaro.test/app',
      '123456',
    ]);
  });
});

describe('DynamicLinks.createDynamicLinkPost', () => {
  // The module key may come with or without its leading slash. '/boat' and 'boat' both give one
  // slash after the host, although the site address already ends in one.
  it.each([
    ['/boat', 'https://velmaro.test/boat/post/doc1'],
    ['boat', 'https://velmaro.test/boat/post/doc1'],
    ['service', 'https://velmaro.test/service/post/doc1'],
    ['/picture', 'https://velmaro.test/picture/post/doc1'],
  ])('builds the link of module key %s', async (module, link) => {
    const { platform, links } = linkService();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await links.getDynamicHost();
    expect(await links.createDynamicLinkPost('doc1', 'https://img/1.jpg', module, 'Veleiro')).toBe(
      link,
    );
    // Comparing the whole list also shows that exactly one request is made for each shared post.
    expect(platform.links.requests).toEqual([
      {
        link,
        uriPrefix: 'https://velmaro.test/app',
        android: { packageName: 'br.com.velmaroapp.prod', fallbackUrl: 'www.velmaro.test' },
        ios: {
          bundleId: 'br.com.velmaroapp.prod',
          appStoreId: '123456',
          fallbackUrl: 'www.velmaro.test',
          minimumVersion: '1.0.0',
        },
        social: { title: 'Veleiro', imageUrl: 'https://img/1.jpg' },
      },
    ]);
  });

  it('shares a record without a picture with an empty preview picture', async () => {
    const { platform, links } = linkService();
    await links.createDynamicLinkPost('doc1', null, '/video', 'Sem foto');
    // A null picture becomes an empty string, so the request still has an `imageUrl` field.
    expect(platform.links.requests[0].social).toEqual({ title: 'Sem foto', imageUrl: '' });
  });

  it('fails with the link service', async () => {
    const { platform, links } = linkService();
    platform.links.failWith('unavailable');
    // The service's error reaches the caller with its `code` intact rather than being replaced by
    // a fallback link.
    await expect(links.createDynamicLinkPost('d', null, 'boat', 't')).rejects.toMatchObject({
      code: 'unavailable',
    });
  });
});

describe('incoming links', () => {
  // A link opens when a known module is followed by '/post/' and one id; the accepted ids contain
  // letters, digits, '_' and '-'. A module may span two segments, as 'adm/trends' does. The
  // refused rows have an empty id, additional segments, an escaped space, an unknown module,
  // 'post' only inside the query, or no address form at all.
  it.each<[string, string[]]>([
    ['https://velmaro.test/boat/post/abc123', ['/boat/post/abc123']],
    ['https://velmaro.test/task/post/X_1-b', ['/task/post/X_1-b']],
    ['https://velmaro.test/adm/trends/post/a1', ['/adm/trends/post/a1']],
    ['https://velmaro.test/boat/post/', []],
    ['https://velmaro.test/boat', []],
    ['https://velmaro.test/boat/post/abc/edit', []],
    ['https://velmaro.test/boat/post/a%20b', []],
    ['https://velmaro.test/nowhere/post/abc', []],
    ['https://velmaro.test/boat/x/post/abc', []],
    ['https://velmaro.test/user/profile?post/1', []],
    ['not a link', []],
  ])('the link %s opens %j', async (link, routes) => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { links, opened } = linkService();
    links._navigate(link);
    expect(opened).toEqual(routes);
    if (routes.length === 0) {
      expect(printed).toHaveBeenCalledWith(`Link ignored: ${link}`);
    }
  });

  // These carry no path to open, so they are passed over silently; a link with an unusable path is
  // printed as ignored.
  it.each([null, '', 'https://velmaro.test', 'https://velmaro.test/'])(
    'does nothing for %j',
    (link) => {
      const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
      const { links, opened } = linkService();
      links._navigate(link);
      expect(opened).toEqual([]);
      expect(printed).not.toHaveBeenCalled();
    },
  );

  it('records an error of the link stream with the crash reporter', async () => {
    const { platform } = linkService();
    const failure = new PlatformError('links', 'unavailable', 'no links');
    const links = new DynamicLinks({
      links: {
        ...platform.links,
        // Object spread copies own properties only, so a method defined on a class prototype would
        // be lost; the ones needed here are written out.
        buildShortLink: (req) => platform.links.buildShortLink(req),
        getInitialLink: async () => null,
        incomingLinks: () => ({
          subscribe: (_next, error) => {
            // The error is delivered after `subscribe` has returned, as a real stream would do, so
            // the test has to flush before checking.
            queueMicrotask(() => error?.(failure));
            return () => {};
          },
        }),
      },
      appInfo: platform.appInfo,
      settings: platform.settings.links,
      crash: platform.crash,
      open: () => {},
    });
    await links.initDynamicLinks();
    await flush();
    expect(platform.crash.errors).toMatchObject([{ error: failure, ui: false }]);
  });
});

describe('links through the app store', () => {
  function appStore(initialLink: string | null) {
    const platform = createTestPlatform();
    // Set before the store is built, so the launching link is in place whenever the store asks for
    // it.
    platform.links.initialLink = initialLink;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const store = new AppStore(platform, () => 'android');
    const { pushed, entry, signIn } = fakeEntry();
    return { platform, store, pushed, entry, signIn };
  }

  it('opens the launching link once, only after the user is loaded on "/home"', async () => {
    const { store, pushed, entry, signIn } = appStore('https://velmaro.test/boat/post/abc123');
    await flush();
    expect(pushed).toEqual([]);
    store.connect(entry);
    await flush();
    // Connecting the entry is not enough: the action waits in the `fakeEntry` queue until
    // `signIn()` releases it.
    expect(pushed).toEqual([]);
    signIn();
    await flush();
    // The exact list shows a single push; undefined means the route was pushed without arguments.
    expect(pushed).toEqual([['/boat/post/abc123', undefined]]);
  });

  it('opens a later link at once when somebody is signed in, and ignores one of another form', async () => {
    const { platform, store, pushed, entry, signIn } = appStore(null);
    store.connect(entry);
    signIn();
    // Both links arrive on the open stream, one with the '/post/' form and one without. The second
    // pushes nothing but leaves its message in the crash reporter's log.
    platform.links.open('https://velmaro.test/where/post/p1');
    platform.links.open('https://velmaro.test/config/pref');
    await flush();
    expect(pushed).toEqual([['/where/post/p1', undefined]]);
    expect(platform.crash.logs).toContain('Link ignored: https://velmaro.test/config/pref');
  });
});
