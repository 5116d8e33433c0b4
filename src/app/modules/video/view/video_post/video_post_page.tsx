import './video_post.css';

import { observer } from 'mobx-react-lite';
import { useSyncExternalStore } from 'react';

import { MediaPostFrame, useMediaPost } from '@/app/shared/components/media_post/media_post_page';
import { CustomYoutubeWidget } from '@/app/shared/fundation/customs/custom_video/custom_youtube_widget';
import { useBind, useRouteParams } from '@/platform/modular';

import { VideoPostController } from './video_post_controller';
import { VideoPostWidget } from './video_post_widget';

const LANDSCAPE = '(orientation: landscape)';

function useLandscape(): boolean {
  return useSyncExternalStore(
    (listener) => {
      const query = window.matchMedia(LANDSCAPE);
      query.addEventListener('change', listener);
      return () => query.removeEventListener('change', listener);
    },
    () => window.matchMedia(LANDSCAPE).matches,
  );
}

/**
 * "/video/post/:docId": one video post. Held sideways, a post of the video-sharing site shows
 * only its full-screen player; turning does not read the post again.
 */
export const VideoPostPage = observer(function VideoPostPage() {
  const controller = useBind(VideoPostController, { release: true });
  const { docId = '' } = useRouteParams();
  useMediaPost(controller, docId);
  const landscape = useLandscape();
  const model = controller.model;
  const code = model?.ytCode ?? '';
  if (landscape && model && code !== '' && controller.canView) {
    return (
      <div className="media-post-landscape">
        <CustomYoutubeWidget videoId={code} />
      </div>
    );
  }
  return (
    <MediaPostFrame
      controller={controller}
      docId={docId}
      module="video"
      view={(m) => <VideoPostWidget model={m} />}
    />
  );
});
