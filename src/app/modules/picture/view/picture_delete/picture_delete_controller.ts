import type { PictureModel } from '../../model/picture_model';
import { MediaDeleteController } from '@/app/shared/components/media_post/media_delete_controller';

/** The deletion page of a photo post. */
export class PictureDeleteController extends MediaDeleteController<PictureModel> {}
