import 'swiper/css';
import 'swiper/css/pagination';
import 'swiper/css/zoom';

import { type ReactNode, useEffect, useState } from 'react';
import type { Swiper as SwiperCore } from 'swiper';
import { Pagination, Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';

export interface CarrouselSwiperProps {
  readonly pages: readonly { readonly key: string; readonly node: ReactNode }[];
  /** The width of one page as a fraction of the carousel's width. */
  readonly fraction: number;
  readonly withDots: boolean;
  readonly zoom: boolean;
}

/**
 * Lays the slides out again when the carousel takes another size, and only then. The library's
 * own watch measures the carousel (a layout of the whole document) each time its page is hidden
 * under another and shown again, and as its slides scroll: a page that is not on top does no
 * layout work, and one shown again at its old size none either.
 */
function useRelaidOnResize(swiper: SwiperCore | null): void {
  useEffect(() => {
    if (!swiper) return;
    let laid = { width: swiper.el.clientWidth, height: swiper.el.clientHeight };
    let frame = 0;
    const observer = new ResizeObserver((entries) => {
      const { width, height } = entries[entries.length - 1].contentRect;
      // Hidden (its page under another): nothing to lay out until it shows again.
      if (width === 0 || height === 0) return;
      if (width === laid.width && height === laid.height) return;
      laid = { width, height };
      // On the next frame, as the library does: laid out within the observer's own step, the
      // slides' new sizes would be observed again in it.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => swiper.destroyed || swiper.update());
    });
    observer.observe(swiper.el);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [swiper]);
}

/** The swiping itself: first page first, wraps around, no autoplay. */
export function CarrouselSwiper({ pages, fraction, withDots, zoom }: CarrouselSwiperProps) {
  const [swiper, setSwiper] = useState<SwiperCore | null>(null);
  useRelaidOnResize(swiper);
  return (
    <Swiper
      // Remounted when the dots come or go: the pagination is set up once per Swiper.
      key={withDots ? 'dots' : 'single'}
      onSwiper={setSwiper}
      modules={zoom ? [Pagination, Zoom] : [Pagination]}
      // Sizes are followed by `useRelaidOnResize`.
      resizeObserver={false}
      updateOnWindowResize={false}
      slidesPerView={1 / fraction}
      centeredSlides
      // Wrapping by rewinding: Swiper's loop mode moves the slides React renders.
      rewind
      pagination={withDots ? { enabled: true } : false}
      zoom={zoom ? { maxRatio: 1.3, minRatio: 1 } : false}
    >
      {pages.map((page) => (
        <SwiperSlide key={page.key}>{page.node}</SwiperSlide>
      ))}
    </Swiper>
  );
}
