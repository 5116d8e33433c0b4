import {
  type PointerEvent,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
  type WheelEvent,
} from 'react';

const MIN_SCALE = 0.5;
const MAX_SCALE = 10;

interface View {
  readonly scale: number;
  readonly tx: number;
  readonly ty: number;
}

const clamp = (scale: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));

/** Scales about a point of the view (in view pixels), keeping that point where it is. */
function zoomAt(view: View, factor: number, px: number, py: number): View {
  const scale = clamp(view.scale * factor);
  const applied = scale / view.scale;
  return { scale, tx: px - (px - view.tx) * applied, ty: py - (py - view.ty) * applied };
}

type Touch = { x: number; y: number };

/** How far the content reaches, in unzoomed pixels from the view's top-left corner. */
export interface Extent {
  readonly width: number;
  readonly height: number;
}

/** The zoom that shows the whole extent in the view: 1 when it fits, never below the minimum. */
function fittingScale(extent: Extent, view: Extent): number {
  if (view.width <= 0 || view.height <= 0) return 1;
  const scale = Math.min(1, view.width / extent.width, view.height / extent.height);
  return Number.isFinite(scale) ? clamp(scale) : 1;
}

/**
 * Pans its content with one finger and zooms it with two (or the mouse wheel), between half and
 * ten times. Touches that its content keeps for itself (they stop the pointer event) do neither.
 * It opens zoomed out as far as needed to show the whole `extent`, so that nothing starts out of
 * sight on a narrow screen.
 */
export function ZoomPanView({
  children,
  extent,
}: {
  readonly children: (scale: number) => ReactNode;
  readonly extent?: Extent;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<View>({ scale: 1, tx: 0, ty: 0 });
  const touches = useRef(new Map<number, Touch>());
  const fitted = useRef(false);

  useLayoutEffect(() => {
    const rect = box.current?.getBoundingClientRect();
    if (fitted.current || !extent || !rect || rect.width <= 0) return;
    fitted.current = true;
    const scale = fittingScale(extent, rect);
    if (scale !== 1) setView({ scale, tx: 0, ty: 0 });
  }, [extent]);

  const local = (clientX: number, clientY: number): Touch => {
    const rect = box.current?.getBoundingClientRect();
    return { x: clientX - (rect?.left ?? 0), y: clientY - (rect?.top ?? 0) };
  };

  const down = (event: PointerEvent<HTMLDivElement>) => {
    touches.current.set(event.pointerId, local(event.clientX, event.clientY));
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // a pointer the browser no longer tracks; its moves still arrive here
    }
  };

  const move = (event: PointerEvent<HTMLDivElement>) => {
    const last = touches.current.get(event.pointerId);
    if (!last) return;
    const now = local(event.clientX, event.clientY);
    const others = [...touches.current].filter(([id]) => id !== event.pointerId);
    if (others.length === 0) {
      setView((v) => ({ ...v, tx: v.tx + now.x - last.x, ty: v.ty + now.y - last.y }));
    } else {
      const other = others[0][1];
      const before = Math.hypot(last.x - other.x, last.y - other.y);
      const after = Math.hypot(now.x - other.x, now.y - other.y);
      const mid = { x: (now.x + other.x) / 2, y: (now.y + other.y) / 2 };
      const lastMid = { x: (last.x + other.x) / 2, y: (last.y + other.y) / 2 };
      setView((v) => {
        const zoomed = before > 0 ? zoomAt(v, after / before, mid.x, mid.y) : v;
        return { ...zoomed, tx: zoomed.tx + mid.x - lastMid.x, ty: zoomed.ty + mid.y - lastMid.y };
      });
    }
    touches.current.set(event.pointerId, now);
  };

  const up = (event: PointerEvent<HTMLDivElement>) => {
    touches.current.delete(event.pointerId);
  };

  const wheel = (event: WheelEvent<HTMLDivElement>) => {
    const at = local(event.clientX, event.clientY);
    setView((v) => zoomAt(v, 2 ** (-event.deltaY / 100), at.x, at.y));
  };

  return (
    <div
      ref={box}
      className="map-image-view"
      data-scale={view.scale}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onWheel={wheel}
    >
      <div
        className="map-image-content"
        style={{ transform: `translate(${view.tx}px, ${view.ty}px) scale(${view.scale})` }}
      >
        {children(view.scale)}
      </div>
    </div>
  );
}
