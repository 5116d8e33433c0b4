import { useEffect, useRef, useState } from 'react';

import { CustomProgressIndicator } from '../custom_progress/custom_progress_indicador';

import './custom_video.css';

/**
 * Plays the video file at `url` in a black square as wide as the screen less 10, with the
 * player's own controls. Until the video can play (or for good, when it cannot be loaded) only
 * the loading indicator shows; once ready it starts by itself and does not loop.
 */
export function CustomVideoPlayerWidget({ url }: { url: string }) {
  const video = useRef<HTMLVideoElement>(null);
  const [readyFor, setReadyFor] = useState<string | null>(null);
  const ready = readyFor === url;

  useEffect(() => {
    const element = video.current;
    return () => {
      // Lets the browser drop the download at once.
      if (!element) return;
      element.pause();
      element.removeAttribute('src');
      element.load();
    };
  }, [url]);

  const canPlay = () => {
    if (ready) return;
    setReadyFor(url);
    // A browser may refuse to start sound by itself; the controls are there for the user.
    void video.current?.play().catch(() => undefined);
  };

  return (
    <div className="video-player">
      <video
        key={url}
        ref={video}
        className="video-player-video"
        src={url}
        preload="auto"
        controls
        playsInline
        loop={false}
        hidden={!ready}
        onCanPlay={canPlay}
      />
      {!ready && <CustomProgressIndicator />}
    </div>
  );
}
