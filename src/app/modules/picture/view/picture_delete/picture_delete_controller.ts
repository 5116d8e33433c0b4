import { MediaDeleteController } from '@/app/shared/components/media_post/media_delete_controller';

import type { PictureModel } from '../../model/picture_model';

/** The deletion page of a photo post. */
export class PictureDeleteController extends MediaDeleteController<PictureModel> {}
