import { useMemo } from 'react';

import { embedUrl } from './youtube_embed';

import './custom_video.css';

/** The embedded player of a list item: starts by itself, muted, in a black box 240 high. */
export function CustomYoutubeIFrameWidget({ videoId }: { videoId: string }) {
  const src = useMemo(() => embedUrl(videoId, { autoplay: true, mute: true }), [videoId]);
  return (
    <div className="youtube-iframe-box">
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
