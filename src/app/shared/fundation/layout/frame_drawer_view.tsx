import { type PointerEvent, type ReactNode, useRef } from 'react';
import { useBackButton } from './back_button';
import type { FrameDrawer } from './frame_drawer';

/** How close to the edge a swipe must start, and how far inwards it must go, to open. */
const EDGE = 20;
const SWIPE = 30;

/** The page's drawer: a panel from the side with a backdrop; a swipe in from the edge opens it. */
export function FrameDrawerView({
  drawer,
  open,
  children,
}: {
  drawer: FrameDrawer;
  open: boolean;
  children: ReactNode;
}) {
  const swipe = useRef<{ id: number; x: number } | null>(null);
  useBackButton(open, 99, drawer.close);

  const inwards = (e: PointerEvent<HTMLElement>) => {
    const s = swipe.current;
    if (!s || s.id !== e.pointerId) return 0;
    return drawer.side === 'end' ? s.x - e.clientX : e.clientX - s.x;
  };

  return (
    <>
      {!open && (
        <div
          className={`layout-drawer-edge layout-drawer-edge-${drawer.side}`}
          style={{ width: EDGE }}
          onPointerDown={(e) => {
            swipe.current = { id: e.pointerId, x: e.clientX };
            e.currentTarget.setPointerCapture(e.pointerId);
          }}
          onPointerMove={(e) => {
            if (inwards(e) < SWIPE) return;
            swipe.current = null;
            drawer.open();
          }}
          onPointerUp={() => (swipe.current = null)}
          onPointerCancel={() => (swipe.current = null)}
        />
      )}
      <div
        className={`layout-drawer layout-drawer-${drawer.side}${open ? ' is-open' : ''}`}
        inert={!open}
        aria-hidden={!open || undefined}
      >
        <div className="layout-drawer-backdrop" onClick={drawer.close} />
        <nav className="layout-drawer-panel" aria-label="Menu">
          {children}
        </nav>
      </div>
    </>
  );
}
