import { observer } from 'mobx-react-lite';
import { type ReactNode, useMemo, useRef, useState } from 'react';

import { SliverAppBarDelegate } from '../custom_bar/sliver_app_bar_delegate';
import { DragFeedback, dropPlaceAt } from './drag_feedback';
import { useLongPressDrag } from './long_press_drag';
import { END, reorderKeys } from './reorder_keys';
import { TabController } from './tab_controller';

import './custom_draggable.css';

export interface CustomDraggableTabProps {
  /** One page per tab, in tab order. */
  readonly tabViews: readonly ReactNode[];
  /** The tabs in order, by key. */
  readonly items: ReadonlyMap<string, ReactNode>;
  /** The caller's controller: moved to the dropped-on tab's new place after a drop. */
  readonly tabController: TabController;
  /** Told the whole list of keys in its new order; the caller saves it and rebuilds the tabs. */
  readonly onReorder: (keys: string[]) => void;
}

/** Tabs over their pages; a tab dragged after a long press onto another moves right before it. */
export const CustomDraggableTab = observer(function CustomDraggableTab({
  tabViews,
  items,
  tabController,
  onReorder,
}: CustomDraggableTabProps) {
  const host = useRef<HTMLDivElement>(null);
  // The view's own selection, one tab per entry; made anew when the number of tabs changes.
  const selection = useMemo(() => new TabController(items.size), [items.size]);
  const [working, setWorking] = useState({ items, keys: [...items.keys()] });
  const keys = working.items === items ? working.keys : [...items.keys()];
  const [drag, setDrag] = useState<{ key: string; y: number } | null>(null);

  const drop = (key: string, x: number, y: number) => {
    setDrag(null);
    const target = dropPlaceAt(host.current, x, y);
    if (target === undefined || target === END) return;
    const order = reorderKeys(keys, key, target);
    if (!order) return;
    setWorking({ items, keys: order });
    tabController.animateTo(order.indexOf(target));
    onReorder(order);
  };

  const tabBar = (
    <div ref={host} className="draggable-tabs" role="tablist">
      {[...items].map(([key, tab], i) => (
        <DraggableTab
          key={key}
          id={key}
          selected={selection.index === i}
          onSelect={() => selection.animateTo(i)}
          onStart={(_x, y) => setDrag({ key, y })}
          onMove={(_x, y) => setDrag({ key, y })}
          onDrop={(x, y) => drop(key, x, y)}
          onCancel={() => setDrag(null)}
        >
          {tab}
        </DraggableTab>
      ))}
    </div>
  );
  return (
    <div className="custom-draggable-tab">
      <SliverAppBarDelegate tabBar={tabBar} />
      <div role="tabpanel">{tabViews[selection.index]}</div>
      {drag && <DragFeedback y={drag.y}>{items.get(drag.key)}</DragFeedback>}
    </div>
  );
});

function DraggableTab({
  id,
  selected,
  onSelect,
  children,
  ...handlers
}: Parameters<typeof useLongPressDrag>[0] & {
  id: string;
  selected: boolean;
  onSelect: () => void;
  children: ReactNode;
}) {
  const press = useLongPressDrag(handlers);
  return (
    <button
      type="button"
      role="tab"
      className="draggable-tab"
      aria-selected={selected}
      data-drop-place={id}
      onClick={onSelect}
      {...press}
    >
      {children}
    </button>
  );
}
