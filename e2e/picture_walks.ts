// Helpers of the walks that check what a page pays for its pictures: each picture of storage is
// asked at the width its box draws it, never as uploaded.
import type { Locator, Page } from '@playwright/test';

/** Where the local cloud serves a stored file. */
export const STORED = '/v1/storage/file/';

/** The addresses of the pictures of storage the page asks for from now on, as it asks them. */
export function storedPictures(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image' && request.url().includes(STORED)) {
      asked.push(request.url());
    }
  });
  return asked;
}

/** The addresses that name no width of the set: asked for as uploaded. */
export const unsized = (asked: readonly string[]): string[] =>
  asked.filter((url) => !/[?&]w=(160|320|640|1280)(&|$)/.test(url));

/**
 * Each picture of storage drawn in `scope`: the width it asks for, the width of the set that its
 * box needs at the page's pixel ratio (the smallest one at least as wide), and the width it came
 * at (0 until it has loaded).
 */
export async function drawnPictures(
  scope: Locator,
): Promise<{ asked: number; needed: number | null; natural: number }[]> {
  return scope.locator(`img[src*="${STORED}"]`).evaluateAll((list) =>
    (list as HTMLImageElement[])
      .filter((img) => img.getBoundingClientRect().width > 0)
      .map((img) => {
        const need = Math.ceil(img.offsetWidth * window.devicePixelRatio);
        return {
          asked: Number(new URL(img.src).searchParams.get('w')),
          needed: [160, 320, 640, 1280].find((width) => width >= need) ?? null,
          natural: img.complete ? img.naturalWidth : 0,
        };
      }),
  );
}
