import { MediaPostController } from '@/app/shared/components/media_post/media_post_controller';

import type { VideoModel } from '../../model/video_model';

/** The video post page. */
export class VideoPostController extends MediaPostController<VideoModel> {
  getVideo(docId: string): Promise<void> {
    return this.load(docId);
  }
}
