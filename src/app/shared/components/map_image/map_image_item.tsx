import { observer } from 'mobx-react-lite';
import { type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from 'react';

import { showOverlay } from '@/app/shared/fundation/customs/custom_dialogs/overlay_host';

import { MapImageAdjustDialog } from './map_image_adjust_dialog';
import { useMapImageStage } from './map_image_context';
import { MapImageItemState } from './map_image_item_state';

export const EDIT_MODE_OFF_MSG = 'Modo de edição não está ativo';

/** A finger that moves less than this is a tap. */
const TAP_SLOP = 4;
/** A second tap sooner than this after the first is a double tap. */
const DOUBLE_TAP_MS = 300;
/** The label's size on the screen, whatever the zoom: readable on a phone, small on the map. */
const LABEL_SCREEN_PX = 12;

export interface MapImageItemProps {
  readonly editMode: boolean;
  /** From the stage's top edge; 40 when absent. */
  readonly x?: number | null;
  /** From the stage's left edge; 40 when absent. */
  readonly y?: number | null;
  readonly width: number;
  readonly height: number;
  /** Radians, clockwise about the centre. */
  readonly angle: number;
  readonly label?: string | null;
  /** Any CSS colour. */
  readonly color: string;
  readonly onTap: () => void;
  /** After every drag: the offset from the top, then from the left. */
  readonly onMoved: (x: number, y: number) => void;
  /** When the adjust dialog closes: height, then width. */
  readonly onResized: (height: number, width: number) => void;
  /** Right after `onResized`. */
  readonly onRotated: (angle: number) => void;
}

type Drag = { id: number; startX: number; startY: number; lastX: number; lastY: number };

/**
 * One rectangle of the stage. It reads its offsets, size and angle once, when first shown, and
 * from then on follows only its own drags and adjustments, which it reports through the callbacks.
 */
export const MapImageItem = observer(function MapImageItem(props: MapImageItemProps) {
  const [state] = useState(() => new MapImageItemState(props));
  const stage = useMapImageStage();
  // The gestures outlive a render: they read the latest parameters.
  const latest = useRef({ props, stage });
  latest.current = { props, stage };
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);
  const warned = useRef(false);
  const lastTap = useRef(0);
  const pendingTap = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stopWindow = useRef<(() => void) | null>(null);

  useEffect(
    () => () => {
      clearTimeout(pendingTap.current);
      stopWindow.current?.();
    },
    [],
  );

  const refuse = () => latest.current.stage.toast(EDIT_MODE_OFF_MSG);

  const openAdjust = () => {
    const overlay = showOverlay(
      <MapImageAdjustDialog state={state} onClose={() => overlay.close()} />,
      { onBack: () => overlay.close() },
    );
    void overlay.closed.then(() => {
      const { onResized, onRotated } = latest.current.props;
      onResized(state.height, state.width);
      onRotated(state.angle);
    });
  };

  const tapped = () => {
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      clearTimeout(pendingTap.current);
      lastTap.current = 0;
      if (latest.current.props.editMode) openAdjust();
      else refuse();
      return;
    }
    lastTap.current = now;
    pendingTap.current = setTimeout(() => latest.current.props.onTap(), DOUBLE_TAP_MS);
  };

  const moved = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || event.pointerId !== current.id) return;
    const far =
      Math.hypot(event.clientX - current.startX, event.clientY - current.startY) > TAP_SLOP;
    if (!dragged.current && !far) return;
    dragged.current = true;
    const { props: now, stage: at } = latest.current;
    if (now.editMode) {
      state.setMoveH((event.clientY - current.lastY) / at.scale);
      state.setMoveV((event.clientX - current.lastX) / at.scale);
    } else if (!warned.current) {
      warned.current = true;
      refuse();
    }
    current.lastX = event.clientX;
    current.lastY = event.clientY;
  };

  const released = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || event.pointerId !== current.id) return;
    stopWindow.current?.();
    drag.current = null;
    if (dragged.current) {
      state.end();
      latest.current.props.onMoved(state.x, state.y);
    } else if (event.type === 'pointerup') {
      tapped();
    }
  };

  const pressed = (event: ReactPointerEvent<HTMLDivElement>) => {
    // The stage neither pans nor zooms under a finger on an item.
    event.stopPropagation();
    if (drag.current) return;
    drag.current = {
      id: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      lastY: event.clientY,
    };
    dragged.current = false;
    warned.current = false;
    window.addEventListener('pointermove', moved);
    window.addEventListener('pointerup', released);
    window.addEventListener('pointercancel', released);
    stopWindow.current = () => {
      window.removeEventListener('pointermove', moved);
      window.removeEventListener('pointerup', released);
      window.removeEventListener('pointercancel', released);
      stopWindow.current = null;
    };
  };

  const width = Math.max(0, state.width);
  const height = Math.max(0, state.height);
  return (
    <div
      className="map-image-item"
      data-x={state.x}
      data-y={state.y}
      style={{ top: state.x, left: state.y, width, height }}
    >
      <div
        className="map-image-rect"
        role="button"
        aria-label={props.label ?? ''}
        data-moving={state.moving || undefined}
        onPointerDown={pressed}
        style={{
          width,
          height,
          background: props.color,
          transform: `rotate(${state.angle}rad)`,
          border: state.moving ? '1px solid #000' : undefined,
        }}
      >
        <span
          className="map-image-label"
          style={{
            fontSize: LABEL_SCREEN_PX / stage.scale,
            transform: state.height > state.width ? 'rotate(-90deg)' : undefined,
          }}
        >
          {props.label ?? ''}
        </span>
      </div>
    </div>
  );
});
