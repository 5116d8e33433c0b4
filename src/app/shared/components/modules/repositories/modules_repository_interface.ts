import type { DocumentSnapshot, QuerySnapshot, Subscribable } from '@/platform/cloud';
import { token } from '@/platform/modular';

import type { ModuleModel } from '../model/module_model';
import type { ModulesModel } from '../model/modules_model';
import type { ModulesPostModel } from '../model/modules_post_model';

/** One page of a paged timeline and the place the next page starts after. */
export interface ModulesPostsPage {
  readonly posts: ModulesPostModel[];
  /** The last entry read, or the place asked for when the page was empty. */
  readonly last: DocumentSnapshot | null;
}

/**
 * The catalogue of content modules ("modules"), read only. An entry that cannot be read is left
 * out of a list and reported to the crash reporter; an entry without "roles" reads with none.
 */
export interface IModulesRepository {
  /** The entries of one result of "modules", with their roles, in the result's order. */
  fromSnap(snap: QuerySnapshot): Promise<ModulesModel[]>;
  /** The whole catalogue read once, without roles. */
  getModulesQ(): Promise<ModuleModel[]>;
  /** One entry read once; fails with 'not-found' when "modules" has no such document. */
  getModuleQ(moduleId: string): Promise<ModuleModel>;
  /** The whole catalogue with roles: the current list, then the whole list on every change. */
  getModules(): Subscribable<ModulesModel[]>;

  /*
   * Timeline entries of "module_posts", newest first, each with its author read from "users" at
   * every read (an author without a document leaves the name and picture empty). An entry that
   * cannot be read is left out and reported; a failed author lookup fails the result. The
   * repository keeps no paging place: callers hand it in (see ModulesPostsTimeline).
   */

  /**
   * The user's entries of one module or all, private ones too unless `publicOnly`: the current
   * list, then one per change.
   */
  getModulesPosts(
    userId?: string | null,
    fsModule?: string | null,
    publicOnly?: boolean,
  ): Subscribable<ModulesPostModel[]>;
  /** The entries of one result, in the result's order. */
  fromSnapPosts(snap: QuerySnapshot): Promise<ModulesPostModel[]>;
  /**
   * The next 5 public entries after `after` (from the newest when null), of one community when
   * `groupId` is given, its community-only entries too when `withCommunityOnly`. Entries without
   * "created" (or, public only, without "private") are in no page.
   */
  getModulesPostsFut(
    after: DocumentSnapshot | null,
    groupId?: string | null,
    withCommunityOnly?: boolean,
  ): Promise<ModulesPostsPage>;
}
export const IModulesRepository = token<IModulesRepository>('IModulesRepository');
