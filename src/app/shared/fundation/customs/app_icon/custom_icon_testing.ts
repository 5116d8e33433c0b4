import { expect } from 'vitest';

/** The markup inside the SVG of an icon from `ionicons/icons`. */
export function svgMarkup(svgDataUrl: string): string {
  const source = decodeURIComponent(svgDataUrl.slice(svgDataUrl.indexOf(',') + 1));
  const svg = new DOMParser().parseFromString(source, 'text/html').querySelector('svg');
  return svg?.innerHTML ?? '';
}

/** Waits until `icon` (an `ion-icon`) has drawn its SVG, and gives that SVG's inner markup. */
export async function drawnSvgMarkup(icon: Element | null): Promise<string> {
  await expect.poll(() => icon?.shadowRoot?.querySelector('svg')).toBeTruthy();
  return icon?.shadowRoot?.querySelector('svg')?.innerHTML ?? '';
}
