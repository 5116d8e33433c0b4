import { type IReactionDisposer, reaction } from 'mobx';

import type { UserStore } from '@/app/modules/user/user_binds';
import type { ModulesPostModel } from '@/app/shared/components/modules/model/modules_post_model';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import { LiveSlot } from '@/app/shared/fundation/utils/live_slot';

import type { ActivityStore } from '../../repositories/activity_store';

/** A post's record page and its deletion page, both under its module. */
export const postRoute = (post: Pick<ModulesPostModel, 'module' | 'docId'>): string =>
  `/${post.module ?? ''}/post/${post.docId}`;
export const deleteRoute = (post: Pick<ModulesPostModel, 'module' | 'docId'>): string =>
  `/${post.module ?? ''}/delete/${post.docId}`;

export interface ActivityPublishedDeps {
  readonly store: Pick<ActivityStore, 'getPosts'>;
  readonly users: Pick<UserStore, 'loggedUser'>;
  readonly failures: Failures;
}

/** The signed-in user's own photo, place, video and guide posts, live, newest first. */
export class ActivityPublishedController {
  readonly listPictures = new LiveSlot<ModulesPostModel>(() => this.deps.failures);
  readonly listWheres = new LiveSlot<ModulesPostModel>(() => this.deps.failures);
  readonly listVideos = new LiveSlot<ModulesPostModel>(() => this.deps.failures);
  readonly listGuides = new LiveSlot<ModulesPostModel>(() => this.deps.failures);

  private readonly stop: IReactionDisposer;

  constructor(private readonly deps: ActivityPublishedDeps) {
    bindMethods(this);
    // Opened by its address the page comes before the signed-in user: asked by nobody's id, the
    // rules would refuse the lists. They are asked once he is known, again if he changes.
    this.stop = reaction(() => deps.users.loggedUser?.docId ?? null, this.getPosts, {
      fireImmediately: true,
      name: 'ActivityPublished.user',
    });
  }

  getPosts(uid: string | null): void {
    if (uid === null) return;
    const open = (slot: LiveSlot<ModulesPostModel>, module: string) =>
      slot.open(() => this.deps.store.getPosts(module, uid));
    open(this.listPictures, 'picture');
    open(this.listWheres, 'where');
    open(this.listVideos, 'video');
    open(this.listGuides, 'guide');
  }

  dispose(): void {
    this.stop();
    for (const slot of [this.listPictures, this.listWheres, this.listVideos, this.listGuides]) {
      slot.close();
    }
  }
}
