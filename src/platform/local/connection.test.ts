import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CloudConnection, DOWN_AFTER_MS, type WebSocketLike } from './connection';

/** A socket whose opening, loss and answers the test decides. */
class FakeSocket implements WebSocketLike {
  static made: FakeSocket[] = [];
  readyState = 0;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  readonly sent: { id?: number; op: string }[] = [];

  constructor(readonly url: string) {
    FakeSocket.made.push(this);
  }
  send(data: string): void {
    this.sent.push(JSON.parse(data) as { id?: number; op: string });
  }
  close(): void {
    this.onclose?.({});
  }
  opens(): void {
    this.readyState = 1;
    this.onopen?.({});
  }
  /** The server goes away, or was never there. */
  drops(): void {
    this.readyState = 3;
    this.onclose?.({});
  }
  answersAll(): void {
    for (const m of this.sent) {
      if (m.op !== 'watch' && m.id !== undefined) {
        this.onmessage?.({ data: JSON.stringify({ re: m.id, result: { ok: m.id } }) });
      }
    }
  }
}

const last = () => FakeSocket.made[FakeSocket.made.length - 1];

describe('the connection to the local cloud server', () => {
  let connection: CloudConnection;
  let changes: boolean[];
  beforeEach(() => {
    vi.useFakeTimers();
    FakeSocket.made = [];
    changes = [];
    connection = new CloudConnection('http://127.0.0.1:1', {
      WebSocket: FakeSocket,
      requestTimeoutMs: 30_000,
      onSessionRejected: () => undefined,
    });
    connection.onReachableChange((up) => changes.push(up));
  });
  afterEach(() => {
    connection.close();
    vi.useRealTimers();
  });

  /** A request's outcome, read without awaiting it. */
  function track(promise: Promise<unknown>) {
    const state: { result?: unknown; error?: { code: string } } = {};
    promise.then(
      (result) => (state.result = result),
      (error: { code: string }) => (state.error = error),
    );
    return state;
  }

  async function connected(): Promise<FakeSocket> {
    const first = track(connection.request({ op: 'get', collection: 'a', docId: '1' }));
    last().opens();
    last().answersAll();
    await vi.advanceTimersByTimeAsync(0);
    expect(first.result).toBeDefined();
    return last();
  }

  it('a socket replaced within the grace period: nothing is said, the request is sent again', async () => {
    const socket = await connected();
    const write = track(connection.request({ op: 'delete', collection: 'a', docId: '1' }));
    socket.drops();
    await vi.advanceTimersByTimeAsync(DOWN_AFTER_MS / 2);
    last().opens();
    last().answersAll();
    await vi.advanceTimersByTimeAsync(DOWN_AFTER_MS);
    expect(write.result).toBeDefined();
    expect(changes).toEqual([]);
    expect(connection.reachable).toBe(true);
  });

  it.each([
    ['lost while a request waits', true],
    ['never reached', false],
  ])(
    'a server %s is said down within the grace period; the request waits for it, up to its time limit',
    async (_what, wasUp) => {
      if (wasUp) await connected();
      const write = track(connection.request({ op: 'delete', collection: 'a', docId: '1' }));
      if (wasUp) FakeSocket.made[0].drops();
      // Every attempt to reach it fails.
      const refuseAll = async (ms: number) => {
        for (let t = 0; t < ms; t += 50) {
          if (last().readyState === 0) last().drops();
          await vi.advanceTimersByTimeAsync(50);
        }
      };
      await refuseAll(DOWN_AFTER_MS);
      expect(connection.reachable).toBe(false);
      expect(changes).toEqual([false]);
      expect(write).toEqual({});
      await refuseAll(30_000);
      expect(write.error?.code).toBe('unavailable');
    },
  );

  it('while down, a request tries a socket at once: it goes as soon as the server is back, and so do those waiting', async () => {
    const socket = await connected();
    const waiting = track(connection.request({ op: 'get', collection: 'a', docId: '2' }));
    socket.drops();
    for (let t = 0; t < DOWN_AFTER_MS; t += 50) {
      if (last().readyState === 0) last().drops();
      await vi.advanceTimersByTimeAsync(50);
    }
    if (last().readyState === 0) last().drops();
    expect(connection.reachable).toBe(false);

    // The server is back: the tap does not wait for the retry timer.
    const made = FakeSocket.made.length;
    const tap = track(connection.request({ op: 'get', collection: 'a', docId: '3' }));
    expect(FakeSocket.made.length).toBe(made + 1);
    last().opens();
    expect(last().sent.map((m) => m.op)).toEqual(['get', 'get']);
    last().answersAll();
    await vi.advanceTimersByTimeAsync(0);
    expect(waiting.result).toBeDefined();
    expect(tap.result).toBeDefined();
    expect(connection.reachable).toBe(true);
    expect(changes).toEqual([false, true]);
  });

  it('with someone listening, a lost idle socket is replaced, so the return is seen without a tap', async () => {
    const socket = await connected();
    socket.drops();
    for (let t = 0; t < 5 * DOWN_AFTER_MS; t += 50) {
      if (last().readyState === 0) last().drops();
      await vi.advanceTimersByTimeAsync(50);
    }
    expect(changes).toEqual([false]);
    await vi.advanceTimersByTimeAsync(3000);
    last().opens();
    expect(changes).toEqual([false, true]);
  });
});
