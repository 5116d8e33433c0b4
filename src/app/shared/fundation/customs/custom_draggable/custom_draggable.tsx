import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { Fragment, type ReactNode, useRef, useState } from 'react';

import { DragFeedback, dropPlaceAt } from './drag_feedback';
import { useLongPressDrag } from './long_press_drag';
import { END, reorderKeys } from './reorder_keys';

import './custom_draggable.css';

export interface CustomDraggableProps {
  /** The entries in order, by key. */
  readonly items: ReadonlyMap<string, ReactNode>;
  /** The kind of layout; "ListView" is the only one. */
  readonly type: string;
  /** Told the whole list of keys in its new order; the caller saves it and rebuilds the list. */
  readonly onReorder: (keys: string[]) => void;
  /** Run by a tap on any drop place. */
  readonly onAdd: () => void;
}

export const ADD_LABEL = 'Adicionar';

/**
 * A list whose entries are dragged, after a long press, onto the drop places between them.
 * It does not rearrange itself: the caller rebuilds it with the order it is told.
 */
export function CustomDraggable({ items, type, onReorder, onAdd }: CustomDraggableProps) {
  const host = useRef<HTMLDivElement>(null);
  // The working order of this build; drops change it until the caller gives new items.
  const [working, setWorking] = useState({ items, keys: [...items.keys()] });
  const keys = working.items === items ? working.keys : [...items.keys()];
  // Set once a dragged entry leaves a drop place, for this build's items.
  const [leftIn, setLeftIn] = useState<ReadonlyMap<string, ReactNode> | null>(null);
  const [drag, setDrag] = useState<{ key: string; y: number } | null>(null);
  const hovered = useRef<string | null | undefined>(undefined);

  if (type !== 'ListView') return <span>tipo nao identificado</span>;

  const track = (x: number, y: number) => {
    const place = dropPlaceAt(host.current, x, y);
    if (hovered.current !== undefined && place !== hovered.current) setLeftIn(items);
    hovered.current = place;
  };
  const drop = (key: string, x: number, y: number) => {
    const place = dropPlaceAt(host.current, x, y);
    setDrag(null);
    hovered.current = undefined;
    if (place === undefined) return;
    const order = reorderKeys(keys, key, place);
    if (!order) return;
    setWorking({ items, keys: order });
    onReorder(order);
  };
  const handlers = (key: string) => ({
    onStart: (x: number, y: number) => {
      setDrag({ key, y });
      track(x, y);
    },
    onMove: (x: number, y: number) => {
      setDrag({ key, y });
      track(x, y);
    },
    onDrop: (x: number, y: number) => drop(key, x, y),
    onCancel: () => {
      setDrag(null);
      hovered.current = undefined;
    },
  });

  const active = leftIn === items;
  return (
    <div ref={host} className="custom-draggable" role="list">
      {[...items].map(([key, view]) => (
        <Fragment key={key}>
          <DropPlace target={key} active={active} onAdd={onAdd} />
          <DraggableEntry {...handlers(key)}>{view}</DraggableEntry>
        </Fragment>
      ))}
      {/* Without it no drop could move an entry to the last place. */}
      {items.size > 0 && <DropPlace target={END} active={active} onAdd={onAdd} />}
      {drag && <DragFeedback y={drag.y}>{items.get(drag.key)}</DragFeedback>}
    </div>
  );
}

function DropPlace({
  target,
  active,
  onAdd,
}: {
  target: string | typeof END;
  active: boolean;
  onAdd: () => void;
}) {
  return (
    <button
      type="button"
      className={`draggable-drop${active ? ' draggable-drop-active' : ''}`}
      aria-label={ADD_LABEL}
      data-drop-place={target ?? ''}
      data-drop-end={target === END ? 'true' : undefined}
      onClick={onAdd}
    >
      <IonIcon aria-hidden="true" icon={add} />
    </button>
  );
}

function DraggableEntry({
  children,
  ...handlers
}: Parameters<typeof useLongPressDrag>[0] & { children: ReactNode }) {
  const press = useLongPressDrag(handlers);
  return (
    <div className="draggable-entry" role="listitem" {...press}>
      {children}
    </div>
  );
}
