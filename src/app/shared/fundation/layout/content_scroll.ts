import { type RefObject, useEffect } from 'react';

/** Where the page's content is scrolled to, in pixels. */
export interface ContentScroll {
  readonly maxScrollExtent: number;
  readonly pixels: number;
}

/**
 * Follows the scroll of the frame's content around `inside` (the page's `ion-content`, which the
 * frame owns), for load-more triggers. `again` makes it look for the content anew, for a view
 * that appears only once its data arrived.
 */
export function useContentScroll(
  inside: RefObject<HTMLElement | null>,
  onScroll: (position: ContentScroll) => void,
  again: unknown = null,
): void {
  useEffect(() => {
    const content = inside.current?.closest('ion-content');
    if (!content) return;
    let scroller: HTMLElement | null = null;
    let gone = false;
    const scrolled = () => {
      if (!scroller) return;
      onScroll({
        maxScrollExtent: scroller.scrollHeight - scroller.clientHeight,
        pixels: scroller.scrollTop,
      });
    };
    void content.getScrollElement().then((element) => {
      if (gone) return;
      scroller = element;
      element.addEventListener('scroll', scrolled, { passive: true });
    });
    return () => {
      gone = true;
      scroller?.removeEventListener('scroll', scrolled);
    };
  }, [inside, onScroll, again]);
}
