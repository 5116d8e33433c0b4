import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';

import type { CloudReachability } from '@/platform/cloud';

import { CONNECTION_LOST_TEXT, ConnectionBar } from './connection_bar';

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
    // Where Ionic's own style puts the app: the whole window.
    const ionic = document.createElement('style');
    ionic.textContent = '.ion-page { position: absolute; left: 0; right: 0; top: 0; bottom: 0; }';
    document.head.append(ionic);
    const app = document.createElement('ion-app');
    app.className = 'ion-page';
    app.innerHTML =
      '<button type="button">Voltar</button>' +
      '<button type="button" style="position: absolute; right: 0; top: 0">Publicar</button>';
    document.body.append(app);
    const cloud = switchable(false);
    await render(<ConnectionBar reachability={cloud} />);
    const bar = page.getByRole('alert').element().getBoundingClientRect();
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
});
