import '@ionic/react/css/core.css';

import { setupIonicReact } from '@ionic/react';
import { observable, runInAction } from 'mobx';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';

import type { LocalFile } from '@/platform/cloud';
import { resolveCloudUrl } from '@/platform/local';
import { pictureAtWidth } from '@/platform/pictures';
import { hitTestable } from '@/platform/testing/layout_checks';

import { assetUrl } from '../custom_picture/picture_source';
import { loadCarrouselSwiper } from './carrousel_view';
import { CustomCarrouselDoublePost } from './custom_carrousel_double_post';
import {
  CustomCarrouselNew,
  DELETE_PICTURE_LABEL,
  SELECT_PICTURE_LABEL,
} from './custom_carrousel_new';
import { CustomCarrouselPost } from './custom_carrousel_post';

setupIonicReact({ mode: 'md' });
// The swiping code comes in a file of its own; these tests look at the carousels once it has.
beforeAll(() => loadCarrouselSwiper());

function picture(colour: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="${colour}"/></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}
const [RED, GREEN, BLUE] = [picture('red'), picture('green'), picture('blue')];

/**
 * Waits until `check` holds. On a loaded machine the swiping code lays its pages out late: the
 * wait is for the carousel to get there, bounded far beyond what a well one needs.
 */
const settled = <T,>(check: () => T) => vi.waitFor(check, { timeout: 15_000, interval: 20 });

const pages = () =>
  [...document.querySelectorAll('.swiper-slide img')].map((img) => img.getAttribute('src'));
const dots = () => document.querySelectorAll('.swiper-pagination-bullet').length;

