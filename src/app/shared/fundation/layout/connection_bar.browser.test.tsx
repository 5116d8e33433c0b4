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

  it('an engine that cannot tell shows nothing', async () => {
    await render(<ConnectionBar />);
    expect(page.getByRole('alert').elements()).toHaveLength(0);
  });
});
