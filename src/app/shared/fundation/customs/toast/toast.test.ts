/*
 * Checks on a fake clock when a toast expires, to the millisecond, and that a replaced toast's
 * timer leaves its successor alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Toast } from './toast';

describe('Toast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows a toast for 6 seconds', () => {
    const toast = new Toast();
    toast.show('Codigo invalido');
    vi.advanceTimersByTime(5999);
    expect(toast.current?.text).toBe('Codigo invalido');
    vi.advanceTimersByTime(1);
    expect(toast.current).toBeNull();
  });

  it('replaces the toast on screen, which then no longer cuts the new one short', () => {
    const toast = new Toast();
    toast.show('primeiro');
    vi.advanceTimersByTime(4000);
    // The same text on purpose: only the object's identity tells the two apart.
    toast.show('primeiro');
    const second = toast.current;
    // Now 8000 ms after the first toast, past its expiry, with 2000 ms left for the second.
    vi.advanceTimersByTime(4000);
    expect(toast.current).toBe(second);
    vi.advanceTimersByTime(2000);
    expect(toast.current).toBeNull();
  });
});
