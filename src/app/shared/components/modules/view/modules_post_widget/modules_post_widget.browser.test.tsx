/*
 * Checks the post list twice: fed by the paged home timeline and fed by hand-made posts. The first
 * test seeds the in-memory database and scrolls `TimelinePage` to its end, so repositories, store
 * and paging are exercised together. The second fills the shared `shown` array before opening
 * `ListPage` and inspects how each card is drawn and where its taps lead. Tapped routes end on the
 * small `Opened` page, so the navigation path tells what was opened.
 */
import '@ionic/react/css/typography.css';

import { IonContent, IonInfiniteScroll, IonInfiniteScrollContent, IonPage } from '@ionic/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';

import { UserRepository } from '@/app/modules/user/user_binds';
import { BookmarkRepository } from '@/app/shared/components/bookmark/repositories/bookmark_repository';
import { BookmarkStore } from '@/app/shared/components/bookmark/repositories/bookmark_store';
import { BookmarkButtonWidgetController } from '@/app/shared/components/bookmark/view/bookmark_button_widget_controller';
import { CommentRepository } from '@/app/shared/components/comment/repositories/comment_repository';
import { CommentStore } from '@/app/shared/components/comment/repositories/comment_store';
import { CommentButtonController } from '@/app/shared/components/comment/view/comment_button_controller';
import { LikeRepository } from '@/app/shared/components/like/repositories/like_repository';
import { LikeStore } from '@/app/shared/components/like/repositories/like_store';
import { LikeButtonController } from '@/app/shared/components/like/view/like_button_controller';
import { DynamicLinks } from '@/app/shared/services/dynamic_links/dynamic_links';
import { mountModule } from '@/app/shared/testing/module_harness';
import {
  Analytics,
  Clock,
  CrashReporter,
  FileSystem,
  ShareSheet,
  VideoThumbnails,
  type WriteData,
} from '@/platform/cloud';
import { childRoute, lazySingleton, Navigation, useBind, useRouteParams } from '@/platform/modular';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { MODULEICONS } from '../../model/module_icons';
import { ModulesPostModel } from '../../model/modules_post_model';
import { MODULE_POSTS, ModulesRepository } from '../../repositories/modules_repository';
import { IModulesRepository } from '../../repositories/modules_repository_interface';
import { ModulesStore } from '../../repositories/modules_store';
import { ModulesPostWidget } from './modules_post_widget';

/**
 * Both the platform clock and the creation times of the posts start from this fixed moment, so the
 * ages on the cards do not depend on when the tests run.
 */
const NOW = new Date('2026-03-01T12:00:00Z');
const cloud = createTestPlatform({ now: NOW });
/**
 * One object serves as the user source of the like, comment and bookmark stores and controllers,
 * so they agree on who is signed in.
 */
const signedIn = { user: { docId: 'ana' }, loggedUser: { docId: 'ana' } };
const links = { createDynamicLinkPost: async (docId: string) => `https://velmaro.test/${docId}` };

/** The posts a test shows without a timeline. */
const shown = observable.array<ModulesPostModel | null>([], { deep: false });

/** The home timeline as an embedding page runs it: a page more each time its end is reached. */
const TimelinePage = observer(function TimelinePage() {
  const store = useBind(ModulesStore);
  // The state initialiser runs once per mount, so re-renders keep the same timeline, and with it
  // its paging place, along with the same list and end flag.
  const [state] = useState(() => ({
    timeline: store.openTimeline(),
    list: observable.box<ModulesPostModel[] | null>(null, { deep: false }),
    ended: observable.box(false),
  }));
  // Reads one page and appends it to those already shown. An empty page is what marks the end; a
  // short one does not, so the end costs one more read.
  const more = async (firstCall: boolean) => {
    const posts = await state.timeline.getModulesPostsFut(firstCall);
    // The code after the await no longer runs inside an action, so the changes are wrapped; this
    // also makes the list and the end flag change together.
    runInAction(() => {
      state.list.set([...(state.list.get() ?? []), ...posts]);
      if (posts.length === 0) state.ended.set(true);
    });
  };
  // The lazy initialiser starts the first read once, during the first render; calling `more`
  // directly in the body would read another page on each render.
  const [started] = useState(() => more(true));
  void started;
  return (
    <IonPage>
      <IonContent>
        <ModulesPostWidget listPosts={state.list.get()} />
        <IonInfiniteScroll
          disabled={state.ended.get()}
          onIonInfinite={(e) => void more(false).finally(() => void e.target.complete())}
        >
          <IonInfiniteScrollContent />
        </IonInfiniteScroll>
      </IonContent>
    </IonPage>
  );
});

