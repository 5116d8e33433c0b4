import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';

import { END } from './reorder_keys';

/** The copy of a dragged entry: centred in a box as wide as the screen and 100 high. */
export function DragFeedback({ y, children }: { y: number; children: ReactNode }) {
  return createPortal(
    <div className="drag-feedback" style={{ top: y - 50 }} aria-hidden="true">
      {children}
    </div>,
    document.body,
  );
}

/** The drop place of `host` under a point: its key, `END`, or undefined for none. */
export function dropPlaceAt(host: HTMLElement | null, x: number, y: number) {
  const place = document.elementFromPoint(x, y)?.closest<HTMLElement>('[data-drop-place]');
  if (!host || !place || !host.contains(place)) return undefined;
  return place.dataset.dropEnd === 'true' ? END : (place.dataset.dropPlace ?? undefined);
}
