/*
 * Drives the draggable list and the draggable tabs in a real browser with synthetic touch events.
 * One helper performs the whole gesture, others find entries by their text and drop places by
 * their position in the DOM, and the tests then wait for the order reported to the caller. Some
 * callers rebuild the list with that order and others leave it alone, because the component treats
 * the two differently.
 */
import '@ionic/react/css/core.css';

import { IonApp, setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';

import { ADD_LABEL, CustomDraggable } from './custom_draggable';
import { CustomDraggableTab } from './custom_draggable_tab';
import { LONG_PRESS_MS } from './long_press_drag';
import { TabController } from './tab_controller';

setupIonicReact({ mode: 'md' });

/**
 * Each call makes a new Map, and the component compares items by identity: passing equal rows
 * again still counts as a rebuild.
 */
const rows = (keys: string[]) => new Map(keys.map((k) => [k, <p key={k}>seção {k}</p>]));

/** Long-presses `from`, drags to the centre of `to` and lifts the finger there. */
async function longPressDrag(from: Element, to: Element | { x: number; y: number }) {
  const a = from.getBoundingClientRect();
  const b = to instanceof Element ? to.getBoundingClientRect() : null;
  // Both ends are measured before the press, so the path stays fixed even if the layout changes
  // during the drag.
  const end = b
    ? { x: b.left + b.width / 2, y: b.top + b.height / 2 }
    : (to as { x: number; y: number });
  const start = { x: a.left + a.width / 2, y: a.top + a.height / 2 };
  const event = (type: string, { x, y }: { x: number; y: number }) =>
    new PointerEvent(type, {
      bubbles: true,
      pointerId: 3,
      pointerType: 'touch',
      isPrimary: true,
      clientX: x,
      clientY: y,
    });
  from.dispatchEvent(event('pointerdown', start));
  // The extra 50 ms makes sure that the press has become a long one before the first move.
  await new Promise((r) => setTimeout(r, LONG_PRESS_MS + 50));
  // Five equal steps, the last exactly on the end point: from y 100 to 200 the moves go to 120,
  // 140, 160, 180 and 200.
  for (let i = 1; i <= 5; i++) {
    const at = {
      x: start.x + ((end.x - start.x) * i) / 5,
      y: start.y + ((end.y - start.y) * i) / 5,
    };
    document.dispatchEvent(event('pointermove', at));
    await new Promise((r) => setTimeout(r, 16));
  }
  document.dispatchEvent(event('pointerup', end));
}

const entry = (key: string) => page.getByText(`seção ${key}`).element().closest('[role=listitem]')!;
/** The drop place in front of an entry, or the last one. */
const placeBefore = (key: string | null) => {
  // A drop place is rendered directly in front of its entry, so its next sibling identifies it.
  // The last place has no entry after it and is taken by position.
  const places = document.querySelectorAll('[data-drop-place]');
  return key === null
    ? places[places.length - 1]
    : [...places].find((p) => p.nextElementSibling === entry(key))!;
};

/** A caller that saves the order it is told and rebuilds the list with it. */
function SavingCaller({ reported }: { reported: string[][] }) {
  const [order, setOrder] = useState(['A', 'B', 'C']);
  return (
    <CustomDraggable
      type="ListView"
      items={rows(order)}
      onReorder={(keys) => {
        reported.push(keys);
        // The new order produces a new Map, which makes the component drop its working order and
        // start from these items.
        setOrder(keys);
      }}
      onAdd={() => undefined}
    />
  );
}

describe('CustomDraggable', () => {
  it('reports each drop, and the caller rebuilds the list in that order', async () => {
    const reported: string[][] = [];
    await render(<SavingCaller reported={reported} />);
    await longPressDrag(entry('C'), placeBefore('A'));
    await vi.waitFor(() => expect(reported).toEqual([['C', 'A', 'B']]));
    const texts = () => [...document.querySelectorAll('[role=listitem]')].map((e) => e.textContent);
    await vi.waitFor(() => expect(texts()).toEqual(['seção C', 'seção A', 'seção B']));

    await longPressDrag(entry('C'), placeBefore(null)); // the place after the last entry
    await vi.waitFor(() => expect(reported.at(-1)).toEqual(['A', 'B', 'C']));
  });

  it('keeps its working order between drops while the caller does not rebuild', async () => {
    const onReorder = vi.fn();
    await render(
      <CustomDraggable
        type="ListView"
        items={rows(['A', 'B', 'C'])}
        onReorder={onReorder}
        onAdd={vi.fn()}
      />,
    );
    await longPressDrag(entry('A'), placeBefore('C'));
    await vi.waitFor(() => expect(onReorder).toHaveBeenLastCalledWith(['B', 'A', 'C']));
    // The screen still shows A, B, C, but the working order is B, A, C after the first drop.
    // Moving C before B gives C, B, A; starting from the original items it would give A, C, B.
    await longPressDrag(entry('C'), placeBefore('B'));
    await vi.waitFor(() => expect(onReorder).toHaveBeenLastCalledWith(['C', 'B', 'A']));
  });

  it('reports nothing for a drop on its own place or away from any place', async () => {
    const onReorder = vi.fn();
    const onAdd = vi.fn();
    await render(
      <CustomDraggable
        type="ListView"
        items={rows(['A', 'B', 'C'])}
        onReorder={onReorder}
        onAdd={onAdd}
      />,
    );
    await longPressDrag(entry('B'), placeBefore('B'));
    await longPressDrag(entry('B'), entry('A'));
    await longPressDrag(entry('B'), { x: 5, y: 800 });
    // There is no event to wait for when nothing should happen, so a short pause gives a late
    // callback time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(onReorder).not.toHaveBeenCalled();
    expect(onAdd).not.toHaveBeenCalled(); // the lifted finger is no tap on a "+"
  });

  it('runs onAdd from every "+", and shows them teal once a drag left one, until rebuilt', async () => {
    const onAdd = vi.fn();
    const props = { type: 'ListView', onReorder: vi.fn(), onAdd };
    const screen = await render(<CustomDraggable {...props} items={rows(['A', 'B'])} />);
    const pluses = page.getByRole('button', { name: ADD_LABEL });
    // Two entries have three places: one in front of each and one after the last.
    expect(pluses.elements()).toHaveLength(3);
    for (const plus of pluses.elements()) await userEvent.click(plus);
    expect(onAdd).toHaveBeenCalledTimes(3);
    const colour = () => getComputedStyle(pluses.elements()[0]).color;
    expect(colour()).toBe('rgb(219, 219, 219)');

    // Places are looked up only at the points of the gesture, so one step has to land on the place
    // and a later one outside it. The drop itself lands on an entry and reorders nothing.
    await longPressDrag(entry('A'), entry('B')); // passes over the place in front of B
    await vi.waitFor(() => expect(colour()).toBe('rgb(45, 120, 124)'));
    // Same keys in a new Map: the teal mark belongs to the previous items and no longer applies.
    await screen.rerender(<CustomDraggable {...props} items={rows(['A', 'B'])} />);
    expect(colour()).toBe('rgb(219, 219, 219)');
  });

  it('shows only "tipo nao identificado" for any other type', async () => {
    const screen = await render(
      <CustomDraggable type="GridView" items={rows(['A'])} onReorder={vi.fn()} onAdd={vi.fn()} />,
    );
    await expect.element(screen.getByText('tipo nao identificado')).toBeVisible();
    // The list is not rendered at all for such a type, so there are no drop places either.
    expect(document.querySelector('[data-drop-place]')).toBeNull();
    await expect.element(screen.getByText('seção A')).not.toBeInTheDocument();
  });
});

describe('CustomDraggableTab', () => {
  it("moves a dropped tab right before the other and the caller's controller to it", async () => {
    const controller = new TabController(3);
    const onReorder = vi.fn();
    const tabs = new Map(['A', 'B', 'C'].map((k) => [k, `aba ${k}`]));
    const screen = await render(
      <IonApp>
        <CustomDraggableTab
          items={tabs}
          tabViews={['A', 'B', 'C'].map((k) => (
            <p key={k}>página {k}</p>
          ))}
          tabController={controller}
          onReorder={onReorder}
        />
      </IonApp>,
    );
    await expect.element(screen.getByText('página A')).toBeVisible();
    await screen.getByRole('tab', { name: 'aba B' }).click();
    await expect.element(screen.getByText('página B')).toBeVisible();
    expect(controller.index).toBe(0); // taps move the view's own selection only

    const tab = (k: string) => screen.getByRole('tab', { name: `aba ${k}` }).element();
    await longPressDrag(tab('A'), tab('C'));
    await vi.waitFor(() => expect(onReorder).toHaveBeenCalledWith(['B', 'A', 'C']));
    // The controller follows the tab that was dropped on, not the dragged one: in B, A, C the tab
    // C has index 2, while A has 1.
    expect(controller.index).toBe(2);

    // Forgets the call from the first drop, which would otherwise fail the check below.
    onReorder.mockClear();
    await longPressDrag(tab('B'), tab('B'));
    await new Promise((r) => setTimeout(r, 50));
    expect(onReorder).not.toHaveBeenCalled();
  });
});
