import { observer } from 'mobx-react-lite';
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';

import type { PanelController } from './panel_controller';

const OPEN_HEIGHT = 500;
/** A move shorter than this is a tap on the panel's content, not a drag. */
const DRAG_SLOP = 10;

/**
 * A white panel that slides up from the bottom over the page: closed at start, 500 high when
 * open, dragged down to close (it snaps to the nearer end), with a backdrop that closes it.
 */
export const SlidingPanel = observer(function SlidingPanel({
  controller,
  children,
}: {
  controller: PanelController;
  children: ReactNode;
}) {
  const start = useRef<{ id: number; y: number } | null>(null);
  const [drag, setDrag] = useState<number | null>(null);
  const open = controller.isOpen;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (open) start.current = { id: e.pointerId, y: e.clientY };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    const dy = Math.max(0, e.clientY - s.y);
    if (drag === null && dy < DRAG_SLOP) return;
    if (drag === null) e.currentTarget.setPointerCapture(e.pointerId);
    setDrag(dy);
  };
  const onPointerEnd = () => {
    if (drag !== null && drag > OPEN_HEIGHT / 2) controller.close();
    start.current = null;
    setDrag(null);
  };

  const offset = open ? `${drag ?? 0}px` : '100%';
  return (
    <>
      <div
        className={open ? 'layout-panel-backdrop is-open' : 'layout-panel-backdrop'}
        onClick={controller.close}
        aria-hidden
      />
      <div
        className="layout-panel"
        style={{
          height: OPEN_HEIGHT,
          transform: `translateY(${offset})`,
          transition: drag === null ? undefined : 'none',
        }}
        inert={!open}
        aria-hidden={!open || undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div className="layout-panel-content">{children}</div>
      </div>
    </>
  );
});
