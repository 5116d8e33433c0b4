// The widths a stored picture is served at besides its own: a small fixed set, so that a copy is
// made at most once per width and no request picks what its resize costs.

/** The widths in pixels, smallest first. */
export const PICTURE_WIDTHS: readonly number[] = [160, 320, 640, 1280];

/** The query parameter of a download address that asks for one of them. */
export const PICTURE_WIDTH_PARAM = 'w';

/**
 * The smallest width of the set that covers `cssWidth` CSS pixels at `pixelRatio` device pixels
 * each; null when even the largest falls short, and the picture as stored is the one to show.
 */
export function snapPictureWidth(cssWidth: number, pixelRatio: number): number | null {
  const ratio = Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1;
  const needed = Math.ceil(cssWidth * ratio);
  if (!Number.isFinite(needed) || needed <= 0) return null;
  return PICTURE_WIDTHS.find((width) => width >= needed) ?? null;
}
