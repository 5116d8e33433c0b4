import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';

import { ModulesPostModel } from '@/app/shared/components/modules/model/modules_post_model';
import { captureFailures, testFailures } from '@/app/shared/testing/failures';
import { PlatformError, type Subscribable } from '@/platform/cloud';

import { ActivityModel } from '../model/activity_model';
import {
  ActivityController,
  type ActivityMark,
  activityRoute,
} from './activity/activity_controller';
import { activityPicture } from './activity_picture';
import {
  ActivityPublishedController,
  deleteRoute,
  postRoute,
} from './activity_published/activity_published_controller';

/** A live list the test delivers into, or fails. */
class Subject<T> implements Subscribable<T> {
  private listeners: [(value: T) => void, ((err: PlatformError) => void) | undefined][] = [];
  subscribe(next: (value: T) => void, error?: (err: PlatformError) => void) {
    const entry: [(value: T) => void, ((err: PlatformError) => void) | undefined] = [next, error];
    this.listeners.push(entry);
    return () => void (this.listeners = this.listeners.filter((l) => l !== entry));
  }
  next(value: T) {
    for (const [next] of this.listeners) next(value);
  }
  fail() {
    for (const [, error] of this.listeners) error?.(new PlatformError('db', 'unavailable', 'x'));
  }
  get open() {
    return this.listeners.length;
  }
}

const mark = (moduleId: string, docRef: string, docId = `${moduleId}-${docRef}`): ActivityMark => ({
  docId,
  moduleId,
  docRef,
  created: new Date('2026-02-01T10:00:00Z'),
});

function interactions(found: Record<string, ActivityModel | null> = {}) {
  const likes = new Subject<ActivityMark[]>();
  const books = new Subject<ActivityMark[]>();
  const reads: string[] = [];
  const pending: (() => void)[] = [];
  const controller = new ActivityController(
    {
      getLikes: () => likes as never,
      getBookmarks: () => books as never,
      getComments: () => new Subject() as never,
      getEvaluations: () => new Subject() as never,
      getDoc: (docRef, moduleId) => {
        reads.push(`${moduleId}:${docRef}`);
        return new Promise((resolve) =>
          pending.push(() => resolve(found[`${moduleId}:${docRef}`] ?? null)),
        );
      },
    },
    testFailures,
  );
  const settle = async () => {
    pending.splice(0).forEach((run) => run());
    await new Promise((r) => setTimeout(r, 0));
  };
  return { controller, likes, books, reads, settle };
}

describe('the interactions page', () => {
  it('reads each record once while open, a row showing its summary when it arrives', async () => {
    const photo = new ActivityModel({ title: 'Pôr do sol', mediaUrls: ['a.jpg'] });
    const { controller, likes, books, reads, settle } = interactions({
      'picture:p1': photo,
    });
    const like = mark('picture', 'p1');
    likes.next([like]);
    expect(controller.summaryOf(like)).toBeUndefined();
    await settle();
    expect(controller.summaryOf(like)).toBe(photo);
    likes.next([like]);
    books.next([mark('picture', 'p1', 'b1')]);
    expect(reads).toEqual(['picture:p1']);
  });

  it('keeps two modules apart on one id, and reads anew a like whose key changed', async () => {
    const boat = new ActivityModel({ title: 'Veleiro - 2019' });
    const { controller, likes, reads, settle } = interactions({ 'broker:x': boat });
    likes.next([mark('broker/boat', 'x')]);
    likes.next([mark('broker', 'x')]);
    await settle();
    expect(reads).toEqual(['broker/boat:x', 'broker:x']);
    expect(controller.summaryOf(mark('broker/boat', 'x'))).toBeUndefined();
    expect(controller.summaryOf(mark('broker', 'x'))).toBe(boat);
  });

  it('leaves a record that gave no summary without one, and a failed tab on its retry', async () => {
    captureFailures();
    const { controller, likes, settle } = interactions();
    likes.next([mark('picture', 'gone')]);
    await settle();
    expect(controller.summaryOf(mark('picture', 'gone'))).toBeUndefined();
    likes.fail();
    expect(controller.listLikes.state).toBe('failed');
    controller.listLikes.retry();
    likes.next([]);
    expect(controller.listLikes.state).toEqual({ list: [] });
  });

  it('stops its four queries when the page closes', () => {
    const { controller, likes, books } = interactions();
    expect([likes.open, books.open]).toEqual([1, 1]);
    controller.dispose();
    expect([likes.open, books.open]).toEqual([0, 0]);
  });

  it.each([
    ['picture', 'p1', '/picture/post/p1'],
    ['where', 'w1', '/where/post/w1'],
    ['broker', 'b1', '/broker/boat/post/b1'],
    ['charter', 'c1', '/charter/boat/post/c1'],
    ['broker/boat', 'b1', '/broker/boat/post/b1'],
    ['service', 's1', '/service/post/s1'],
  ])('a tap on a "%s" row opens its record page', (moduleId, docRef, route) => {
    expect(activityRoute(mark(moduleId, docRef))).toBe(route);
  });

  it.each<[string[] | null, ReturnType<typeof activityPicture>]>([
    [null, { kind: 'none' }],
    [[], { kind: 'none' }],
    [['https://x/v.mp4?alt=media', 'b.jpg'], { kind: 'video' }],
    [['https://x/a.jpg', 'v.mp4'], { kind: 'image', url: 'https://x/a.jpg' }],
  ])('the first of %j decides the picture', (urls, picture) => {
    expect(activityPicture(urls)).toEqual(picture);
  });
});

describe('the publications page', () => {
  it("follows the user's posts of each of the four modules", () => {
    const asked: string[] = [];
    const controller = new ActivityPublishedController({
      failures: testFailures,
      store: {
        getPosts: (module, uid) => {
          asked.push(`${module}:${uid}`);
          return new Subject() as never;
        },
      },
      users: { loggedUser: { docId: 'ana' } as never },
    });
    expect(asked).toEqual(['picture:ana', 'where:ana', 'video:ana', 'guide:ana']);
    expect(controller.listVideos.state).toBe('loading');
  });

  it('asks nothing before the signed-in user is known, then asks by his id', () => {
    const asked: string[] = [];
    const users = observable({ loggedUser: null as { docId: string } | null }, {}, { deep: false });
    const controller = new ActivityPublishedController({
      failures: testFailures,
      store: {
        getPosts: (module, uid) => {
          asked.push(`${module}:${uid}`);
          return new Subject() as never;
        },
      },
      users: users as never,
    });
    expect(asked).toEqual([]);
    expect(controller.listPictures.state).toBe('loading');
    runInAction(() => (users.loggedUser = { docId: 'bia' }));
    expect(asked).toEqual(['picture:bia', 'where:bia', 'video:bia', 'guide:bia']);
    controller.dispose();
  });

  it('opens a post and its deletion page under its module', () => {
    const post = new ModulesPostModel({ docId: 'g1', module: 'guide' } as never);
    expect([postRoute(post), deleteRoute(post)]).toEqual(['/guide/post/g1', '/guide/delete/g1']);
  });
});
