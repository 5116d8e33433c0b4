import { type CSSProperties, type SyntheticEvent, useEffect, useRef, useState } from 'react';

import { pictureSource } from '../custom_picture/picture_source';
import { CustomProgressIndicator } from '../custom_progress/custom_progress_indicador';
import { zoomLimit } from './zoom_limit';

export interface CarrouselPictureProps {
  readonly address: string;
  readonly fit: 'contain' | 'cover';
  readonly ground?: CSSProperties;
  /** The picture sits in a zoom container whose limit follows the picture's natural size. */
  readonly zoom?: boolean;
  /** How wide it is drawn (CSS pixels), when a copy of about that width does. */
  readonly drawnWidth?: number;
  /** Loaded only when it comes near the screen (a page after the first, a feed's carousel). */
  readonly lazy?: boolean;
}

/** One page of the read-only carousels: a picture with the spinner until it has loaded. */
export function CarrouselPicture({
  address,
  fit,
  ground,
  zoom = false,
  drawnWidth,
  lazy = false,
}: CarrouselPictureProps) {
  const [loading, setLoading] = useState(true);
  const [limit, setLimit] = useState(1);
  // A lazy picture not yet near the screen (below it, or a later page clipped by the carousel) is
  // not loading: it shows its ground, and the spinner only once the browser may fetch it.
  const [near, setNear] = useState(!lazy);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (near || !element) return;
    const watch = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) setNear(true);
    });
    watch.observe(element);
    return () => watch.disconnect();
  }, [near]);

  const image = useRef<HTMLImageElement>(null);
  const measure = (img: HTMLImageElement) =>
    setLimit(
      zoomLimit({
        naturalWidth: img.naturalWidth,
        naturalHeight: img.naturalHeight,
        boxWidth: img.clientWidth,
        boxHeight: img.clientHeight,
        fit,
      }),
    );
  // The page may be laid out again after its picture came (the carousel sizes its pages once its
  // code runs, a turned phone): the limit follows the size the picture is shown at.
  useEffect(() => {
    const img = image.current;
    if (!zoom || !img) return;
    const watch = new ResizeObserver(() => {
      if (img.complete && img.naturalWidth > 0) measure(img);
    });
    watch.observe(img);
    return () => watch.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- measure reads only `fit`
  }, [zoom, fit]);

  const loaded = (event: SyntheticEvent<HTMLImageElement>) => {
    setLoading(false);
    if (zoom) measure(event.currentTarget);
  };

  const img = (
    <img
      ref={image}
      src={pictureSource(address, 'assets/error.png', drawnWidth)}
      alt=""
      loading={lazy ? 'lazy' : 'eager'}
      decoding="async"
      style={{ objectFit: fit }}
      onLoad={loaded}
      onError={() => setLoading(false)}
      draggable={false}
    />
  );
  return (
    <div className="carrousel-picture" style={ground} ref={box}>
      {zoom ? (
        <div className="swiper-zoom-container" data-swiper-zoom={limit}>
          {img}
        </div>
      ) : (
        img
      )}
      {loading && near && (
        <div className="carrousel-picture-loading">
          <CustomProgressIndicator />
        </div>
      )}
    </div>
  );
}
