/*
 * Renders the like, bookmark and comment widgets in a real browser and checks that an action in
 * one view reaches another. Two separate apps are built over one in-memory cloud, each with its
 * own stores and controllers, so the database is the channel through which a change can travel.
 * The test acts in the first view, waits for the second to follow, and finally reads the
 * collections to confirm what was stored.
 */
import '@ionic/react/css/core.css';

import { setupIonicReact } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';

import { BookmarkRepository } from '@/app/shared/components/bookmark/repositories/bookmark_repository';
import { BookmarkStore } from '@/app/shared/components/bookmark/repositories/bookmark_store';
import { BookmarkButtonWidgetController } from '@/app/shared/components/bookmark/view/bookmark_button_widget_controller';
import { BookmarkButtonWidgetWidget } from '@/app/shared/components/bookmark/view/bookmark_button_widget_widget';
import { LikeRepository } from '@/app/shared/components/like/repositories/like_repository';
import { LikeStore } from '@/app/shared/components/like/repositories/like_store';
import { LikeButtonController } from '@/app/shared/components/like/view/like_button_controller';
import { LikeButtonWidget } from '@/app/shared/components/like/view/like_button_widget';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { lazySingleton, Modular, ModularProvider, Navigation } from '@/platform/modular';
import { testModule } from '@/platform/testing/test_module';

import { CommentRepository } from './repositories/comment_repository';
import { CommentStore } from './repositories/comment_store';
import { CommentButtonController } from './view/comment_button_controller';
import { CommentButtonWidget } from './view/comment_button_widget';
import { CommentController } from './view/comment_controller';
import { CommentWidget } from './view/comment_widget';
import { CommentWriteWidget } from './view/comment_write_widget';
import { CommentWriteWidgetController } from './view/comment_write_widget_controller';

// Fixes the Material Design mode, so Ionic does not choose the look from the browser's platform.
setupIonicReact({ mode: 'md' });

/** One running copy of the app's interaction bindings over the shared cloud. */
function appOver(cloud: MemoryPlatform, userId: string): Modular {
  // Plain objects instead of observables: the user stays the same for as long as the app runs. The
  // stores and the controllers receive the same object.
  const users = { user: { docId: userId }, loggedUser: { docId: userId } };
  const { db, analytics, crash, clock } = cloud;
  // Reads the shared "users" documents and gives null for a missing or non-text field, so a name
  // set in the cloud is seen by both apps.
  const authors = {
    getAvatar: async (uid: string) => {
      const v = (await db.get('users', uid)).get('avatar');
      return typeof v === 'string' ? v : null;
    },
    getUsername: async (uid: string) => {
      const v = (await db.get('users', uid)).get('username');
      return typeof v === 'string' ? v : null;
    },
  };
  // Controllers fetch their store through the injector, so the widgets of one app work on the same
  // store instance. The platform services are captured from the cloud argument instead of being
  // bound here.
  const Root = testModule({
    binds: [
      lazySingleton(LikeStore, () => {
        const repository = new LikeRepository(db, analytics, crash);
        return new LikeStore({ repository, users, clock });
      }),
      lazySingleton(
        LikeButtonController,
        (i) => new LikeButtonController({ store: i.get(LikeStore), users }),
      ),
      lazySingleton(BookmarkStore, () => {
        const repository = new BookmarkRepository(db, analytics, crash);
        return new BookmarkStore({ repository, users, clock });
      }),
      lazySingleton(
        BookmarkButtonWidgetController,
        (i) => new BookmarkButtonWidgetController({ store: i.get(BookmarkStore), users }),
      ),
      lazySingleton(CommentStore, () => {
        const repository = new CommentRepository(db, authors, analytics, crash);
        return new CommentStore({ repository, users, clock });
      }),
      lazySingleton(
        CommentController,
        (i) => new CommentController({ store: i.get(CommentStore), navigation: i.get(Navigation) }),
      ),
      lazySingleton(
        CommentWriteWidgetController,
        (i) => new CommentWriteWidgetController({ store: i.get(CommentStore) }),
      ),
      lazySingleton(
        CommentButtonController,
        (i) =>
          new CommentButtonController({
            store: i.get(CommentStore),
            users,
            navigation: i.get(Navigation),
          }),
      ),
    ],
    routes: [],
  });
  // A new Modular for each call keeps the two apps apart: they share the cloud but no store or
  // controller.
  return new Modular(new Root(), { history: null });
}

