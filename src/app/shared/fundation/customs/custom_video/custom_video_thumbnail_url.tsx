/*
 * Turns a video address into a still picture through `getThumbnailUrl` and draws the loading
 * indicator, the still or the error picture. An effect starts one request per address and stores
 * the outcome together with that address; the render uses it only while the two still match.
 */
import { useEffect, useState } from 'react';

import { FileSystem, VideoThumbnails } from '@/platform/cloud';
import { useInjector } from '@/platform/modular';

import { assetUrl } from '../custom_picture/picture_source';
import { CustomProgressIndicator } from '../custom_progress/custom_progress_indicador';
import { getThumbnailUrl, LOADING_VIDEO_ERROR } from './videos';

import './custom_video.css';

type Answer = { url: string } & (
  { state: 'waiting' } | { state: 'done'; path: string } | { state: 'failed' }
);

/** A still of the video at `url` in place of the video, in a thin slate frame. */
export function CustomVideoThumbnailUrl({ url }: { url: string }) {
  const injector = useInjector();
  // Kept in state so the object stays the same between renders: the effect depends on it and would
  // otherwise ask again after each one.
  const [services] = useState(() => ({
    thumbnails: injector.get(VideoThumbnails),
    files: injector.get(FileSystem),
  }));
  const [answer, setAnswer] = useState<Answer>({ url, state: 'waiting' });

  // Made anew each time the view is shown for an address; a render alone does not start one.
  useEffect(() => {
    // Cleared on cleanup, so a late answer for an earlier address cannot overwrite the newer one.
    let current = true;
    getThumbnailUrl(url, services).then(
      (path) => current && setAnswer({ url, state: 'done', path }),
      () => current && setAnswer({ url, state: 'failed' }),
    );
    return () => {
      current = false;
    };
  }, [url, services]);

  // Right after `url` changes the state still holds the old address's answer, which counts as
  // waiting here.
  const shown: Answer = answer.url === url ? answer : { url, state: 'waiting' };
  let content;
  if (shown.state === 'waiting') {
    content = (
      <div className="video-thumbnail-waiting">
        <CustomProgressIndicator />
      </div>
    );
  } else if (shown.state === 'done' && shown.path !== LOADING_VIDEO_ERROR) {
    const src = services.files.displayUrl({ path: shown.path, name: '' });
    content = <img className="video-thumbnail-picture" src={src} alt="" />;
  } else {
    content = <img className="video-thumbnail-error" src={assetUrl(LOADING_VIDEO_ERROR)} alt="" />;
  }
  return <div className="video-thumbnail">{content}</div>;
}
