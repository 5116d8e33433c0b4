import { snapPictureWidth } from '@/platform/cloud';
import { engine } from '@/platform/engines/built_in_engine';

/**
 * The address of a stored picture at the size it is drawn: `cssWidth` CSS pixels at the screen's
 * pixel ratio, snapped up to a width the cloud serves. An address the cloud cannot size, or a
 * picture drawn wider than the largest width, stays as it is.
 */
export function pictureAtWidth(
  address: string,
  cssWidth: number,
  pixelRatio: number = typeof window === 'undefined' ? 1 : window.devicePixelRatio,
): string {
  const width = snapPictureWidth(cssWidth, pixelRatio);
  return width === null ? address : engine.pictureAtWidth(address, width);
}
