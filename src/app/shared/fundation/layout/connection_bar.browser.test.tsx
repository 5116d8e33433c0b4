import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';

import type { CloudReachability, WaitingWrites } from '@/platform/cloud';

import { CONNECTION_LOST_TEXT, ConnectionBar, sentText, waitingText } from './connection_bar';

/** A cloud whose reachability the test sets. */
function switchable(reachable: boolean) {
  const listeners = new Set<(up: boolean) => void>();
  const source: { reachable: boolean; set(up: boolean): void } & CloudReachability = {
    reachable,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(up) {
      source.reachable = up;
      for (const l of listeners) l(up);
    },
  };
  return source;
}

/** Saves waiting, as many as the test says. */
function waiting() {
  const listeners = new Set<() => void>();
  const source: { count: number; sentAt: number | null; set(count: number): void } & WaitingWrites =
    {
      count: 0,
      sentAt: null,
      onChange(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      onRefused: () => () => undefined,
      set(count) {
        if (count < source.count) source.sentAt = new Date(2026, 5, 1, 14, 32).getTime();
        source.count = count;
        for (const l of listeners) l();
      },
    };
  return source;
}

describe('ConnectionBar', () => {
  it('is shown over the top while the cloud cannot be reached, and goes when it answers', async () => {
    const cloud = switchable(true);
    await render(<ConnectionBar reachability={cloud} />);
    const bar = page.getByRole('alert');
    await expect.element(bar).not.toBeInTheDocument();
    cloud.set(false);
    await expect.element(bar).toHaveTextContent(CONNECTION_LOST_TEXT);
    expect(bar.element().getBoundingClientRect().top).toBe(0);
    cloud.set(true);
    await expect.element(bar).not.toBeInTheDocument();
  });

  it("moves the app down under it, so that the bar covers no bar's button, and back up after", async () => {
    // Where Ionic's own style puts the app: the whole window, its layout contained (a fixed
    // element inside it is placed in it, not in the window).
    const ionic = document.createElement('style');
    ionic.textContent = '.ion-page { position: absolute; inset: 0; contain: layout size style; }';
    document.head.append(ionic);
    const app = document.createElement('ion-app');
    app.className = 'ion-page';
    app.innerHTML =
      '<button type="button">Voltar</button>' +
      '<button type="button" style="position: absolute; right: 0; top: 0">Publicar</button>';
    document.body.append(app);
    const cloud = switchable(false);
    // Mounted inside the app, as the root mounts it.
    const inside = document.createElement('div');
    app.append(inside);
    await render(<ConnectionBar reachability={cloud} />, { container: inside });
    const bar = page.getByRole('alert').element().getBoundingClientRect();
    expect(bar.top).toBe(0);
    expect(bar.height).toBeGreaterThan(0);
    for (const name of ['Voltar', 'Publicar']) {
      const button = page.getByRole('button', { name }).element().getBoundingClientRect();
      expect(button.top).toBeGreaterThanOrEqual(bar.bottom - 0.5);
    }
    cloud.set(true);
    await expect.element(page.getByRole('alert')).not.toBeInTheDocument();
    expect(page.getByRole('button', { name: 'Voltar' }).element().getBoundingClientRect().top).toBe(
      0,
    );
    app.remove();
    ionic.remove();
  });

  it('an engine that cannot tell shows nothing', async () => {
    await render(<ConnectionBar />);
    expect(page.getByRole('alert').elements()).toHaveLength(0);
  });

  it.each([
    [1, '1 alteração aguardando envio'],
    [3, '3 alterações aguardando envio'],
  ])('%i saves waiting read "%s"', (count, text) => {
    expect(waitingText(count)).toBe(text);
  });

  it('says how many saves wait once the link is gone, until they went, and then when', async () => {
    const cloud = switchable(true);
    const writes = waiting();
    await render(<ConnectionBar reachability={cloud} writes={writes} />);
    // A save answered at once with the link up is not worth a word.
    writes.set(1);
    expect(page.getByText(waitingText(1)).elements()).toHaveLength(0);
    writes.set(0);
    writes.set(2);
    cloud.set(false);
    const alert = page.getByRole('alert');
    await expect.element(alert).toHaveTextContent(CONNECTION_LOST_TEXT);
    await expect.element(alert).toHaveTextContent(waitingText(2));
    // The link back: still said while they go, the bar calm again.
    cloud.set(true);
    await expect.element(alert).not.toBeInTheDocument();
    // Said politely, in the bar over the app.
    const status = page.getByText(/aguardando envio|enviadas às/);
    await expect.element(status).toHaveTextContent(waitingText(2));
    expect(status.element().closest('[aria-live="polite"]')).not.toBeNull();
    writes.set(1);
    await expect.element(status).toHaveTextContent(waitingText(1));
    writes.set(0);
    await expect.element(status).toHaveTextContent('Alterações enviadas às 14:32');
    // A save answered at once meanwhile leaves the word in place.
    writes.set(1);
    writes.set(0);
    await expect.element(status).toHaveTextContent('Alterações enviadas às 14:32');
    expect(sentText(new Date(2026, 5, 1, 9, 5).getTime())).toBe('Alterações enviadas às 09:05');
  });
});
