/*
 * Connects the shared deletion page to photo posts by handing it their controller class.
 */
import { MediaDeletePage } from '@/app/shared/components/media_post/media_delete_page';

import { PictureDeleteController } from './picture_delete_controller';

/** "/picture/delete/:docId". */
export function PictureDeletePage() {
  return <MediaDeletePage controllerKey={PictureDeleteController} />;
}
