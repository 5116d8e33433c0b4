import 'swiper/css';
import 'swiper/css/pagination';
import 'swiper/css/zoom';

import type { ReactNode } from 'react';
import { Pagination, Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';

export interface CarrouselSwiperProps {
  readonly pages: readonly { readonly key: string; readonly node: ReactNode }[];
  /** The width of one page as a fraction of the carousel's width. */
  readonly fraction: number;
  readonly withDots: boolean;
  readonly zoom: boolean;
}

/** The swiping itself: first page first, wraps around, no autoplay. */
export function CarrouselSwiper({ pages, fraction, withDots, zoom }: CarrouselSwiperProps) {
  return (
    <Swiper
      // Remounted when the dots come or go: the pagination is set up once per Swiper.
      key={withDots ? 'dots' : 'single'}
      modules={zoom ? [Pagination, Zoom] : [Pagination]}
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
