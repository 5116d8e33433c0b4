import { MediaDeletePage } from '@/app/modules/picture/view/picture_delete/media_delete_page';
import { VideoDeleteController } from './video_delete_controller';

/** "/video/delete/:docId". */
export function VideoDeletePage() {
  return <MediaDeletePage controllerKey={VideoDeleteController} />;
}
