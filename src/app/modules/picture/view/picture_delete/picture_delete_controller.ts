import type { PictureModel } from '../../models/picture_model';
import { MediaDeleteController } from './media_delete_controller';

/** The deletion page of a photo post. */
export class PictureDeleteController extends MediaDeleteController<PictureModel> {}
