/*
 * Shows the shared media deletion page, driven by the video posts' own controller.
 */
import { MediaDeletePage } from '@/app/shared/components/media_post/media_delete_page';

import { VideoDeleteController } from './video_delete_controller';

/** "/video/delete/:docId". */
export function VideoDeletePage() {
  return <MediaDeletePage controllerKey={VideoDeleteController} />;
}
