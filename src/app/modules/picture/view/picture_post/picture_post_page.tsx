/*
 * Binds a controller for the visit, passes it with the route's id to the shared loading hook, and
 * leaves the rest to the shared frame. The frame calls back with a model, and only then is the
 * photo view built.
 */
import { MediaPostFrame, useMediaPost } from '@/app/shared/components/media_post/media_post_page';
import { useBind, useRouteParams } from '@/platform/modular';

import { PicturePostController } from './picture_post_controller';
import { PicturePostWidget } from './picture_post_widget';

/** "/picture/post/:docId": one photo post, to those who may see it. */
export function PicturePostPage() {
  const controller = useBind(PicturePostController, { release: true });
  const { docId = '' } = useRouteParams();
  useMediaPost(controller, docId);
  return (
    <MediaPostFrame
      controller={controller}
      docId={docId}
      module="picture"
      view={(model) => <PicturePostWidget model={model} />}
    />
  );
}
