import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  CloudConnection,
  DOWN_AFTER_MS,
  EARLY_CLAIM_MS,
  type EarlyWatches,
  HEARTBEAT_MS,
  type WebSocketLike,
} from './connection';
import { memoryKeptWrites } from './kept_writes';

/** A socket whose opening, loss and answers the test decides. */
class FakeSocket implements WebSocketLike {
  static made: FakeSocket[] = [];
  readyState = 0;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  readonly sent: { id?: number; op: string; key?: string }[] = [];
  /** Each frame as sent: one message, or the list of one turn's messages. */
  readonly frames: string[] = [];

  constructor(readonly url: string) {
    FakeSocket.made.push(this);
  }
  send(data: string): void {
    this.frames.push(data);
    const read = JSON.parse(data) as { id?: number; op: string } | { id?: number; op: string }[];
    this.sent.push(...(Array.isArray(read) ? read : [read]));
  }
  closedByClient = false;
  close(): void {
    this.closedByClient = true;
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

/** A request's outcome, read without awaiting it. */
function track(promise: Promise<unknown>) {
  const state: { result?: unknown; error?: { code: string } } = {};
  promise.then(
    (result) => (state.result = result),
    (error: { code: string }) => (state.error = error),
  );
  return state;
}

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

  /** The next socket tried once the network is back. */
  async function retried(): Promise<FakeSocket> {
    while (last().readyState !== 0) await vi.advanceTimersByTimeAsync(50);
    return last();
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
    'a server %s is said down within the grace period; a read waits for it up to its time limit, a write for as long as it takes',
    async (_what, wasUp) => {
      if (wasUp) await connected();
      const read = track(connection.request({ op: 'get', collection: 'a', docId: '1' }));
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
      expect(read.error?.code).toBe('unavailable');
      // The write may have reached the server: it is never said failed, and goes once it is back.
      await refuseAll(60_000);
      expect(write).toEqual({});
      const back = await retried();
      back.opens();
      await vi.advanceTimersByTimeAsync(0);
      expect(back.sent.map((m) => m.op)).toEqual(['delete']);
      back.answersAll();
      await vi.advanceTimersByTimeAsync(0);
      expect(write.result).toBeDefined();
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

  it("one turn's messages go in one frame, in their order; a lone message goes as it is", async () => {
    const socket = await connected();
    const before = socket.frames.length;
    connection.request({ op: 'get', collection: 'a', docId: '2' }).catch(() => undefined);
    const stop = connection.watch({ collection: 'a', filters: [], orders: [] }, vi.fn(), vi.fn());
    connection.request({ op: 'delete', collection: 'a', docId: '2' }).catch(() => undefined);
    expect(socket.frames.length).toBe(before);
    await vi.advanceTimersByTimeAsync(0);
    const frames = socket.frames.slice(before);
    expect(frames).toHaveLength(1);
    expect((JSON.parse(frames[0]) as { op: string }[]).map((m) => m.op)).toEqual([
      'get',
      'watch',
      'delete',
    ]);
    stop();
    await vi.advanceTimersByTimeAsync(0);
    expect(JSON.parse(socket.frames[socket.frames.length - 1])).toEqual({
      op: 'unwatch',
      watchId: 1,
    });
  });

  it('a read handed over as text goes as the message its body would make, under its own id', async () => {
    const socket = await connected();
    const body = { op: 'query' as const, query: { collection: 'a', filters: [], orders: [] } };
    connection.request(body).catch(() => undefined);
    await vi.advanceTimersByTimeAsync(0);
    connection.request(body, JSON.stringify(body)).catch(() => undefined);
    await vi.advanceTimersByTimeAsync(0);
    const [encoded, given] = socket.frames.slice(-2);
    const id = (socket.sent.at(-1) as { id: number }).id;
    expect(given).toBe(JSON.stringify({ id, ...body }));
    expect(given.replace(`"id":${id}`, `"id":${id - 1}`)).toBe(encoded);
  });

  it('a long turn goes in frames of bounded size, every message whole and in order', async () => {
    const socket = await connected();
    const before = socket.frames.length;
    const big = 'x'.repeat(20_000);
    for (let i = 0; i < 10; i++) {
      connection
        .request({ op: 'set', collection: 'a', docId: `d${i}`, data: { big } })
        .catch(() => undefined);
    }
    await vi.advanceTimersByTimeAsync(0);
    const frames = socket.frames.slice(before);
    expect(frames.length).toBeGreaterThan(1);
    for (const frame of frames) expect(frame.length).toBeLessThanOrEqual(64 * 1024);
    const docIds = frames.flatMap((f) => JSON.parse(f) as { docId: string }[]).map((m) => m.docId);
    expect(docIds).toEqual(Array.from({ length: 10 }, (_, i) => `d${i}`));
  });

  it('a turn cut short by a lost socket is sent on the next one, once', async () => {
    const socket = await connected();
    const before = socket.frames.length;
    const write = track(connection.request({ op: 'delete', collection: 'a', docId: '9' }));
    socket.drops();
    await vi.advanceTimersByTimeAsync(0);
    expect(socket.frames.length).toBe(before);
    await vi.advanceTimersByTimeAsync(DOWN_AFTER_MS / 2);
    last().opens();
    await vi.advanceTimersByTimeAsync(0);
    expect(last().sent.filter((m) => m.op === 'delete')).toHaveLength(1);
    last().answersAll();
    await vi.advanceTimersByTimeAsync(0);
    expect(write.result).toBeDefined();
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

  describe('the heartbeat', () => {
    /** Sockets tried while the network is gone never open. */
    async function offline(ms: number) {
      for (let t = 0; t < ms; t += 50) {
        if (last().readyState === 0) last().drops();
        await vi.advanceTimersByTimeAsync(50);
      }
    }

    it('a live socket answering its pings stays; a silent one is dropped and said down within a few seconds', async () => {
      const socket = await connected();
      for (let beat = 0; beat < 5; beat++) {
        await vi.advanceTimersByTimeAsync(HEARTBEAT_MS);
        socket.answersAll();
      }
      expect(socket.sent.filter((m) => m.op === 'ping').length).toBeGreaterThanOrEqual(4);
      expect(socket.closedByClient).toBe(false);
      expect(FakeSocket.made).toHaveLength(1);

      // The link dies: no frame comes back, and the socket itself says nothing.
      await vi.advanceTimersByTimeAsync(2 * HEARTBEAT_MS);
      expect(socket.closedByClient).toBe(true);
      await offline(DOWN_AFTER_MS);
      expect(changes).toEqual([false]);
      expect(connection.reachable).toBe(false);
    });

    it('any frame heard counts as a sign of life', async () => {
      const socket = await connected();
      const stop = connection.watch({ collection: 'a', filters: [], orders: [] }, vi.fn(), vi.fn());
      for (let beat = 0; beat < 6; beat++) {
        await vi.advanceTimersByTimeAsync(HEARTBEAT_MS / 2);
        socket.onmessage?.({ data: JSON.stringify({ watch: 1, docs: [] }) });
      }
      expect(socket.closedByClient).toBe(false);
      stop();
    });

    it('a write sent on a dead link is sent again on the next socket under the same key, and answered once', async () => {
      const socket = await connected();
      const write = track(
        connection.request({ op: 'set', collection: 'a', docId: 'r1', data: { t: 'x' } }),
      );
      await vi.advanceTimersByTimeAsync(0);
      const sent = socket.sent.find((m) => m.op === 'set');
      expect(sent?.key).toEqual(expect.any(String));
      await vi.advanceTimersByTimeAsync(2 * HEARTBEAT_MS);
      expect(socket.closedByClient).toBe(true);
      await offline(5000);
      expect(write).toEqual({});
      // The old socket's late answer is not taken for the new one's.
      socket.onmessage?.({ data: JSON.stringify({ re: sent?.id, result: null }) });
      expect(write).toEqual({});

      const back = await retried();
      back.opens();
      await vi.advanceTimersByTimeAsync(0);
      expect(back.sent.filter((m) => m.op === 'set')).toEqual([sent]);
      back.answersAll();
      await vi.advanceTimersByTimeAsync(0);
      expect(write.result).toBeDefined();
      expect(changes).toEqual([false, true]);
    });

    it('two writes draw two keys', async () => {
      const socket = await connected();
      for (const docId of ['a1', 'a2']) {
        connection.request({ op: 'set', collection: 'a', docId, data: {} }).catch(() => undefined);
      }
      await vi.advanceTimersByTimeAsync(0);
      const keys = socket.sent.filter((m) => m.op === 'set').map((m) => m.key);
      expect(new Set(keys).size).toBe(2);
    });
  });
});

describe('a socket the page opened before the code came', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    FakeSocket.made = [];
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['still opening: taken, and used once open', 0, false],
    ['open already: taken, the session said on it at once', 1, false],
    ['closed already: left, a socket of its own opens when asked', 3, true],
  ])('%s', async (_what, readyState, replaced) => {
    const page = new FakeSocket('ws://127.0.0.1:1/v1/ws');
    page.readyState = readyState;
    const connection = new CloudConnection('http://127.0.0.1:1', {
      WebSocket: FakeSocket,
      requestTimeoutMs: 30_000,
      onSessionRejected: () => undefined,
      opened: page,
    });
    connection.setToken('t');
    await vi.advanceTimersByTimeAsync(0);
    expect(page.sent.map((m) => m.op)).toEqual(readyState === 1 ? ['auth'] : []);
    const read = connection.request({ op: 'get', collection: 'a', docId: '1' });
    if (readyState === 0) page.opens();
    const used = replaced ? last() : page;
    expect(FakeSocket.made).toEqual(replaced ? [page, used] : [page]);
    if (replaced) used.opens();
    await vi.advanceTimersByTimeAsync(0);
    expect(used.sent.map((m) => m.op)).toEqual(['auth', 'get']);
    used.answersAll();
    await expect(read).resolves.toEqual({ ok: used.sent[1].id });
    connection.close();
  });
});

describe('live queries the page asked on its socket before the code came', () => {
  const MARINES = { collection: 'marines', filters: [], orders: [] };
  const BOATS = {
    collection: 'brokers_boats',
    filters: [{ field: 'status', op: '==', value: 'A VENDA' }],
    orders: [],
  };
  const answer = (watch: number, ids: string[]) =>
    JSON.stringify({ watch, docs: ids.map((id) => ({ id, data: {} })) });

  let page: FakeSocket;
  let early: EarlyWatches;
  let connection: CloudConnection;
  beforeEach(() => {
    vi.useFakeTimers();
    FakeSocket.made = [];
    page = new FakeSocket('ws://127.0.0.1:1/v1/ws');
    page.readyState = 1;
    early = {
      token: 't',
      watches: [
        { watchId: 1, query: JSON.stringify(MARINES) },
        { watchId: 2, query: JSON.stringify(BOATS) },
      ],
      messages: [JSON.stringify({ re: 0, result: {} }), answer(1, ['a']), answer(1, ['a', 'b'])],
    };
  });
  afterEach(() => {
    connection.close();
    vi.useRealTimers();
  });

  function start(token = 't') {
    connection = new CloudConnection('http://127.0.0.1:1', {
      WebSocket: FakeSocket,
      requestTimeoutMs: 30_000,
      onSessionRejected: () => undefined,
      opened: page,
      early,
    });
    connection.setToken(token);
  }

  function watch(query: object) {
    const seen: string[][] = [];
    const errors: string[] = [];
    const stop = connection.watch(
      query as never,
      (docs) => seen.push(docs.map((d) => d.id)),
      (e) => errors.push(e.code),
    );
    return { seen, errors, stop };
  }

  const watchesSent = () =>
    page.sent.filter((m) => m.op === 'watch' || m.op === 'unwatch') as {
      op: string;
      watchId: number;
    }[];

  it('the same query under the same session takes the answer heard: nothing asked again, later answers follow', async () => {
    start();
    expect(early.messages).toBeNull();
    const list = watch(MARINES);
    await vi.advanceTimersByTimeAsync(0);
    expect(list.seen).toEqual([['a', 'b']]);
    page.onmessage?.({ data: answer(1, ['a', 'b', 'c']) });
    expect(list.seen).toEqual([
      ['a', 'b'],
      ['a', 'b', 'c'],
    ]);
    // A query of its own goes under a watch id the page did not use.
    watch({ collection: 'users', filters: [], orders: [] });
    list.stop();
    await vi.advanceTimersByTimeAsync(0);
    expect(watchesSent()).toEqual([
      expect.objectContaining({ op: 'watch', watchId: 3 }),
      { op: 'unwatch', watchId: 1 },
    ]);
  });

  it('an answer that comes after the query is claimed is delivered to it', async () => {
    start();
    const boats = watch(BOATS);
    await vi.advanceTimersByTimeAsync(0);
    expect(boats.seen).toEqual([]);
    page.onmessage?.({ data: answer(2, ['x']) });
    expect(boats.seen).toEqual([['x']]);
    expect(watchesSent()).toEqual([]);
  });

  it.each([
    ['another query of the collection', () => start(), { ...MARINES, limit: 10 }],
    [
      'the same fields in another order',
      () => start(),
      { filters: [], collection: 'marines', orders: [] },
    ],
    ['another session', () => start('other'), MARINES],
  ])('%s is asked as any other, and reads only its own answer', async (_what, begin, query) => {
    begin();
    const list = watch(query);
    await vi.advanceTimersByTimeAsync(0);
    expect(list.seen).toEqual([]);
    const asked = watchesSent().find((m) => m.op === 'watch')!;
    expect(asked.watchId).toBe(3);
    page.onmessage?.({ data: answer(3, ['mine']) });
    expect(list.seen).toEqual([['mine']]);
  });

  it('what no one claims is ended: at once under another session, else after a while', async () => {
    start('other');
    await vi.advanceTimersByTimeAsync(0);
    expect(watchesSent()).toEqual([
      { op: 'unwatch', watchId: 1 },
      { op: 'unwatch', watchId: 2 },
    ]);
    connection.close();
    page = new FakeSocket('ws://127.0.0.1:1/v1/ws');
    page.readyState = 1;
    early.messages = [];
    start();
    watch(MARINES);
    // The server's frames keep the socket for alive meanwhile.
    for (let waited = 0; waited < EARLY_CLAIM_MS - 1000; waited += 1000) {
      page.onmessage?.({ data: '{"re":null}' });
      await vi.advanceTimersByTimeAsync(1000);
    }
    page.onmessage?.({ data: '{"re":null}' });
    await vi.advanceTimersByTimeAsync(999);
    expect(watchesSent()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(watchesSent()).toEqual([{ op: 'unwatch', watchId: 2 }]);
  });

  it('a refused early query is not taken: asked again, it gets its own answer from the server', async () => {
    early.messages = [
      JSON.stringify({ watch: 2, error: { code: 'permission-denied', message: 'no' } }),
    ];
    start();
    const boats = watch(BOATS);
    await vi.advanceTimersByTimeAsync(0);
    expect(watchesSent()).toEqual([expect.objectContaining({ op: 'watch', watchId: 3 })]);
    page.onmessage?.({
      data: JSON.stringify({ watch: 3, error: { code: 'permission-denied', message: 'no' } }),
    });
    expect(boats.errors).toEqual(['permission-denied']);
  });

  it('refused only after it was claimed, an early query is asked again the same way', async () => {
    start();
    const boats = watch(BOATS);
    await vi.advanceTimersByTimeAsync(0);
    page.onmessage?.({
      data: JSON.stringify({ watch: 2, error: { code: 'permission-denied', message: 'no' } }),
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(boats.errors).toEqual([]);
    expect(watchesSent()).toEqual([expect.objectContaining({ op: 'watch', watchId: 3 })]);
    page.onmessage?.({ data: answer(3, ['x']) });
    expect(boats.seen).toEqual([['x']]);
    boats.stop();
    await vi.advanceTimersByTimeAsync(0);
    expect(watchesSent().at(-1)).toEqual({ op: 'unwatch', watchId: 3 });
    // Asked anew, a refusal is the list's.
    const again = watch(BOATS);
    await vi.advanceTimersByTimeAsync(0);
    page.onmessage?.({
      data: JSON.stringify({ watch: 4, error: { code: 'permission-denied', message: 'no' } }),
    });
    expect(again.errors).toEqual(['permission-denied']);
  });

  it('when the page kept only part of what it heard, none is taken and all are ended', async () => {
    early.overflow = true;
    start();
    const list = watch(MARINES);
    await vi.advanceTimersByTimeAsync(0);
    expect(list.seen).toEqual([]);
    expect(watchesSent()).toEqual([
      { op: 'unwatch', watchId: 1 },
      { op: 'unwatch', watchId: 2 },
      expect.objectContaining({ op: 'watch', watchId: 3 }),
    ]);
  });

  it('a socket lost takes the unclaimed with it; one claimed is asked again on the next socket', async () => {
    start();
    const list = watch(MARINES);
    await vi.advanceTimersByTimeAsync(0);
    page.drops();
    await vi.advanceTimersByTimeAsync(1000);
    const next = last();
    next.opens();
    const boats = watch(BOATS);
    await vi.advanceTimersByTimeAsync(0);
    const asked = next.sent.filter((m) => m.op === 'watch') as unknown as {
      watchId: number;
      query: object;
    }[];
    expect(asked.map((m) => [m.watchId, m.query])).toEqual([
      [1, MARINES],
      [3, BOATS],
    ]);
    next.onmessage?.({ data: answer(1, ['z']) });
    expect(list.seen).toEqual([['a', 'b'], ['z']]);
    expect(boats.seen).toEqual([]);
  });

  it('claimed while the socket still opens: the page asks it as it opens, the connection not again', async () => {
    page.readyState = 0;
    early.messages = [];
    start();
    const list = watch(MARINES);
    const gone = watch(BOATS);
    gone.stop();
    page.opens();
    await vi.advanceTimersByTimeAsync(0);
    // The one let go before the socket opened is ended on it.
    expect(watchesSent()).toEqual([{ op: 'unwatch', watchId: 2 }]);
    page.onmessage?.({ data: answer(1, ['a']) });
    expect(list.seen).toEqual([['a']]);
  });
});

describe('writes kept on the device until the server answers them', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    FakeSocket.made = [];
  });
  afterEach(() => vi.useRealTimers());

  type Sent = { id?: number; op: string; key?: string; docId?: string };

  function opening(
    kept: ReturnType<typeof memoryKeptWrites>,
    bounds: { maxWaitingWrites?: number; maxWaitingChars?: number } = {},
  ) {
    const rejections: string[] = [];
    const connection = new CloudConnection('http://127.0.0.1:1', {
      WebSocket: FakeSocket,
      requestTimeoutMs: 30_000,
      onSessionRejected: () => rejections.push(connection.session ?? 'none'),
      kept,
      now: () => 1000,
      ...bounds,
    });
    const refused: string[] = [];
    connection.onKeptWriteRefused((error) => refused.push(error.code));
    return { connection, refused, rejections };
  }

  const set = (connection: CloudConnection, docId: string) =>
    connection.request({ op: 'set', collection: 'a', docId, data: { v: docId } });

  /** The page is gone: a socket that never opened, a connection closed with its writes unsent. */
  async function leftUnsent(kept: ReturnType<typeof memoryKeptWrites>, docIds: string[]) {
    const { connection } = opening(kept);
    for (const docId of docIds) set(connection, docId).catch(() => undefined);
    await vi.advanceTimersByTimeAsync(0);
    connection.close();
  }

  const writesOn = (socket: FakeSocket) =>
    socket.sent.filter((m: Sent) => m.op === 'set') as Sent[];

  it("an earlier opening's writes go first, in their order and under their keys; each answered is kept no longer", async () => {
    const kept = memoryKeptWrites();
    await leftUnsent(kept, ['w1', 'w2', 'w3']);
    const keys = [...kept.writes.values()].sort((a, b) => a.order - b.order).map((w) => w.key);
    expect(keys).toHaveLength(3);

    const { connection } = opening(kept);
    // Asked for before the kept writes are read back: it still goes after them.
    const fresh = set(connection, 'w4');
    await vi.advanceTimersByTimeAsync(0);
    expect(connection.writes.count).toBe(4);
    last().opens();
    await vi.advanceTimersByTimeAsync(0);
    const sent = writesOn(last());
    expect(sent.map((m) => m.docId)).toEqual(['w1', 'w2', 'w3', 'w4']);
    expect(sent.slice(0, 3).map((m) => m.key)).toEqual(keys);
    last().answersAll();
    await expect(fresh).resolves.toBeDefined();
    expect(kept.writes.size).toBe(0);
    expect(connection.writes).toEqual({ count: 0, sentAt: 1000 });
    connection.close();
  });

  it.each([
    ['refused', { error: { code: 'permission-denied', message: 'no' } }, ['permission-denied']],
    ['stored', { result: null }, []],
  ])(
    'a kept write the server %s on its return is removed, told as refused only when it was',
    async (_what, answer, told) => {
      const kept = memoryKeptWrites();
      await leftUnsent(kept, ['w1']);
      const { connection, refused } = opening(kept);
      await vi.advanceTimersByTimeAsync(0);
      last().opens();
      await vi.advanceTimersByTimeAsync(0);
      const [write] = writesOn(last());
      last().onmessage?.({ data: JSON.stringify({ re: write.id, ...answer }) });
      expect(refused).toEqual(told);
      expect(kept.writes.size).toBe(0);
      expect(connection.writes.count).toBe(0);
      // Not sent again on a later socket.
      last().drops();
      await vi.advanceTimersByTimeAsync(200);
      connection.request({ op: 'get', collection: 'a', docId: 'x' }).catch(() => undefined);
      last().opens();
      await vi.advanceTimersByTimeAsync(0);
      expect(writesOn(last())).toEqual([]);
      connection.close();
    },
  );

  it('a refusal met before anyone listens (the app still starting) is told to the first listener, once', async () => {
    const kept = memoryKeptWrites();
    await leftUnsent(kept, ['w1']);
    const connection = new CloudConnection('http://127.0.0.1:1', {
      WebSocket: FakeSocket,
      requestTimeoutMs: 30_000,
      onSessionRejected: () => undefined,
      kept,
    });
    await vi.advanceTimersByTimeAsync(0);
    last().opens();
    await vi.advanceTimersByTimeAsync(0);
    const [write] = writesOn(last());
    last().onmessage?.({
      data: JSON.stringify({ re: write.id, error: { code: 'permission-denied', message: 'no' } }),
    });
    const first: string[] = [];
    const second: string[] = [];
    connection.onKeptWriteRefused((error) => first.push(error.code));
    connection.onKeptWriteRefused((error) => second.push(error.code));
    expect([first, second]).toEqual([['permission-denied'], []]);
    connection.close();
  });

  it('a write refused in this opening fails its caller and is not kept', async () => {
    const kept = memoryKeptWrites();
    const { connection, refused } = opening(kept);
    const write = set(connection, 'w1');
    await vi.advanceTimersByTimeAsync(0);
    last().opens();
    await vi.advanceTimersByTimeAsync(0);
    const [sent] = writesOn(last());
    last().onmessage?.({
      data: JSON.stringify({ re: sent.id, error: { code: 'permission-denied', message: 'no' } }),
    });
    await expect(write).rejects.toMatchObject({ code: 'permission-denied' });
    expect(refused).toEqual([]);
    expect(kept.writes.size).toBe(0);
    connection.close();
  });

  it.each([
    ['by count', { maxWaitingWrites: 2 }],
    ['by size', { maxWaitingChars: 200 }],
  ])('past its bound %s a write is refused at once and kept nowhere', async (_what, bounds) => {
    const kept = memoryKeptWrites();
    const { connection } = opening(kept, bounds);
    await vi.advanceTimersByTimeAsync(0);
    const first = set(connection, 'w1');
    const second = set(connection, 'w2');
    const third = set(connection, 'w3');
    await expect(third).rejects.toMatchObject({ service: 'device', code: 'resource-exhausted' });
    expect(connection.writes.count).toBe(2);
    expect(kept.writes.size).toBe(2);
    // Once answered, there is room again.
    last().opens();
    await vi.advanceTimersByTimeAsync(0);
    last().answersAll();
    await Promise.all([first, second]);
    const fourth = set(connection, 'w4');
    await vi.advanceTimersByTimeAsync(0);
    last().answersAll();
    await expect(fourth).resolves.toBeDefined();
    connection.close();
  });

  describe('each write goes under the session of the account it was pressed under', () => {
    const unauthenticated = (socket: FakeSocket, id: number | undefined) =>
      socket.onmessage?.({
        data: JSON.stringify({
          re: id,
          error: { code: 'unauthenticated', message: 'Sign in first' },
        }),
      });
    const authsOn = (socket: FakeSocket) =>
      socket.sent.filter((m) => m.op === 'auth').map((m) => (m as { token?: string }).token);

    it('one whose session the server no longer knows waits, kept, and goes again once that account signs in', async () => {
      const kept = memoryKeptWrites();
      const { connection, refused, rejections } = opening(kept);
      connection.setToken('t1', 'ana');
      await vi.advanceTimersByTimeAsync(0);
      const write = track(set(connection, 'w1'));
      await vi.advanceTimersByTimeAsync(0);
      last().opens();
      await vi.advanceTimersByTimeAsync(0);
      const [first] = writesOn(last());
      unauthenticated(last(), first.id);
      // The session it went under is no good: signed out, as a refused auth is.
      expect(rejections).toEqual(['t1']);
      // Then another account: still not sent, nor failed.
      connection.setToken(null, null);
      connection.setToken('t2', 'bia');
      await vi.advanceTimersByTimeAsync(0);
      expect(writesOn(last())).toHaveLength(1);
      expect(write).toEqual({});
      expect(connection.writes.count).toBe(1);
      expect(kept.writes.size).toBe(1);

      connection.setToken('t3', 'ana');
      await vi.advanceTimersByTimeAsync(0);
      const again = writesOn(last());
      expect(again).toHaveLength(2);
      expect(again[1].key).toBe(first.key);
      // Under its account's new session: the auth goes first.
      expect(authsOn(last()).at(-1)).toBe('t3');
      last().onmessage?.({ data: JSON.stringify({ re: again[1].id, result: null }) });
      await vi.advanceTimersByTimeAsync(0);
      expect(write).toEqual({ result: null });
      expect([refused, kept.writes.size]).toEqual([[], 0]);
      connection.close();
    });

    it('kept from an earlier opening, it is not sent while another account is signed in', async () => {
      const kept = memoryKeptWrites();
      const { connection: before } = opening(kept);
      before.setToken('t1', 'ana');
      set(before, 'w1').catch(() => undefined);
      await vi.advanceTimersByTimeAsync(0);
      before.close();
      expect([...kept.writes.values()].map((w) => w.account)).toEqual(['ana']);

      const { connection } = opening(kept);
      connection.setToken('t2', 'bia');
      const theirs = set(connection, 'w2');
      await vi.advanceTimersByTimeAsync(0);
      last().opens();
      await vi.advanceTimersByTimeAsync(0);
      expect(writesOn(last()).map((m) => m.docId)).toEqual(['w2']);
      last().answersAll();
      await theirs;
      // A new socket does not send it either.
      last().drops();
      await vi.advanceTimersByTimeAsync(200);
      last().opens();
      await vi.advanceTimersByTimeAsync(0);
      expect(writesOn(last())).toEqual([]);

      connection.setToken('t3', 'ana');
      await vi.advanceTimersByTimeAsync(0);
      expect(writesOn(last()).map((m) => m.docId)).toEqual(['w1']);
      connection.close();
    });

    it('one pressed signed out is refused as before', async () => {
      const kept = memoryKeptWrites();
      const { connection } = opening(kept);
      const write = set(connection, 'w1');
      await vi.advanceTimersByTimeAsync(0);
      last().opens();
      await vi.advanceTimersByTimeAsync(0);
      unauthenticated(last(), writesOn(last())[0].id);
      await expect(write).rejects.toMatchObject({ code: 'unauthenticated' });
      expect(kept.writes.size).toBe(0);
      connection.close();
    });
  });

  it('a closed connection keeps its unanswered writes, and those waiting are counted as they change', async () => {
    const kept = memoryKeptWrites();
    const { connection } = opening(kept);
    const counts: number[] = [];
    connection.onWritesChange(() => counts.push(connection.writes.count));
    await vi.advanceTimersByTimeAsync(0);
    const write = set(connection, 'w1');
    set(connection, 'w2').catch(() => undefined);
    await vi.advanceTimersByTimeAsync(0);
    last().opens();
    await vi.advanceTimersByTimeAsync(0);
    const [first] = writesOn(last());
    last().onmessage?.({ data: JSON.stringify({ re: first.id, result: null }) });
    await write;
    connection.close();
    expect(counts).toEqual([1, 2, 1]);
    expect([...kept.writes.values()].map((w) => JSON.parse(w.message).docId)).toEqual(['w2']);
  });
});
