import { MediaDeleteController } from '@/app/modules/picture/view/picture_delete/media_delete_controller';
import type { VideoModel } from '../../models/video_model';

/** The deletion page of a video post. */
export class VideoDeleteController extends MediaDeleteController<VideoModel> {}
