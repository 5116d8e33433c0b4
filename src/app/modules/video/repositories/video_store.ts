/*
 * Adds reading one video post by its id to the shared media post store.
 */
import {
  MediaPostStore,
  type MediaPostUsers,
} from '@/app/shared/components/media_post/media_post_store';

import type { VideoModel } from '../model/video_model';
import type { IVideoRepository } from './video_repository_interface';

/** The one way into video posts for every screen. */
export class VideoStore extends MediaPostStore<VideoModel> {
  /**
   * The repository is redeclared with its narrower type so that getVideo can be called on it.
   */
  constructor(
    protected override readonly repository: IVideoRepository,
    userStore: MediaPostUsers,
    now?: () => Date,
  ) {
    super(repository, userStore, now);
  }

  /**
   * A failed read throws at the await, so answered only receives a post that was read.
   */
  async getVideo(docId: string): Promise<VideoModel> {
    return this.answered(await this.repository.getVideo(docId));
  }
}
