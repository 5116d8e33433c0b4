import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';

import type { CarrouselSwiper } from './carrousel_swiper';

import './custom_carrousel.css';

interface SwiperCode {
  readonly CarrouselSwiper: typeof CarrouselSwiper;
}

// The swiping library is a quarter of the home's code and the home's first screen draws no
// carousel (the posts come after the tools): it comes in a file of its own, asked for with the
// first carousel drawn, which shows its first page still until then.
let swiperCode: SwiperCode | null = null;
let swiperLoading: Promise<SwiperCode> | null = null;

/** The carousels' swiping code, fetched once; a failed fetch is tried again by the next carousel. */
export function loadCarrouselSwiper(): Promise<SwiperCode> {
  swiperLoading ??= import('./carrousel_swiper').then(
    (code) => (swiperCode = code),
    (err: unknown) => {
      swiperLoading = null;
      throw err;
    },
  );
  return swiperLoading;
}

function useSwiperCode(): SwiperCode | null {
  const [code, setCode] = useState(swiperCode);
  useEffect(() => {
    if (code) return;
    let mounted = true;
    loadCarrouselSwiper().then(
      (loaded) => mounted && setCode(loaded),
      // Offline: the first page stays, still; the next carousel drawn asks again.
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [code]);
  return code;
}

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

/** The swiping pages shared by the carousels (see `CarrouselSwiper`). */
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
  const code = useSwiperCode();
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
      {code ? (
        <code.CarrouselSwiper pages={pages} fraction={fraction} withDots={withDots} zoom={zoom} />
      ) : (
        pages.length > 0 && (
          <div className="custom-carrousel-still" style={{ width: `${fraction * 100}%` }}>
            {pages[0].node}
          </div>
        )
      )}
    </div>
  );
}