/**
 * Draws the file-wide `shown` array, so a test has to fill it to see anything here.
 */
const ListPage = observer(function ListPage() {
  return (
    <IonPage>
      <IonContent>
        <ModulesPostWidget listPosts={shown} />
      </IonContent>
    </IonPage>
  );
});

/**
 * Prints the path parameters, so opening '/picture/post/p00' shows "Aberto: p00".
 */
function Opened() {
  const params = useRouteParams();
  return (
    <IonPage>
      <p>Aberto: {Object.values(params).join(' ')}</p>
    </IonPage>
  );
}

/**
 * The repositories, stores and button controllers are the application's own, over the in-memory
 * database; the link service and the specialist lookup are small substitutes. Factories that call
 * `i.get` share the instance bound under that token.
 */
const rootBinds = () => [
  lazySingleton(Clock, () => cloud.clock),
  lazySingleton(Analytics, () => cloud.analytics),
  lazySingleton(CrashReporter, () => cloud.crash),
  lazySingleton(FileSystem, () => cloud.files),
  lazySingleton(VideoThumbnails, () => cloud.thumbnails),
  lazySingleton(ShareSheet, () => cloud.share),
  lazySingleton(DynamicLinks, () => links as unknown as DynamicLinks),
  lazySingleton(
    UserRepository,
    () =>
      new UserRepository(
        cloud.db,
        // No user here names a specialist area.
        { getSpecialist: async () => null },
        cloud.analytics,
        cloud.crash,
        cloud.clock,
      ),
  ),
  lazySingleton(
    IModulesRepository,
    (i) => new ModulesRepository(cloud.db, i.get(UserRepository), cloud.crash),
  ),
  lazySingleton(ModulesStore, (i) => new ModulesStore({ repository: i.get(IModulesRepository) })),
  lazySingleton(
    LikeButtonController,
    () =>
      new LikeButtonController({
        store: new LikeStore({
          repository: new LikeRepository(cloud.db, cloud.analytics, cloud.crash),
          users: signedIn,
          clock: cloud.clock,
        }),
        users: signedIn,
      }),
  ),
  lazySingleton(
    CommentButtonController,
    (i) =>
      new CommentButtonController({
        store: new CommentStore({
          repository: new CommentRepository(
            cloud.db,
            i.get(UserRepository),
            cloud.analytics,
            cloud.crash,
          ),
          users: signedIn,
          clock: cloud.clock,
        }),
        users: signedIn,
        navigation: i.get(Navigation),
      }),
  ),
  lazySingleton(
    BookmarkButtonWidgetController,
    () =>
      new BookmarkButtonWidgetController({
        store: new BookmarkStore({
          repository: new BookmarkRepository(cloud.db, cloud.analytics, cloud.crash),
          users: signedIn,
          clock: cloud.clock,
        }),
        users: signedIn,
      }),
  ),
];
/**
 * One destination per module used by the posts, plus the author's page; a tap on a card would have
 * nowhere to go without them.
 */
const ROUTES = [
  childRoute('/home', TimelinePage, { transition: 'none' }),
  childRoute('/list', ListPage, { transition: 'none' }),
  childRoute('/picture/post/:docId', Opened, { transition: 'none' }),
  childRoute('/video/post/:docId', Opened, { transition: 'none' }),
  childRoute('/regata/post/:docId', Opened, { transition: 'none' }),
  childRoute('/social/showUser/:userId', Opened, { transition: 'none' }),
];

