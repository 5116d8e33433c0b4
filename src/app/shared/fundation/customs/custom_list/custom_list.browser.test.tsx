/*
 * Checks the order kept by the grouped list and the states of the stream list. The stream list
 * looks up its Failures through the module provider, so its tests wrap it with inApp. That
 * Failures forwards to whatever route holds at the moment of a call, which lets one Modular serve
 * the whole file while a test puts in its own spies.
 */
import '@ionic/react/css/core.css';

import { setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';

import { Failures } from '@/app/shared/fundation/utils/failures';
import { PlatformError } from '@/platform/cloud';
import { MemoryStream } from '@/platform/memory/memory_stream';
import { lazySingleton, Modular, ModularProvider } from '@/platform/modular';
import { testModule } from '@/platform/testing/test_module';

import { CustomListGrouped } from './custom_list_grouped';
import { CustomObserverStreamList } from './custom_observer_stream_list';

type Route = {
  readonly toast: { show(text: string): void };
  readonly crash: { recordError(error: unknown): Promise<void> };
};
/**
 * Read when a failure is reported, not when Failures is built. While it is null, toast texts are
 * dropped and recordError resolves at once.
 */
let route: Route | null = null;
afterEach(() => (route = null));

/** The lists look up the failures of the app they are in: the route once a test sets one. */
const Root = testModule({
  binds: [
    lazySingleton(
      Failures,
      () =>
        new Failures(
          { show: (text) => route?.toast.show(text) },
          { recordError: (error) => route?.crash.recordError(error) ?? Promise.resolve() },
        ),
    ),
  ],
  routes: [],
});
const modular = new Modular(new Root(), { history: null });
const inApp = (ui: React.ReactNode) => <ModularProvider modular={modular}>{ui}</ModularProvider>;

setupIonicReact({ mode: 'md' });

describe('CustomListGrouped', () => {
  it('shows groups in the order their names first occur, items in order inside each', async () => {
    // B comes first and returns after A, so both sorting by name and grouping only neighbours
    // would break the expected order.
    const items = [
      { group: 'B', name: 'b1' },
      { group: 'A', name: 'a1' },
      { group: 'B', name: 'b2' },
    ];
    const screen = await render(
      <CustomListGrouped
        items={items}
        title={(i) => i.group}
        itemBuilder={(i) => <p>{i.name}</p>}
      />,
    );
    await expect.element(screen.getByRole('heading', { name: 'B' })).toBeVisible();
    // One selector returns headings and paragraphs together in document order, so a single array
    // shows the group order and which items sit under each header.
    const order = [...screen.container.querySelectorAll('[role=heading], p')].map(
      (e) => e.textContent,
    );
    expect(order).toEqual(['B', 'b1', 'b2', 'A', 'a1']);
  });
});

describe('CustomObserverStreamList', () => {
  const names = (list: readonly string[]) => (
    <ul>
      {list.map((n) => (
        <li key={n}>{n}</li>
      ))}
    </ul>
  );

  it('shows a skeleton row while there is no stream or no list yet', async () => {
    const screen = await render(inApp(<CustomObserverStreamList stream={null} builder={names} />));
    expect(screen.container.querySelectorAll('.skeleton-row')).toHaveLength(1);
    // The second render has a stream that has delivered nothing, so the component still has no
    // items to show.
    await screen.rerender(
      inApp(<CustomObserverStreamList stream={new MemoryStream<string[]>()} builder={names} />),
    );
    expect(screen.container.querySelectorAll('.skeleton-row')).toHaveLength(1);
  });

  it('shows the empty text at once for an empty first list, never the skeleton', async () => {
    // An empty array is truthy, so it gets past the component's check for a missing list and
    // reaches the check on length.
    const stream = new MemoryStream(() => [] as string[]);
    const screen = await render(
      inApp(<CustomObserverStreamList stream={stream} builder={names} />),
    );
    await expect.element(screen.getByText('Sem items para apresentar')).toBeVisible();
    expect(screen.container.querySelector('.skeleton-row')).toBeNull();
  });

  it('follows the list, and keeps the last one when the stream fails', async () => {
    let current = ['Aurora'];
    const stream = new MemoryStream(() => current);
    const screen = await render(
      inApp(<CustomObserverStreamList stream={stream} builder={names} />),
    );
    await expect.element(screen.getByRole('listitem')).toHaveTextContent('Aurora');
    current = ['Aurora', 'Brisa'];
    stream.emit(current);
    await expect.element(screen.getByText('Brisa')).toBeVisible();
    stream.emit([]);
    await expect.element(screen.getByText('Sem items para apresentar')).toBeVisible();
    stream.emit(['Cais']);
    await expect.element(screen.getByText('Cais')).toBeVisible();

    const toast = { show: vi.fn() };
    const crash = { recordError: vi.fn(() => Promise.resolve()) };
    // Set after the list is mounted: the Failures it already holds reads route on each call, so no
    // rerender is needed.
    route = { toast, crash };
    const failure = new PlatformError('db', 'unavailable', 'offline');
    stream.fail(failure);
    // Retries until the error reaches the recorder; the toast is then checked without waiting.
    await vi.waitFor(() => expect(crash.recordError).toHaveBeenCalledWith(failure));
    expect(toast.show).toHaveBeenCalledWith('Não foi possível atualizar a lista.');
    // The failure does not touch the stored items, so the last emitted list is still drawn.
    await expect.element(screen.getByText('Cais')).toBeVisible();
  });
});
