import {
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useRef,
} from 'react';

/** How long a finger must rest on an entry before it can be dragged. */
export const LONG_PRESS_MS = 500;
/** A finger moving farther before that scrolls instead. */
const SLOP = 10;

export interface LongPressDragHandlers {
  onStart(x: number, y: number): void;
  onMove(x: number, y: number): void;
  onDrop(x: number, y: number): void;
  onCancel(): void;
}

/**
 * Pointer handlers that start a drag after a long press and follow the finger until it is lifted.
 * A short tap stays a tap; a move before the press is long enough stays a scroll.
 */
export function useLongPressDrag(handlers: LongPressDragHandlers) {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  const stop = useRef<(() => void) | null>(null);
  useEffect(() => () => stop.current?.(), []);

  const onPointerDown = (e: ReactPointerEvent<HTMLElement>) => {
    if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    stop.current?.();
    const id = e.pointerId;
    const start = { x: e.clientX, y: e.clientY };
    let last = start;
    let dragging = false;

    const timer = setTimeout(() => {
      dragging = true;
      // While dragging, the page must not scroll under the finger.
      document.addEventListener('touchmove', preventScroll, { passive: false });
      latest.current.onStart(last.x, last.y);
    }, LONG_PRESS_MS);

    const move = (ev: PointerEvent) => {
      if (ev.pointerId !== id) return;
      last = { x: ev.clientX, y: ev.clientY };
      if (dragging) latest.current.onMove(last.x, last.y);
      else if (Math.hypot(last.x - start.x, last.y - start.y) > SLOP) end();
    };
    const up = (ev: PointerEvent) => {
      if (ev.pointerId !== id) return;
      const dropped = dragging;
      end();
      if (dropped) {
        suppressNextClick();
        latest.current.onDrop(ev.clientX, ev.clientY);
      }
    };
    const cancel = (ev: PointerEvent) => {
      if (ev.pointerId !== id) return;
      const was = dragging;
      end();
      if (was) latest.current.onCancel();
    };
    const end = () => {
      clearTimeout(timer);
      document.removeEventListener('pointermove', move);
      document.removeEventListener('pointerup', up);
      document.removeEventListener('pointercancel', cancel);
      document.removeEventListener('touchmove', preventScroll);
      if (stop.current === end) stop.current = null;
    };
    document.addEventListener('pointermove', move);
    document.addEventListener('pointerup', up);
    document.addEventListener('pointercancel', cancel);
    stop.current = end;
  };

  return {
    onPointerDown,
    // The phone's own long-press menu would take the gesture.
    onContextMenu: (e: ReactMouseEvent) => e.preventDefault(),
  };
}

function preventScroll(e: TouchEvent) {
  e.preventDefault();
}

/** The click that follows a drop is not a tap on what lies under the finger. */
function suppressNextClick() {
  const swallow = (e: MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
  };
  document.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => document.removeEventListener('click', swallow, { capture: true }), 0);
}
