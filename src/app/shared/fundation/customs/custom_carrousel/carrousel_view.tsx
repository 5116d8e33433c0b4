import 'swiper/css';
import 'swiper/css/pagination';
import 'swiper/css/zoom';

import { type CSSProperties, type ReactNode } from 'react';
import { Pagination, Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';

import './custom_carrousel.css';

interface CarrouselPage {
  readonly key: string;
  readonly node: ReactNode;
}

interface CarrouselDots {
  readonly size: number;
  readonly active: string;
  readonly passive: string;
}

export interface CarrouselViewProps {
  readonly pages: readonly CarrouselPage[];
  readonly height: number | string;
  /** The width of one page as a fraction of the carousel's width. */
  readonly fraction: number;
  /** The page in view at full size, its neighbours scaled down. */
  readonly enlargeCenter: boolean;
  readonly dots: CarrouselDots;
  readonly background?: CSSProperties;
  /** Pages hold a ".swiper-zoom-container" that can be pinched. */
  readonly zoom?: boolean;
  readonly label?: string;
}

/** The swiping pages shared by the carousels: first page first, wraps around, no autoplay. */
export function CarrouselView({
  pages,
  height,
  fraction,
  enlargeCenter,
  dots,
  background,
  zoom = false,
  label,
}: CarrouselViewProps) {
  const withDots = pages.length >= 2;
  const style = {
    ...background,
    height,
    '--swiper-pagination-bullet-size': `${dots.size}px`,
    '--swiper-pagination-color': dots.active,
    '--swiper-pagination-bullet-inactive-color': dots.passive,
    '--swiper-pagination-bullet-inactive-opacity': '1',
  } as CSSProperties;
  return (
    <div
      className={`custom-carrousel${enlargeCenter ? ' custom-carrousel-enlarge' : ''}`}
      style={style}
      role="region"
      aria-roledescription="carrossel"
      aria-label={label}
    >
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
    </div>
  );
}
