import { useMemo } from 'react';

import { embedUrl } from './youtube_embed';

import './custom_video.css';

/** The embedded player in its box: starting by itself and muted, or waiting with sound. */
function YoutubeFrame({
  videoId,
  playsAlone,
  boxClass,
}: {
  videoId: string;
  playsAlone: boolean;
  boxClass: string;
}) {
  const src = useMemo(
    () => embedUrl(videoId, { autoplay: playsAlone, mute: playsAlone }),
    [videoId, playsAlone],
  );
  return (
    <div className={boxClass}>
      <iframe
        className="youtube-player"
        src={src}
        title="YouTube"
        allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
        allowFullScreen
      />
    </div>
  );
}

/** The embedded player of a video post's page: waits for the user, with sound. */
export function CustomYoutubeWidget({ videoId }: { videoId: string }) {
  return <YoutubeFrame videoId={videoId} playsAlone={false} boxClass="youtube-box" />;
}

/** The embedded player of a list item: starts by itself, muted, in a black box 240 high. */
export function CustomYoutubeIFrameWidget({ videoId }: { videoId: string }) {
  return <YoutubeFrame videoId={videoId} playsAlone boxClass="youtube-iframe-box" />;
}
