/*
 * Turns a raw timeline map into an observable entry that also works out the two page addresses it
 * links to. `modulesPostFromJson` throws a `TypeError` naming the entry at the first value of a
 * wrong kind it finds, before the constructor runs. The constructor checks nothing itself: it
 * turns missing values into null, copies the media list and then makes the instance observable.
 * Both routes are computed from the current fields, so they follow a later change to one of them.
 */
import { makeAutoObservable, observable, observableRef, type IObservableArray } from 'mobx';
import type { ModuleIcon } from '@/app/shared/fundation/customs/app_icon/app_icon';
import { UserModel } from '@/app/modules/user/models/user_model';
import { readText } from './catalogue_fields';

export interface ModulesPostInit {
  created: Date;
  docId: string;
  userId?: string | null;
  avatar?: string | null;
  username?: string | null;
  user?: UserModel | null;
  title?: string | null;
  subTitle?: string | null;
  module?: string | null;
  route?: string | null;
  mediaUrls?: Iterable<string>;
  icon?: ModuleIcon | null;
  private?: boolean | null;
  groupId?: string | null;
}

/** One timeline entry of "module_posts", with its author's name and picture joined in. */
export class ModulesPostModel {
  created: Date;
  docId: string;
  userId: string | null;
  /** From the author's user document at every read; null when he has none. */
  avatar: string | null;
  username: string | null;
  user: UserModel | null;
  title: string | null;
  subTitle: string | null;
  module: string | null;
  route: string | null;
  mediaUrls: IObservableArray<string>;
  /** Null when the module key has no icon. */
  icon: ModuleIcon | null;
  private: boolean | null;
  groupId: string | null;

  constructor(init: ModulesPostInit) {
    this.created = init.created;
    this.docId = init.docId;
    this.userId = init.userId ?? null;
    this.avatar = init.avatar ?? null;
    this.username = init.username ?? null;
    this.user = init.user ?? null;
    this.title = init.title ?? null;
    this.subTitle = init.subTitle ?? null;
    this.module = init.module ?? null;
    this.route = init.route ?? null;
    // The spread copies the given texts, so later changes to the caller's list do not reach the
    // entry; without a list the entry starts with an empty one.
    this.mediaUrls = observable.array([...(init.mediaUrls ?? [])]);
    this.icon = init.icon ?? null;
    this.private = init.private ?? null;
    this.groupId = init.groupId ?? null;
    // Stays after the assignments, because MobX annotates the properties present at this point.
    // The three `observableRef` fields are tracked by replacement alone: `user` and `icon` are not
    // converted, and `mediaUrls` keeps the observable array made above, which tracks its own
    // items.
    makeAutoObservable(
      this,
      { user: observableRef, icon: observableRef, mediaUrls: observableRef },
      { autoBind: true },
    );
  }

  /** The page of the publication in its own module. */
  get postRoute(): string {
    // Module "picture", route "post" and id "x" give "/picture/post/x"; a null part leaves its
    // segment empty.
    return `/${this.module ?? ''}/${this.route ?? ''}/${this.docId}`;
  }

  /** The author's profile; null for an entry without author. */
  get authorRoute(): string | null {
    return this.userId ? `/social/showUser/${this.userId}` : null;
  }
}

/** "mediaUrls" absent reads as none; "created" must already be a date. */
export function modulesPostFromJson(map: Readonly<Record<string, unknown>>): ModulesPostModel {
  // Read before the other keys so that their error messages can name the entry, as in
  // "module_posts/x".
  const docId = readText(map, 'docId', 'module_posts');
  const what = `module_posts/${docId ?? '?'}`;
  if (docId === null) throw new TypeError(`${what}: no document id`);
  // These defaults replace absent keys but not null: a null `mediaUrls` goes on to the list check
  // and is refused, while a null `user` or `private` passes.
  const { created, mediaUrls = [], user = null, icon = null, private: isPrivate = null } = map;
  if (!(created instanceof Date)) throw new TypeError(`${what}: "created" is not a date`);
  // A single wrong item refuses the whole list: `['a', 3]` throws instead of giving `['a']`.
  if (!Array.isArray(mediaUrls) || !mediaUrls.every((url) => typeof url === 'string')) {
    throw new TypeError(`${what}: "mediaUrls" is not a list of texts`);
  }
  if (user !== null && !(user instanceof UserModel)) {
    throw new TypeError(`${what}: "user" is not a user`);
  }
  if (isPrivate !== null && typeof isPrivate !== 'boolean') {
    throw new TypeError(`${what}: "private" is not a boolean`);
  }
  return new ModulesPostModel({
    created,
    docId,
    userId: readText(map, 'userId', what),
    avatar: readText(map, 'avatar', what),
    username: readText(map, 'username', what),
    user,
    title: readText(map, 'title', what),
    subTitle: readText(map, 'subTitle', what),
    module: readText(map, 'module', what),
    route: readText(map, 'route', what),
    mediaUrls: mediaUrls as string[],
    icon: icon as ModuleIcon | null,
    private: isPrivate,
    groupId: readText(map, 'groupId', what),
  });
}
