import { type ReactNode, type RefObject, useEffect } from 'react';

import { useNavigation } from '@/platform/modular';

import { useBackButton } from './back_button';
import type { FrameDrawer } from './frame_drawer';

/** How close to the edge a swipe must start, and how far inwards it must go, to open. */
const EDGE = 20;
const SWIPE = 30;

/**
 * Opens the drawer when a touch starts at its edge of `page` and moves inwards. Taps near the
 * edge still reach what lies there.
 */
function useEdgeSwipe(page: RefObject<HTMLElement | null>, drawer: FrameDrawer, open: boolean) {
  useEffect(() => {
    const el = page.current;
    if (!el || open) return;
    let start: { id: number; x: number; y: number } | null = null;
    const onDown = (e: PointerEvent) => {
      const box = el.getBoundingClientRect();
      const fromEdge = drawer.side === 'end' ? box.right - e.clientX : e.clientX - box.left;
      start = fromEdge <= EDGE ? { id: e.pointerId, x: e.clientX, y: e.clientY } : null;
    };
    const onMove = (e: PointerEvent) => {
      if (!start || start.id !== e.pointerId) return;
      const inwards = drawer.side === 'end' ? start.x - e.clientX : e.clientX - start.x;
      if (inwards < SWIPE || inwards < Math.abs(e.clientY - start.y)) return;
      start = null;
      drawer.open();
    };
    const onEnd = () => (start = null);
    el.addEventListener('pointerdown', onDown, { capture: true, passive: true });
    window.addEventListener('pointermove', onMove, { passive: true });
    window.addEventListener('pointerup', onEnd);
    window.addEventListener('pointercancel', onEnd);
    return () => {
      el.removeEventListener('pointerdown', onDown, { capture: true });
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onEnd);
      window.removeEventListener('pointercancel', onEnd);
    };
  }, [page, drawer, open]);
}

/**
 * An entry that opens a page leaves the drawer behind it: closed, so that coming back shows the
 * page and not the menu. Any change of the stack counts (a push over it, a pop or a replace).
 */
function useCloseOnNavigation(drawer: FrameDrawer, open: boolean) {
  const navigation = useNavigation();
  useEffect(() => {
    if (!open) return;
    return navigation.subscribe(drawer.close);
  }, [navigation, drawer, open]);
}

/** The page's drawer: a panel from the side over a backdrop that closes it. */
export function FrameDrawerView({
  page,
  drawer,
  open,
  children,
}: {
  page: RefObject<HTMLElement | null>;
  drawer: FrameDrawer;
  open: boolean;
  children: ReactNode;
}) {
  useBackButton(open, 99, drawer.close);
  useEdgeSwipe(page, drawer, open);
  useCloseOnNavigation(drawer, open);
  return (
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
  );
}
