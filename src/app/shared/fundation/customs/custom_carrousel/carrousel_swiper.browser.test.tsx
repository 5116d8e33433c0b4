import '@ionic/react/css/core.css';

import { beforeAll, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';

import { CarrouselView, loadCarrouselSwiper } from './carrousel_view';

// The swiping code comes in a file of its own; these tests look at the carousels once it has.
beforeAll(() => loadCarrouselSwiper());

const PAGES = ['um', 'dois', 'três'].map((text) => ({ key: text, node: <p>{text}</p> }));
const DOTS = { size: 8, active: 'black', passive: 'gray' };

/** A carousel of one page to a view inside a box of `width`, its swiper once it is laid out. */
async function carousel(width: number) {
  await render(
    <div data-testid="box" style={{ width }}>
      <CarrouselView pages={PAGES} height={120} fraction={1} enlargeCenter={false} dots={DOTS} />
    </div>,
  );
  const box = document.querySelector<HTMLElement>('[data-testid="box"]')!;
  const slide = () => document.querySelector<HTMLElement>('.swiper-slide')!;
  await vi.waitFor(() => expect(slide().style.width).toBe(`${width}px`));
  const el = document.querySelector('.swiper') as HTMLElement & {
    swiper: { updateSize: () => void };
  };
  return { box, slide, swiper: el.swiper, el };
}

/** Resolves once the browser has observed `el` at a size `fits` takes. */
function observed(el: Element, fits: (width: number) => boolean): Promise<void> {
  return new Promise((resolve) => {
    const observer = new ResizeObserver((entries) => {
      if (!fits(entries[entries.length - 1].contentRect.width)) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(el);
  });
}

/** The next frame: out of the observers' step, where a change of layout would be theirs again. */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

describe('CarrouselSwiper', () => {
  it('lays its slides out again at the size it is given', async () => {
    const { box, slide } = await carousel(300);
    box.style.width = '200px';
    await vi.waitFor(() => expect(slide().style.width).toBe('200px'));
  });

  it('does no layout work while hidden, nor when shown again at its old size', async () => {
    const { box, swiper, el, slide } = await carousel(300);
    const measured = vi.spyOn(swiper, 'updateSize');
    // As its page goes under another, and comes back on top.
    const hidden = observed(el, (width) => width === 0);
    box.style.display = 'none';
    await hidden;
    await nextFrame();
    const shown = observed(el, (width) => width === 300);
    box.style.display = '';
    await shown;
    // Its own watch is told in the same step as this one, before it, and lays out a frame later.
    await nextFrame();
    expect(measured).not.toHaveBeenCalled();
    expect(slide().style.width).toBe('300px');
  });
});
