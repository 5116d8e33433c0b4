import { MediaDeleteController } from '@/app/shared/components/media_post/media_delete_controller';

import type { VideoModel } from '../../model/video_model';

/** The deletion page of a video post. */
export class VideoDeleteController extends MediaDeleteController<VideoModel> {}
