import { IonPage } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';

import { mountModule } from '@/app/shared/testing/module_harness';
import { childRoute } from '@/platform/modular';

import { CustomImagePage } from './custom_image_page';
import { CLOSE_IMAGE_LABEL } from './custom_screen_image';

function square(colour: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200"><rect width="300" height="200" fill="${colour}"/></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}
const RED = square('red');
const BLUE = square('blue');

function RecordPage() {
  return (
    <IonPage>
      <p>registro</p>
    </IonPage>
  );
}

const ROUTES = [
  childRoute('/record', RecordPage, { transition: 'none' }),
  childRoute('/image', CustomImagePage, { transition: 'none' }),
];

async function openImages(args: unknown) {
  const { modular, screen } = await mountModule({ routes: ROUTES });
  await modular.navigation.navigate('/record');
  void modular.navigation.pushNamed('/image', { arguments: args });
  await vi.waitFor(() => expect(modular.navigation.path).toBe('/image'));
  const pop = vi.spyOn(modular.navigation, 'pop');
  return { modular, screen, pop };
}

/**
 * Waits until `check` holds. On a loaded machine the carousel's code comes and lays its pages
 * out late: the wait is for it to get there, bounded far beyond what a well one needs.
 */
const settled = <T,>(check: () => T) => vi.waitFor(check, { timeout: 15_000, interval: 20 });

/** A one-finger drag made of pointer events, as a touch screen sends them. */
async function drag(target: Element, dx: number, dy: number) {
  const box = target.getBoundingClientRect();
  const x0 = box.left + box.width / 2;
  const y0 = box.top + box.height / 2;
  const at = (type: string, x: number, y: number) =>
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      composed: true,
      pointerId: 7,
      pointerType: 'mouse',
      isPrimary: true,
      button: 0,
      buttons: type === 'pointerup' ? 0 : 1,
      clientX: x,
      clientY: y,
    });
  target.dispatchEvent(at('pointerdown', x0, y0));
  const steps = 8;
  for (let i = 1; i <= steps; i++) {
    await new Promise((r) => setTimeout(r, 16));
    target.dispatchEvent(at('pointermove', x0 + (dx * i) / steps, y0 + (dy * i) / steps));
  }
  target.dispatchEvent(at('pointerup', x0 + dx, y0 + dy));
  // The page settles: the carousel's slide is over and the centre is back in its place.
  await settled(() => {
    const swiper = document.querySelector<HTMLElement & { swiper?: { animating: boolean } }>(
      '.swiper',
    )?.swiper;
    expect(swiper?.animating ?? false).toBe(false);
    const centre = document.querySelector<HTMLElement>('.custom-screen-image-centre');
    expect(centre?.style.transform ?? '').toBe('');
  });
}

const activePicture = () =>
  document.querySelector<HTMLImageElement>('.swiper-slide-active img')?.getAttribute('src');
const dots = () => document.querySelectorAll('.swiper-pagination-bullet');
const slide = () => document.querySelector('.swiper-slide-active')!;

describe('CustomImagePage', () => {
  it('swipes between two pictures, wraps around, and closes with a vertical swipe', async () => {
    const { pop, screen } = await openImages([RED, BLUE]);
    await settled(() => expect(activePicture()).toBe(RED));
    // A drag before the carousel listens is lost (seen on a loaded machine).
    await settled(() => expect(document.querySelector('.swiper-initialized')).not.toBeNull());
    expect(dots()).toHaveLength(2);
    expect(document.querySelector('.swiper-pagination-bullet-active')).toBe(dots()[0]);

    await drag(slide(), -200, 0);
    await settled(() => expect(activePicture()).toBe(BLUE));
    expect(document.querySelector('.swiper-pagination-bullet-active')).toBe(dots()[1]);
    await drag(slide(), -200, 0); // after the last picture comes the first again
    await settled(() => expect(activePicture()).toBe(RED));
    expect(pop).not.toHaveBeenCalled(); // sideways swipes only change the picture

    await drag(slide(), 0, 60); // too short: the centre springs back
    expect(pop).not.toHaveBeenCalled();
    await drag(slide(), 10, 300);
    await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    await expect.element(screen.getByText('registro')).toBeVisible();
  });

  it('closes with the close icon', async () => {
    const { pop, screen } = await openImages([RED, BLUE]);
    await userEvent.click(page.getByRole('button', { name: CLOSE_IMAGE_LABEL }));
    expect(pop).toHaveBeenCalledTimes(1);
    await expect.element(screen.getByText('registro')).toBeVisible();
  });

  it.each([
    ['an empty list', []],
    ['no list at all', undefined],
    ['an argument that is not a list', { mediaUrls: [RED] }],
  ])('shows "sem imagem" on black for %s, and a vertical swipe returns', async (_case, args) => {
    const { pop, screen } = await openImages(args);
    const none = screen.getByText('sem imagem');
    await expect.element(none).toBeVisible();
    expect(getComputedStyle(none.element()).color).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(document.querySelector('.custom-screen-image')!).backgroundColor).toBe(
      'rgb(0, 0, 0)',
    );
    expect(dots()).toHaveLength(0);
    await drag(none.element(), 0, -300);
    await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
  });
});
