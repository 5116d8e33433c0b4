import { afterEach, describe, expect, it, vi } from 'vitest';

import { CloudConnection, type WebSocketLike } from './connection';

/** A socket that opens at once and answers each request with what `reply` gives (or nothing). */
function fakeSocket(reply: (request: { id: number }) => unknown[]) {
  return class implements WebSocketLike {
    readyState = 1;
    onopen: ((event: unknown) => void) | null = null;
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onclose: ((event: unknown) => void) | null = null;
    onerror: ((event: unknown) => void) | null = null;
    constructor() {
      queueMicrotask(() => this.onopen?.({}));
    }
    send(text: string): void {
      const read = JSON.parse(text) as { id: number } | { id: number }[];
      for (const request of Array.isArray(read) ? read : [read])
        for (const message of reply(request))
          queueMicrotask(() => this.onmessage?.({ data: JSON.stringify(message) }));
    }
    close(): void {}
  };
}

const LOADING = 'The cloud server is still loading the collection "log"';

describe('a request the server does not answer in time', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['no word from the server', () => [], 'The cloud server did not answer in time'],
    [
      'told it waits for a collection',
      (r: { id: number }) => [{ re: r.id, waiting: LOADING }],
      LOADING,
    ],
  ])('fails as unavailable, saying why: %s', async (_, reply, message) => {
    vi.useFakeTimers();
    const connection = new CloudConnection('http://127.0.0.1:1', {
      WebSocket: fakeSocket(reply),
      requestTimeoutMs: 10_000,
      onSessionRejected: () => undefined,
    });
    const asked = connection.request({ op: 'get', collection: 'log', docId: 'a' });
    const failed = expect(asked).rejects.toMatchObject({ code: 'unavailable', message });
    await vi.advanceTimersByTimeAsync(10_000);
    await failed;
    connection.close();
  });

  it('is answered as usual when the answer follows the notice', async () => {
    const connection = new CloudConnection('http://127.0.0.1:1', {
      WebSocket: fakeSocket((r) => [
        { re: r.id, waiting: LOADING },
        { re: r.id, result: { exists: false } },
      ]),
      requestTimeoutMs: 10_000,
      onSessionRejected: () => undefined,
    });
    await expect(connection.request({ op: 'get', collection: 'log', docId: 'a' })).resolves.toEqual(
      { exists: false },
    );
    connection.close();
  });
});
