/*
 * Drives `BackPressure` with a fake socket and fake timers, so a minute's stall passes at once.
 * Each case sets an amount of unread bytes, asks whether the socket stalls, then either emits
 * `drain`, moves the clock or ends it, and looks at the pause and terminate flags.
 */
import { EventEmitter } from 'node:events';
import type { Duplex } from 'node:stream';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WebSocket } from 'ws';

import { BackPressure, UnreadBudget } from './back_pressure';

/** A socket whose client has left `bufferedAmount` bytes of answers unread. */
function stalledSocket(bufferedAmount: number) {
  // A plain emitter is enough, because `BackPressure` only listens for `drain` on it.
  const socket = new EventEmitter();
  const ws = {
    bufferedAmount,
    isPaused: false,
    terminated: false,
    pause() {
      this.isPaused = true;
    },
    resume() {
      this.isPaused = false;
    },
    terminate() {
      this.terminated = true;
    },
  };
  const lines: string[] = [];
  const holder = { owner: 'account a', unread: bufferedAmount, cut: () => ws.terminate() };
  // Budget and queue cap are both 1 GiB, far above the few MiB used here, so only the stall rule
  // can act.
  const pressure = new BackPressure(
    ws as unknown as WebSocket,
    socket as unknown as Duplex,
    holder,
    {
      unread: new UnreadBudget(1 << 30),
      maxQueueBytes: 1 << 30,
      log: (line) => lines.push(line),
    },
  );
  const drained = vi.fn();
  return { socket, ws, pressure, drained, lines };
}

// The socket tests see a stall begin; a client that then reads must go on being served, and not
// be cut off by the stall's clock.
describe('a socket stalled on unread answers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits, reads on once its client has read them, and stays open past the stall time', () => {
    const s = stalledSocket(2 * 1024 * 1024);
    expect(s.pressure.stalls(s.drained)).toBe(true);
    // A second call during the stall answers true without registering again, which is why
    // `drained` runs just once below.
    expect(s.pressure.stalls(s.drained)).toBe(true);
    s.pressure.readOnlyIf(true);
    expect(s.ws.isPaused).toBe(true);

    s.ws.bufferedAmount = 0;
    s.socket.emit('drain');
    expect(s.drained).toHaveBeenCalledTimes(1);
    expect(s.pressure.stalled).toBe(false);
    s.pressure.readOnlyIf(true);
    expect(s.ws.isPaused).toBe(false);
    // Twice the stall time: a timer left running after the drain would have terminated the socket
    // by now.
    vi.advanceTimersByTime(120_000);
    expect(s.ws.terminated).toBe(false);
  });

  it('is closed when its client reads nothing in time, and not once it closed itself', () => {
    const silent = stalledSocket(2 * 1024 * 1024);
    silent.pressure.stalls(silent.drained);
    vi.advanceTimersByTime(60_000);
    expect(silent.ws.terminated).toBe(true);
    expect(silent.lines).toEqual([
      '[socket] a client read none of its answers in time; closing its socket',
    ]);

    const gone = stalledSocket(2 * 1024 * 1024);
    gone.pressure.stalls(gone.drained);
    // `end` clears the timer, so the clock below finds nothing to fire.
    gone.pressure.end();
    vi.advanceTimersByTime(60_000);
    expect(gone.ws.terminated).toBe(false);
  });

  it('does not stall a client within its unread bytes', () => {
    // Exactly the 1 MiB limit. The stall needs more than that, so this is the largest amount that
    // still passes.
    const s = stalledSocket(1024 * 1024);
    expect(s.pressure.stalls(s.drained)).toBe(false);
    s.pressure.readOnlyIf(true);
    expect(s.ws.isPaused).toBe(false);
  });
});
