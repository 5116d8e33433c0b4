/*
 * Adds photo-specific names to the shared media post controller: loading by id and reading the
 * loaded model both go straight to the base class.
 */
import { MediaPostController } from '@/app/shared/components/media_post/media_post_controller';

import type { PictureModel } from '../../model/picture_model';

/** The photo post page. */
export class PicturePostController extends MediaPostController<PictureModel> {
  get pictureModel(): PictureModel | null {
    return this.model;
  }

  getPicture(docId: string): Promise<void> {
    return this.load(docId);
  }
}
