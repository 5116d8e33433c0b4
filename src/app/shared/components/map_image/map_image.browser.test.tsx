/*
 * Checks in a real browser how a map item is drawn, dragged, tapped and adjusted, and how the page
 * around it scales the picture, the items and their labels. Most tests go through one helper that
 * renders a single item with spies as callbacks, then send synthetic pointer or wheel events and
 * read inline styles, measured boxes and recorded calls. Throughout, x is the offset from the top
 * and y the offset from the left, the reverse of the usual axes. Effects that arrive after a
 * render or a timer are polled, the others are read at once.
 */
import '@ionic/react/css/core.css';
import '@/app/shared/fundation/layout/theme';

import { IonApp, setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';

import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { lazySingleton, Modular, ModularProvider } from '@/platform/modular';
import { testModule } from '@/platform/testing/test_module';

import { EDIT_MODE_OFF_MSG, MapImageItem, type MapImageItemProps } from './map_image_item';
import { MapImagePage } from './map_image_page';

// A fixed mode keeps Ionic from choosing its styles by the platform the browser runs on.
setupIonicReact({ mode: 'md' });

type Calls = {
  onTap: ReturnType<typeof vi.fn<() => void>>;
  onMoved: ReturnType<typeof vi.fn<(x: number, y: number) => void>>;
  /**
   * Height comes first here, while the props and the test tables name width first.
   */
  onResized: ReturnType<typeof vi.fn<(height: number, width: number) => void>>;
  onRotated: ReturnType<typeof vi.fn<(angle: number) => void>>;
};

/**
 * Renders one item in a 360 by 500 box, in edit mode unless the test says otherwise, and returns
 * what the tests act on and read.
 */
async function stage(item: Partial<MapImageItemProps>) {
  // Created outside the binding so that the test holds the very instance the binding hands out and
  // can read its current text.
  const toast = new Toast();
  const Root = testModule({
    binds: [lazySingleton(Toast, () => toast)],
    routes: [],
  });
  const calls: Calls = {
    onTap: vi.fn<() => void>(),
    onMoved: vi.fn<(x: number, y: number) => void>(),
    onResized: vi.fn<(height: number, width: number) => void>(),
    onRotated: vi.fn<(angle: number) => void>(),
  };
  // The overrides are spread last, so a test can replace any default, the spies included.
  const props: MapImageItemProps = {
    editMode: true,
    width: 30,
    height: 16,
    angle: 0,
    label: 'A1',
    color: '#4CAF50',
    ...calls,
    ...item,
  };
  // Serves the first render and every rerender. The constant key lets React match the item to the
  // mounted one, so that state kept inside it can survive new props.
  const view = (p: MapImageItemProps) => (
    <ModularProvider modular={new Modular(new Root(), { history: null })}>
      <IonApp>
        <div style={{ width: 360, height: 500 }}>
          <MapImagePage items={[<MapImageItem key="a" {...p} />]} />
        </div>
      </IonApp>
    </ModularProvider>
  );
  const screen = await render(view(props));
  // Both are lookups rather than stored elements, so each call reads what is in the document at
  // that moment.
  const rect = () => document.querySelector<HTMLElement>('.map-image-rect')!;
  const box = () => document.querySelector<HTMLElement>('.map-image-item')!;
  return {
    toast,
    calls,
    rect,
    box,
    // Merges into the first props, not into those of an earlier rerender.
    rerender: (p: Partial<MapImageItemProps>) => screen.rerender(view({ ...props, ...p })),
  };
}

/**
 * The fixed pointerId makes down, move and up one gesture of one pointer. The event has to bubble,
 * because React listens at its root and not on the element itself.
 */
function pointer(target: Element, type: string, x: number, y: number) {
  target.dispatchEvent(
    new PointerEvent(type, {
      pointerId: 7,
      clientX: x,
      clientY: y,
      bubbles: true,
      isPrimary: true,
    }),
  );
}

/** A drag of the item by (dx, dy) screen pixels, in steps. */
function drag(target: HTMLElement, dx: number, dy: number) {
  const r = target.getBoundingClientRect();
  // Starts at the centre as drawn, so the start point also holds for a zoomed or turned rectangle.
  const x = r.left + r.width / 2;
  const y = r.top + r.height / 2;
  pointer(target, 'pointerdown', x, y);
  // For dx = 60 the moves land at 15, 30, 45 and 60, so the pointer is already at its end point
  // when it is released.
  for (let step = 1; step <= 4; step++)
    pointer(target, 'pointermove', x + (dx * step) / 4, y + (dy * step) / 4);
  pointer(target, 'pointerup', x + dx, y + dy);
}

/**
 * Down and up fall on the same point without a move between them, which sets a tap apart from a
 * drag. Two calls in a row make a double tap.
 */
function tap(target: HTMLElement) {
  const r = target.getBoundingClientRect();
  pointer(target, 'pointerdown', r.left + 2, r.top + 2);
  pointer(target, 'pointerup', r.left + 2, r.top + 2);
}

// Overlays left in the document would be found by the document-wide lookups of the next test.
afterEach(() => {
  document.querySelectorAll('.velmaro-overlay').forEach((el) => el.remove());
});

describe('MapImageItem', () => {
  it('draws an item without offsets at 40 from the top and the left, and a drag out of edit mode reports them', async () => {
    const { rect, box, calls, toast } = await stage({ x: null, y: null, editMode: false });
    expect([box().style.top, box().style.left]).toEqual(['40px', '40px']);
    // The drag must not count out of edit mode: the callback gets 40 and 40 instead of 70 and 90,
    // the toast explains why, and the item stays where it was.
    drag(rect(), 50, 30);
    expect(calls.onMoved).toHaveBeenCalledWith(40.0, 40.0);
    expect(toast.current?.text).toBe(EDIT_MODE_OFF_MSG);
    expect(box().style.top).toBe('40px');
  });

  // Zero sizes are drawn as 10 wide and 20 high. That is higher than wide, so the first row
  // expects a turned label just like the third.
  it.each([
    ['width and height 0', { width: 0, height: 0 }, ['10px', '20px'], 'rotate(-90deg)'],
    ['wider than high', { width: 30, height: 16 }, ['30px', '16px'], ''],
    ['higher than wide', { width: 8, height: 30 }, ['8px', '30px'], 'rotate(-90deg)'],
  ])(
    'draws %s with its size and the label turned only when higher',
    async (_, size, drawn, turn) => {
      const { rect } = await stage(size);
      expect([rect().style.width, rect().style.height]).toEqual(drawn);
      expect(rect().querySelector<HTMLElement>('.map-image-label')!.style.transform).toBe(turn);
    },
  );

  it('turns the rectangle by its angle about its centre', async () => {
    const { rect } = await stage({ angle: 0.5 });
    // The angle goes into the style in radians, without conversion to degrees.
    expect(rect().style.transform).toBe('rotate(0.5rad)');
  });

  // Screen pixels count half at zoom 2: x, from the top, becomes 100 + 20 / 2 = 110, and y, from
  // the left, becomes 50 + 60 / 2 = 80.
  it('divides a drag by the zoom: 60 right and 20 down at zoom 2 add 30 to y and 10 to x', async () => {
    const { rect, calls } = await stage({ x: 100, y: 50 });
    const view = document.querySelector<HTMLElement>('.map-image-view')!;
    view.dispatchEvent(
      new WheelEvent('wheel', { deltaY: -100, clientX: 0, clientY: 0, bubbles: true }),
    );
    // The drag has to wait for the new zoom, otherwise its distance could still be divided by 1.
    await expect.poll(() => view.dataset.scale).toBe('2');
    drag(rect(), 60, 20);
    // The drag sends four moves but must report once, with the final offsets.
    expect(calls.onMoved).toHaveBeenCalledTimes(1);
    const [x, y] = calls.onMoved.mock.calls[0] as [number, number];
    expect(x).toBeCloseTo(110);
    expect(y).toBeCloseTo(80);
  });

  it('marks the rectangle while it moves and clears the mark at the end', async () => {
    const { rect } = await stage({});
    const target = rect();
    const r = target.getBoundingClientRect();
    pointer(target, 'pointerdown', r.left + 2, r.top + 2);
    // The pointer stays down after this 18 pixel move, so the border can be observed in the middle
    // of a drag.
    pointer(target, 'pointermove', r.left + 20, r.top + 2);
    await expect.poll(() => rect().style.border).toBe('1px solid rgb(0, 0, 0)');
    pointer(target, 'pointerup', r.left + 20, r.top + 2);
    await expect.poll(() => rect().style.border).toBe('');
  });

  // Props only give the starting values. After the drag the left offset is 50 + 20 = 70, and the
  // later x, y and width of 300, 300 and 90 change nothing.
  it('keeps its own values when the stage is drawn again with new ones', async () => {
    const { rect, box, rerender, calls } = await stage({ x: 100, y: 50 });
    drag(rect(), 20, 0);
    await rerender({ x: 300, y: 300, width: 90, onMoved: calls.onMoved });
    expect([box().style.top, box().style.left, rect().style.width]).toEqual([
      '100px',
      '70px',
      '30px',
    ]);
  });

  it.each([true, false])('calls onTap on a tap (edit mode %s)', async (editMode) => {
    const { rect, calls } = await stage({ editMode });
    tap(rect());
    // Polled because a tap cannot be reported at once: a second one may follow, and a double tap
    // must not call onTap.
    await expect.poll(() => calls.onTap.mock.calls.length).toBe(1);
    expect(calls.onMoved).not.toHaveBeenCalled();
  });

  it('answers a double tap out of edit mode with the toast, and opens no dialog', async () => {
    const { rect, toast, calls } = await stage({ editMode: false });
    tap(rect());
    tap(rect());
    expect(toast.current?.text).toBe(EDIT_MODE_OFF_MSG);
    // An absence cannot be polled, so the test waits 400 ms to give a delayed onTap or a dialog
    // the time to show up.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(document.querySelector('.map-image-adjust')).toBeNull();
    expect(calls.onTap).not.toHaveBeenCalled();
  });

  it('reports size and then angle when the adjust dialog closes untouched', async () => {
    const { rect, calls } = await stage({ width: 30, height: 16, angle: 0.25 });
    tap(rect());
    tap(rect());
    await page.getByRole('button', { name: 'Fechar' }).click();
    // The angle is reported last, so once it has arrived the size must have been reported too.
    await expect.poll(() => calls.onRotated.mock.calls.length).toBe(1);
    expect(calls.onResized).toHaveBeenCalledWith(16, 30);
    expect(calls.onRotated).toHaveBeenCalledWith(0.25);
    // Vitest numbers calls across all mocks, which makes the order of two different spies
    // comparable.
    expect(calls.onResized.mock.invocationCallOrder[0]).toBeLessThan(
      calls.onRotated.mock.invocationCallOrder[0],
    );
  });

  it('steps length and width by 1 and the angle by 0.1, and a tap outside closes the dialog', async () => {
    const { rect, calls } = await stage({ width: 30, height: 16, angle: 0 });
    tap(rect());
    tap(rect());
    const plus = page.getByRole('button', { name: 'Ângulo: +' });
    // Adding 0.1 ten times gives 0.9999999999999999 in floating point, hence the comparison to ten
    // decimals below instead of an exact 1.
    for (let i = 0; i < 10; i++) await plus.click();
    // Comprimento changes the height, 16 to 17, and Largura the width, 30 to 29; the report below
    // is therefore (17, 29).
    await page.getByRole('button', { name: 'Comprimento: +' }).click();
    await page.getByRole('button', { name: 'Largura: -' }).click();
    // Redrawn behind the dialog at once.
    expect(rect().style.width).toBe('29px');
    // The parent of the dialog's box is the area around it, so clicking the parent itself counts
    // as a tap outside.
    document.querySelector<HTMLElement>('.map-image-adjust')!.parentElement!.click();
    await expect.poll(() => calls.onRotated.mock.calls.length).toBe(1);
    expect(calls.onResized).toHaveBeenCalledWith(17, 29);
    expect(calls.onRotated.mock.calls[0][0]).toBeCloseTo(1.0, 10);
  });
});

describe('MapImagePage', () => {
  it('draws the picture under the veil and the items in list order', async () => {
    const toast = new Toast();
    const Root = testModule({
      binds: [lazySingleton(Toast, () => toast)],
      routes: [],
    });
    // The labels are passed as B, then A, so a page that sorted its items would fail the order
    // check.
    const item = (label: string) => (
      <MapImageItem
        key={label}
        editMode={false}
        width={10}
        height={10}
        angle={0}
        label={label}
        color="red"
        onTap={() => undefined}
        onMoved={() => undefined}
        onResized={() => undefined}
        onRotated={() => undefined}
      />
    );
    // At 2000 pixels the picture is far wider than the 360 box and has to be shrunk. The markup is
    // escaped because a data URL cannot carry it raw.
    const pixel =
      'data:image/svg+xml;utf8,' +
      encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="2000" height="100"/>');
    await render(
      <ModularProvider modular={new Modular(new Root(), { history: null })}>
        <div style={{ width: 360, height: 500 }}>
          <MapImagePage imageUrl={pixel} items={[item('B'), item('A')]} />
        </div>
      </ModularProvider>,
    );
    const stageBox = document.querySelector('.map-image-stage')!;
    // The order of the children is also the painting order as long as no z-index changes it; the
    // tag name stands in for a child without a class.
    const order = [...stageBox.children].map((el) => el.className || el.tagName);
    expect(order).toEqual([
      'map-image-picture',
      'map-image-veil',
      'map-image-item',
      'map-image-item',
    ]);
    expect([...stageBox.querySelectorAll('.map-image-label')].map((l) => l.textContent)).toEqual([
      'B',
      'A',
    ]);
    const picture = stageBox.querySelector<HTMLImageElement>('img')!;
    // The image loads asynchronously, so its size is measured only once it is shown.
    await expect.poll(() => picture.style.visibility).toBe('visible');
    // Shrunk to the stage's width, keeping its proportions.
    expect(picture.getBoundingClientRect().width).toBeLessThanOrEqual(350);
    expect(getComputedStyle(stageBox.querySelector('.map-image-veil')!).backgroundColor).toBe(
      'rgba(255, 255, 255, 0.7)',
    );
  });
});

describe('MapImagePage on a phone', () => {
  // As above, x is the distance from the top and y from the left: a berth at y = 212 ends 212 + 78
  // = 290 from the left.
  const berth = (label: string, x: number, y: number) => (
    <MapImageItem
      key={label}
      editMode={false}
      x={x}
      y={y}
      width={78}
      height={40}
      angle={0}
      label={label}
      color="green"
      onTap={() => undefined}
      onMoved={() => undefined}
      onResized={() => undefined}
      onRotated={() => undefined}
    />
  );

  // The first case reaches 290 plus margins, which fits into 360, so the scale stays 1. The second
  // needs 568, which gives 360 / 568, about 0.634.
  it.each<[string, [number, number][], number]>([
    [
      'berths within the screen: natural size',
      [
        [120, 100],
        [200, 212],
      ],
      1,
    ],
    // Placed on a wider screen: 480 + 78 from the left and the margins, on a view 360 wide.
    [
      'a berth beyond the right edge: zoomed out to show it',
      [
        [120, 100],
        [120, 480],
      ],
      360 / 568,
    ],
  ])('%s, every berth in sight with a readable label', async (_case, places, scale) => {
    const Root = testModule({
      binds: [lazySingleton(Toast, () => new Toast())],
      routes: [],
    });
    await render(
      <ModularProvider modular={new Modular(new Root(), { history: null })}>
        <div style={{ width: 360, height: 500 }}>
          <MapImagePage items={places.map(([x, y], i) => berth(`0${i + 1}`, x, y))} />
        </div>
      </ModularProvider>,
    );
    const view = document.querySelector<HTMLElement>('.map-image-view')!;
    // The boxes below are measured only after the zoom has settled at the expected scale.
    await expect.poll(() => Number(view.dataset.scale)).toBeCloseTo(scale, 3);
    const inside = view.getBoundingClientRect();
    for (const rect of document.querySelectorAll('.map-image-rect')) {
      const box = rect.getBoundingClientRect();
      expect(box.left).toBeGreaterThanOrEqual(inside.left);
      expect(box.right).toBeLessThanOrEqual(inside.right);
      expect(box.bottom).toBeLessThanOrEqual(inside.bottom);
    }
    for (const label of document.querySelectorAll('.map-image-label')) {
      // The computed font size leaves the zoom out, so it is multiplied by the scale: at 0.634 a
      // label needs about 18.9px to appear as 12.
      const shown = parseFloat(getComputedStyle(label).fontSize) * Number(view.dataset.scale);
      expect(shown).toBeCloseTo(12, 2);
      expect(label.getBoundingClientRect().height).toBeGreaterThanOrEqual(12);
    }
  });

  // The second berth spans 480 to 558 from the left. A picture merely fitted to the 360 box would
  // end before it, leaving the berth beside the map.
  it('draws the map as wide as a berth placed on a wider screen reaches, so that it lies on it', async () => {
    const Root = testModule({
      binds: [lazySingleton(Toast, () => new Toast())],
      routes: [],
    });
    const map =
      'data:image/svg+xml;utf8,' +
      encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="900" height="600"/>');
    const places: [number, number][] = [
      [120, 100],
      [120, 480],
    ];
    await render(
      <ModularProvider modular={new Modular(new Root(), { history: null })}>
        <div style={{ width: 360, height: 500 }}>
          <MapImagePage
            imageUrl={map}
            items={places.map(([x, y], i) => berth(`0${i + 1}`, x, y))}
          />
        </div>
      </ModularProvider>,
    );
    const picture = document.querySelector<HTMLImageElement>('img.map-image-picture')!;
    await expect.poll(() => picture.style.visibility).toBe('visible');
    const drawn = picture.getBoundingClientRect();
    for (const rect of document.querySelectorAll('.map-image-rect')) {
      const box = rect.getBoundingClientRect();
      // Picture and berths are both measured on the screen, after any zoom; the half pixel allows
      // for rounding.
      expect(box.right).toBeLessThanOrEqual(drawn.right + 0.5);
      expect(box.bottom).toBeLessThanOrEqual(drawn.bottom + 0.5);
    }
  });

  // The font shrinks as the zoom grows: 12 / 2 = 6px in the style, drawn at twice that size, is 12
  // on the screen again.
  it('keeps the label 12 on the screen when zoomed in', async () => {
    const { rect } = await stage({ label: 'A1' });
    const view = document.querySelector<HTMLElement>('.map-image-view')!;
    view.dispatchEvent(new WheelEvent('wheel', { deltaY: -100, bubbles: true }));
    await expect.poll(() => view.dataset.scale).toBe('2');
    const label = rect().querySelector('.map-image-label')!;
    expect(getComputedStyle(label).fontSize).toBe('6px');
    expect(label.getBoundingClientRect().height).toBeGreaterThanOrEqual(12);
  });
});