/**
 * Carries every interaction widget for the same document. The aria-label gives the section the
 * region role, by which the test finds each view.
 */
function Post({ label }: { label: string }) {
  return (
    <section aria-label={label} style={{ border: '1px solid #999', marginBottom: 8 }}>
      <LikeButtonWidget docRef="p1" moduleId="picture" />
      <BookmarkButtonWidgetWidget docRef="p1" moduleId="picture" />
      <CommentButtonWidget docRef="p1" moduleId="picture" />
      <CommentWidget docRef="p1" moduleId="picture" />
      <CommentWriteWidget docRef="p1" moduleId="picture" />
    </section>
  );
}

describe('likes, bookmarks and comments on a document', () => {
  it('a like, a bookmark and a comment made in one view show live in another', async () => {
    // This one platform is passed to both apps; with a platform each, nothing done in one view
    // could appear in the other.
    const cloud = createMemoryPlatform();
    await cloud.db.set('users', 'u1', { username: '@ana' });
    // The other view belongs to the same user on another device.
    const screen = await render(
      <>
        <ModularProvider modular={appOver(cloud, 'u1')}>
          <Post label="aqui" />
        </ModularProvider>
        <ModularProvider modular={appOver(cloud, 'u1')}>
          <Post label="ali" />
        </ModularProvider>
      </>,
    );
    // Both views have buttons with identical names, so each later lookup starts from its own
    // region to stay unambiguous.
    const here = screen.getByRole('region', { name: 'aqui' });
    const there = screen.getByRole('region', { name: 'ali' });

    // Waiting for the empty-list text shows that the second view has received its comment list
    // before anything is written, so later changes there come from live updates.
    await expect.element(there.getByText('Seja o primeiro a comentar')).toBeVisible();
    const likeThere = there.getByRole('button', { name: 'Curtir' });
    await expect.element(likeThere).toHaveAttribute('aria-pressed', 'false');

    await here.getByRole('button', { name: 'Curtir' }).click();
    // The click was made in the other app, so this button can change only through the shared
    // database.
    await expect.element(likeThere).toHaveAttribute('aria-pressed', 'true');
    await here.getByRole('button', { name: 'Favoritar' }).click();
    await expect
      .element(there.getByRole('button', { name: 'Favoritar' }))
      .toHaveAttribute('aria-pressed', 'true');

    const field = here.getByRole('textbox', { name: 'Comentário' });
    await field.fill('Que lugar bonito');
    await here.getByRole('button', { name: 'Enviar comentário' }).click();
    await expect.element(there.getByText('Que lugar bonito')).toBeVisible();
    // The name is not part of the comment document; it comes from u1's user document through the
    // author lookup.
    await expect.element(there.getByText('@ana:')).toBeVisible();
    // The mark reflects the signed-in user's own comments. It appears in the second view because
    // both apps run as u1.
    await expect
      .element(there.getByRole('button', { name: 'Comentar' }))
      .toHaveAttribute('data-commented', 'true');
    // The field is emptied once the comment has been sent, ready for the next one.
    await expect.element(field).toHaveValue('');

    // A second tap takes the like away everywhere.
    await here.getByRole('button', { name: 'Curtir' }).click();
    await expect.element(likeThere).toHaveAttribute('aria-pressed', 'false');
    // A query is a single read, so it is repeated until the removal has reached the collection.
    // Taking a like away must leave no document behind.
    await vi.waitFor(async () => {
      const likes = await cloud.db.getQuery({ collection: 'likes', filters: [], orders: [] });
      expect(likes.size).toBe(0);
    });
    // Exactly one document: a single click on send stored a single comment.
    const comments = await cloud.db.getQuery({ collection: 'comments', filters: [], orders: [] });
    expect(comments.docs.map((d) => d.get('comment'))).toEqual(['Que lugar bonito']);
  });
});
