import type { Subscribable } from '@/platform/cloud';
import type { PictureModel } from '../models/picture_model';
import { MediaPostStore, type MediaPostUsers } from './media_post_store';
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
    return this.repository.getPictures(this.uid());
  }

  getPicturesGroup(groupId: string): Subscribable<PictureModel[]> {
    return this.repository.getPicturesGroup(groupId);
  }

  async getPicture(docId: string): Promise<PictureModel> {
    return this.answered(await this.repository.getPicture(docId));
  }
}
