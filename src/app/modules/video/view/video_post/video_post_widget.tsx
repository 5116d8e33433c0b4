import { observer } from 'mobx-react-lite';

import { MediaPostActions } from '@/app/shared/components/media_post/media_post_actions';
import { CustomVideoPlayerWidget } from '@/app/shared/fundation/customs/custom_video/custom_video_player_widget';
import { CustomYoutubeIFrameWidget } from '@/app/shared/fundation/customs/custom_video/custom_youtube_widget';
import { useNavigation } from '@/platform/modular';

import type { VideoModel } from '../../model/video_model';

/** The view of one video post: the file player or the embedded player, its row and texts. */
export const VideoPostWidget = observer(function VideoPostWidget({ model }: { model: VideoModel }) {
  const navigation = useNavigation();
  const first = model.mediaUrls[0];
  return (
    <div className="media-post-card">
      {model.isUpload && first ? (
        <CustomVideoPlayerWidget url={first} />
      ) : (
        <div
          className="video-post-embed"
          onClick={() => void navigation.pushNamed('/video/image', { arguments: model })}
        >
          <CustomYoutubeIFrameWidget videoId={model.ytCode ?? ''} />
          {/* A tap over the frame reaches the page, not the player. */}
          <div className="video-post-tap" aria-label="Ver imagem" role="button" />
        </div>
      )}
      <MediaPostActions model={model} module="video" title={model.description ?? ''} />
      <p className="media-post-title">{model.title ?? ''}</p>
      <p className="media-post-description">{model.description ?? ''}</p>
    </div>
  );
});
