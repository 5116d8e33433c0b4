import { reaction } from 'mobx';

import {
  MediaPostStore,
  type MediaPostUsers,
} from '@/app/shared/components/media_post/media_post_store';
import { switchLatest } from '@/app/shared/fundation/utils/community_visible';
import type { Subscribable } from '@/platform/cloud';

import type { PictureModel } from '../model/picture_model';
import type { IPictureRepository } from './picture_repository_interface';

/** The one way into photo posts for every screen. */
export class PictureStore extends MediaPostStore<PictureModel> {
  constructor(
    protected override readonly repository: IPictureRepository,
    userStore: MediaPostUsers,
    now?: () => Date,
  ) {
    super(repository, userStore, now);
  }

  /** Every post the signed-in user may view, ascending id; a new live query at every call. */
  getPictures(): Subscribable<PictureModel[]> {
    const uid = this.uid();
    if (uid !== null) return this.repository.getPictures(uid);
    // Opened by its address, a list may come before the signed-in user is read: it waits.
    const signedIn: Subscribable<string> = {
      subscribe: (next) =>
        reaction(
          () => this.uid(),
          (id) => {
            if (id !== null) next(id);
          },
          { fireImmediately: true },
        ),
    };
    return switchLatest(signedIn, (id) => this.repository.getPictures(id));
  }

  getPicturesGroup(groupId: string): Subscribable<PictureModel[]> {
    return this.repository.getPicturesGroup(groupId);
  }

  async getPicture(docId: string): Promise<PictureModel> {
    return this.answered(await this.repository.getPicture(docId));
  }
}