async function show(route: string) {
  const { modular } = await mountModule({ memory: cloud.memory, binds: rootBinds, routes: ROUTES });
  await modular.navigation.navigate(route);
  return modular.navigation;
}

/**
 * Pads to two digits, so `id(3)` is 'p03' and `id(22)` is 'p22'.
 */
const id = (n: number) => `p${String(n).padStart(2, '0')}`;
/**
 * Queries the page anew on each call, because cards are added while the list is scrolled; the
 * result is in document order.
 */
const cards = () => [...document.querySelectorAll('article.modules-post-card')];
const titles = () => cards().map((c) => c.querySelector('.modules-post-title')?.textContent);

/**
 * A higher `n` means a newer post: post 22 is 30 - 22 = 8 minutes old, post 0 is 30 minutes old.
 * `change` is spread last, so it overrides the defaults.
 */
function post(n: number, change: WriteData = {}): WriteData {
  return {
    created: new Date(NOW.getTime() - (30 - n) * 60_000),
    userId: 'ana',
    title: `Post ${n}`,
    subtitle: `Texto ${n}`,
    mediaUrls: [`https://img.test/p${n}.jpg`],
    module: 'picture',
    route: 'post',
    private: false,
    ...change,
  };
}

describe('the post list', () => {
  it('is read page by page while scrolled down, to its end, without repeats or gaps', async () => {
    cloud.db.seed('users', { ana: { uid: 'ana', username: '@ana', avatar: null } });
    const posts: Record<string, WriteData> = {};
    for (let n = 0; n < 23; n++) posts[id(n)] = post(n);
    // Being 5 minutes old, this would be the first card if private posts were not filtered out.
    posts.hidden = post(25, { private: true, title: 'Privado' });
    // At 29.5 minutes old it sorts between Post 1 and Post 0, and its author has no document in
    // "users".
    posts.ghost = post(0.5, { userId: 'ghost', title: 'Sem autor' });
    cloud.db.seed(MODULE_POSTS, posts);
    const navigation = await show('/home');
    await expect.element(page.getByText('Post 22', { exact: true })).toBeVisible();
    // One page holds five posts, and nothing has been scrolled yet.
    expect(cards()).toHaveLength(5);

    const content = document.querySelector('ion-content') as HTMLIonContentElement;
    await vi.waitFor(
      async () => {
        // Each new page makes the content longer, so the scroll to the bottom is repeated with
        // every retry.
        await content.scrollToBottom(0);
        const scroll = document.querySelector(
          'ion-infinite-scroll',
        ) as HTMLIonInfiniteScrollElement;
        // 23 numbered posts and the one without author make 24, the private one left out. In pages
        // of five that is four full pages and one of four, then an empty page that disables the
        // scroller.
        expect([cards().length, scroll.disabled]).toEqual([24, true]);
      },
      { timeout: 10_000, interval: 200 },
    );
    const expected = Array.from({ length: 23 }, (_, i) => `Post ${22 - i}`);
    // The list runs from Post 22 down to Post 0, so index 21 is Post 1 and index 22 is Post 0;
    // inserting at 22 puts the entry between them.
    expected.splice(22, 0, 'Sem autor');
    expect(titles()).toEqual(expected);

    // The entry whose author has no document is there, without a name.
    const ghost = cards()[22];
    expect(ghost.querySelector('.modules-post-author')?.textContent?.trim()).toBe('');
    // The last card of the list opens its publication.
    await page.getByText('Texto 0', { exact: true }).click();
    // The last numbered post has the oldest time, and its id 'p00' comes back through the route
    // parameter.
    await expect.element(page.getByText('Aberto: p00')).toBeVisible();
    expect(navigation.path).toBe('/picture/post/p00');
  });

  it('shows each card by its post, and every tap but the author opens the publication', async () => {
    // Builds a picture post two hours old with two pictures; each case below states only what
    // differs from that.
    const make = (
      docId: string,
      change: Partial<ConstructorParameters<typeof ModulesPostModel>[0]>,
    ) =>
      new ModulesPostModel({
        created: new Date(NOW.getTime() - 2 * 3_600_000),
        docId,
        userId: 'bia',
        username: '@bia',
        module: 'picture',
        route: 'post',
        title: `Título ${docId}`,
        subTitle: `Texto ${docId}`,
        mediaUrls: ['https://img.test/a.jpg', 'https://img.test/b.jpg'],
        icon: MODULEICONS.get('picture') ?? null,
        ...change,
      });
    // Filled before the page is opened, in the order the lookup below relies on.
    runInAction(() =>
      shown.replace([
        make('foto', {}),
        make('video1', { module: 'video', mediaUrls: ['https://s.test/videos/v1.mp4?alt=media'] }),
        make('video2', { module: 'video', mediaUrls: ['https://s.test/files/v2.mp4?alt=media'] }),
        make('vazio', { mediaUrls: [], title: null, subTitle: null }),
        make('regata', { module: 'regata', icon: null }),
        null,
      ]),
    );
    const navigation = await show('/list');
    await expect.element(page.getByText('Título foto')).toBeVisible();
    // Finds a card by its position in the list. The null entry comes last and draws no card, so it
    // does not shift the positions.
    const card = (docId: string) =>
      cards()[['foto', 'video1', 'video2', 'vazio', 'regata'].indexOf(docId)];

    // The creation time is two hours before the fixed clock.
    expect(card('foto').querySelector('.modules-post-age')?.textContent).toBe('2h atrás');
    expect(card('video1').querySelector('.video-thumbnail')).not.toBeNull();
    expect(card('video2').querySelector('.video-thumbnail')).toBeNull();
    // A video address without "/videos" is shown as pictures.
    expect(card('video2').querySelectorAll('.carrousel-picture')).toHaveLength(1);
    expect(card('foto').querySelectorAll('.carrousel-picture')).toHaveLength(2);
    // Without media the whole area is absent, so there is nothing to tap there.
    expect(card('vazio').querySelector('.modules-post-media')).toBeNull();
    // `children` counts elements, not text: the age itself is a text node, so the count is 0
    // without an icon and 1 with one.
    expect(card('regata').querySelector('.modules-post-age')?.children).toHaveLength(0);
    expect(card('foto').querySelector('.modules-post-age')?.children).toHaveLength(1);
    // The null entry is drawn as a progress indicator in place of a card.
    expect(document.querySelectorAll('[role="progressbar"]').length).toBeGreaterThan(0);

    // A post without title or text still opens from its empty lines and its controls row.
    const taps: [string, () => Element | null, string][] = [
      ['media', () => card('foto').querySelector('.modules-post-media'), '/picture/post/foto'],
      ['title', () => card('vazio').querySelector('.modules-post-title'), '/picture/post/vazio'],
      ['text', () => card('vazio').querySelector('.modules-post-text'), '/picture/post/vazio'],
      [
        'row',
        () => card('regata').querySelector('.modules-post-controls-gap'),
        '/regata/post/regata',
      ],
      ['author', () => card('foto').querySelector('.modules-post-author'), '/social/showUser/bia'],
    ];
    // The targets are functions, looked up just before each tap rather than once at the start.
    // `what` is compared along with the path so a failure names the tap that caused it.
    for (const [what, target, route] of taps) {
      // A click sent straight to the element needs no visible area, so it works on the empty title
      // and text lines too.
      (target() as HTMLElement).click();
      await vi.waitFor(() => expect([what, navigation.path]).toEqual([what, route]));
      // Each round goes back to the list and waits for it, so the next tap starts from the same
      // page.
      navigation.pop();
      await vi.waitFor(() => expect(navigation.path).toBe('/list'));
    }

    // The controls are the controls' own: the share control shares the post with its picture.
    await page.getByRole('button', { name: 'Compartilhar' }).first().click();
    await vi.waitFor(() =>
      expect(cloud.share.shared).toEqual([
        { text: 'https://velmaro.test/foto', subject: 'Título foto' },
      ]),
    );
    // The tap did not reach the controls row around the button, which would have opened the post.
    expect(navigation.path).toBe('/list');
  });
});
