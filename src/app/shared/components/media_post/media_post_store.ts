import { runInAction } from 'mobx';

import type { UserStore } from '@/app/modules/user/user_binds';

import type { MediaPostModel } from './media_post_model';

export type MediaPostUsers = Pick<UserStore, 'loggedUser' | 'getUsername' | 'getAvatar'>;

interface PostRepository<M> {
  save(model: M, only?: readonly string[] | null): Promise<boolean>;
  delete(docId: string): Promise<void>;
  getGroupOwner(groupId: string | null, userId: string): Promise<boolean>;
  getUserInGroup(groupId: string | null, userId: string): Promise<boolean>;
}

/** What the photo and the video stores share. */
export abstract class MediaPostStore<M extends MediaPostModel> {
  constructor(
    protected readonly repository: PostRepository<M>,
    protected readonly userStore: MediaPostUsers,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * Writes the post. A new one is stamped with the time of this save; an edit keeps its
   * "created", so it keeps its place in the timelines. With `only`, an edit writes those fields
   * alone.
   */
  save(model: M, only: readonly string[] | null = null): Promise<boolean> {
    if (model.docId === null) {
      runInAction(() => {
        model.created = this.now();
      });
    }
    return this.repository.save(model, only);
  }

  /** Fills in the author's name, then his picture; the views showing the post follow. */
  async getUserAvatar(model: M): Promise<void> {
    const uid = model.userId;
    if (!uid) return;
    model.setUsername(await this.userStore.getUsername(uid));
    model.setAvatar(await this.userStore.getAvatar(uid));
  }

  /** The post, answered at once; a second lookup of its author follows by itself. */
  protected answered(model: M): M {
    void this.getUserAvatar(model).catch(() => undefined);
    return model;
  }

  /** Deletes the post, then its interactions; resolves once the post is gone. */
  delete(docId: string): Promise<void> {
    return this.repository.delete(docId);
  }

  getGroupOwner(groupId: string | null, userId: string): Promise<boolean> {
    return this.repository.getGroupOwner(groupId, userId);
  }

  getUserInGroup(groupId: string | null, userId: string): Promise<boolean> {
    return this.repository.getUserInGroup(groupId, userId);
  }

  protected uid(): string | null {
    return this.userStore.loggedUser?.docId ?? null;
  }
}
