import { useMemo } from 'react';

import { embedUrl } from './youtube_embed';

import './custom_video.css';

/** The embedded player of a video post's page: waits for the user, with sound. */
export function CustomYoutubeWidget({ videoId }: { videoId: string }) {
  const src = useMemo(() => embedUrl(videoId, { autoplay: false, mute: false }), [videoId]);
  return (
    <div className="youtube-box">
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
