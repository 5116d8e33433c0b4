/** How far a picture may be zoomed, in times its natural size. */
const MAX_NATURAL_ZOOM = 1.3;

export interface ZoomFit {
  readonly naturalWidth: number;
  readonly naturalHeight: number;
  readonly boxWidth: number;
  readonly boxHeight: number;
  /** How the picture starts in its page: inside it, or covering it. */
  readonly fit: 'contain' | 'cover';
}

/**
 * The zoom ratio (relative to the starting size) at which the picture reaches its natural size
 * times `MAX_NATURAL_ZOOM`. Never below 1: a picture already shown larger cannot zoom at all.
 */
export function zoomLimit({
  naturalWidth,
  naturalHeight,
  boxWidth,
  boxHeight,
  fit,
}: ZoomFit): number {
  if (naturalWidth <= 0 || naturalHeight <= 0 || boxWidth <= 0 || boxHeight <= 0) return 1;
  const sx = boxWidth / naturalWidth;
  const sy = boxHeight / naturalHeight;
  const shown = fit === 'contain' ? Math.min(sx, sy) : Math.max(sx, sy);
  return Math.max(1, MAX_NATURAL_ZOOM / shown);
}