describe('CustomCarrouselNew', () => {
  it("shows the stored pictures first, and a delete edits only the caller's own list", async () => {
    // The record's addresses and the uploader's picked files, as an editor holds them.
    const record = { mediaUrls: observable([RED, GREEN]) };
    const upload = { listFiles: observable<LocalFile>([{ path: BLUE, name: 'azul.svg' }]) };
    await render(<CustomCarrouselNew listFiles={upload.listFiles} mediaUrls={record.mediaUrls} />);
    expect(pages()).toEqual([RED, GREEN, BLUE]);
    expect(dots()).toBe(3);

    const deletes = () => page.getByRole('button', { name: DELETE_PICTURE_LABEL }).elements();
    await userEvent.click(deletes()[1]);
    expect(record.mediaUrls).toEqual([RED]);
    expect(upload.listFiles).toEqual([{ path: BLUE, name: 'azul.svg' }]);
    await settled(() => expect(pages()).toEqual([RED, BLUE]));

    await userEvent.click(deletes()[1]); // now the picked file
    expect(upload.listFiles).toEqual([]);
    expect(record.mediaUrls).toEqual([RED]);
    await settled(() => expect(pages()).toEqual([RED]));
  });

  it('follows picks: the placeholder alone, then one picture without dots, then dots', async () => {
    const listFiles = observable<LocalFile>([]);
    const onTap = vi.fn();
    const screen = await render(
      <CustomCarrouselNew listFiles={listFiles} mediaUrls={observable([])} onTap={onTap} />,
    );
    const select = screen.getByRole('button', { name: SELECT_PICTURE_LABEL });
    expect(select.element().querySelector('img')?.getAttribute('src')).toBe(
      assetUrl('assets/select_image.png'),
    );
    await select.click();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(dots()).toBe(0);

    runInAction(() => listFiles.push({ path: RED, name: 'a.svg' }));
    await settled(() => expect(pages()).toEqual([RED]));
    // The placeholder is gone; the picture's frame is the picker now, under the same name.
    expect(document.querySelector(`img[src="${assetUrl('assets/select_image.png')}"]`)).toBeNull();
    expect(select.element().classList.contains('carrousel-new-frame')).toBe(true);
    expect(dots()).toBe(0);

    runInAction(() => listFiles.push({ path: GREEN, name: 'b.svg' }));
    await settled(() => expect(dots()).toBe(2));
    await userEvent.click(document.querySelector('.swiper-slide-active .carrousel-new-frame')!);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('keeps the compact look inside its box: the picker picture unsqueezed, delete tappable', async () => {
    const listFiles = observable<LocalFile>([]);
    const screen = await render(
      <div style={{ width: 100, height: 70 }} data-testid="box">
        <CustomCarrouselNew listFiles={listFiles} mediaUrls={[]} small onTap={() => undefined} />
      </div>,
    );
    const box = screen.getByTestId('box').element().getBoundingClientRect();
    const inside = (r: DOMRect) =>
      r.top >= box.top - 0.5 && r.bottom <= box.bottom + 0.5 && r.left >= box.left - 0.5;
    const picker = document.querySelector<HTMLImageElement>('.carrousel-select img')!;
    await settled(() => expect(picker.naturalWidth).toBeGreaterThan(0));
    expect(inside(picker.getBoundingClientRect())).toBe(true);

    runInAction(() => listFiles.push({ path: RED, name: 'a.svg' }));
    const remove = await settled(() => {
      const found = document.querySelector('.swiper-slide-active .carrousel-new-delete');
      expect(found).not.toBeNull();
      return found!;
    });
    expect(inside(remove.getBoundingClientRect())).toBe(true);
    expect(hitTestable(remove)).toBe(true);
  });

  it('redraws after a delete even over plain lists', async () => {
    const mediaUrls = [RED, GREEN];
    await render(<CustomCarrouselNew listFiles={[]} mediaUrls={mediaUrls} small />);
    await userEvent.click(page.getByRole('button', { name: DELETE_PICTURE_LABEL }).elements()[0]);
    expect(mediaUrls).toEqual([GREEN]);
    await settled(() => expect(pages()).toEqual([GREEN]));
  });
});

describe('CustomCarrouselPost', () => {
  it('makes no page of an absent entry', async () => {
    await render(<CustomCarrouselPost mediaUrls={[RED, null, BLUE]} />);
    expect(pages()).toEqual([RED, BLUE]);
    expect(dots()).toBe(2);
  });

  it('shows "Postagem sem imagem" and no dots over an empty list', async () => {
    const screen = await render(<CustomCarrouselPost mediaUrls={[]} />);
    await expect.element(screen.getByText('Postagem sem imagem')).toBeVisible();
    expect(document.querySelector('.carrousel-empty img')?.getAttribute('src')).toBe(
      assetUrl('assets/error.png'),
    );
    expect(dots()).toBe(0);
  });

  it("asks for the cloud's pictures at the page's width; a feed's wait until they come near", async () => {
    const stored = (name: string) =>
      `${resolveCloudUrl()}/v1/storage/file/module_posts/${name}.jpg?token=t`;
    const loading = () =>
      [...document.querySelectorAll('.swiper-slide img')].map((img) => [
        img.getAttribute('loading'),
        img.getAttribute('decoding'),
      ]);
    const width = pictureAtWidth(stored('a'), window.innerWidth);
    expect(width).toMatch(/&w=(640|1280)$/);

    const onPage = await render(<CustomCarrouselPost mediaUrls={[stored('a'), stored('b')]} />);
    expect(pages()).toEqual([width, pictureAtWidth(stored('b'), window.innerWidth)]);
    // A page after the first is off the screen until swiped to.
    expect(loading()).toEqual([
      ['eager', 'async'],
      ['lazy', 'async'],
    ]);
    // Not fetched while the carousel clips it, so no spinner says it is loading.
    const laterSpinner = () =>
      document.querySelectorAll('.swiper-slide')[1].querySelector('.carrousel-picture-loading');
    expect(laterSpinner()).toBeNull();
    // The page's own watch on it was told where it is no later than one started now is.
    const later = document.querySelectorAll('.swiper-slide .carrousel-picture')[1];
    const seen = await new Promise<boolean>((resolve) => {
      const watch = new IntersectionObserver((entries) => {
        watch.disconnect();
        resolve(entries.some((entry) => entry.isIntersecting));
      });
      watch.observe(later);
    });
    expect(seen).toBe(false);
    expect(laterSpinner()).toBeNull();
    await onPage.unmount();

    const inFeed = await render(<CustomCarrouselPost lazy mediaUrls={[stored('a'), RED]} />);
    expect(loading()).toEqual([
      ['lazy', 'async'],
      ['lazy', 'async'],
    ]);
    // Only the cloud's own addresses name a width.
    expect(pages()[1]).toBe(RED);
    await inFeed.unmount();

    // Shown full screen or pinched, the picture keeps its own size.
    await render(<CustomCarrouselPost mediaUrls={[stored('a')]} fullScreen zoom />);
    expect(pages()).toEqual([stored('a')]);
  });

  it('lets a full-screen picture zoom up to 1.3 times its natural size', async () => {
    const wide = `data:image/svg+xml,${encodeURIComponent(
      '<svg xmlns="http://www.w3.org/2000/svg" width="1950" height="1000"><rect width="1950" height="1000" fill="red"/></svg>',
    )}`;
    await render(<CustomCarrouselPost mediaUrls={[wide]} fullScreen zoom />);
    await settled(() => expect(document.querySelector('.carrousel-picture-loading')).toBeNull());
    const container = document.querySelector('.swiper-zoom-container')!;
    // Fitted into the page (the screen less its margins) at about a fifth of its natural size,
    // once the carousel has laid its pages out; the limit follows that size, not the first one.
    const shown = 390 - 4;
    await settled(() => expect(container.querySelector('img')!.clientWidth).toBe(shown));
    await settled(() =>
      expect(Number(container.getAttribute('data-swiper-zoom'))).toBeCloseTo(
        (1.3 * 1950) / shown,
        5,
      ),
    );
  });
});

describe('CustomCarrouselDoublePost', () => {
  it('shows the placeholder, not tappable, over an empty list', async () => {
    await render(<CustomCarrouselDoublePost mediaUrls={[]} />);
    const img = document.querySelector('img.carrousel-double-empty')!;
    expect(img.getAttribute('src')).toBe(assetUrl('assets/select_image.png'));
    expect(page.getByRole('button').query()).toBeNull();
  });

  it('shows one page per present address', async () => {
    await render(<CustomCarrouselDoublePost mediaUrls={[RED, GREEN, undefined, BLUE]} />);
    expect(pages()).toEqual([RED, GREEN, BLUE]);
    expect(document.querySelector<HTMLElement>('.custom-carrousel')!.clientHeight).toBe(80);
  });
});
