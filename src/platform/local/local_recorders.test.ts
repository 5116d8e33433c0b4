import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CloudHttp } from './cloud_http';
import { memoryKeyValueStore } from './key_value_store';
import { type PageLife, RECORD_BATCH_MS, RecordSender } from './local_recorders';

interface Sent {
  readonly body: unknown;
  readonly keepalive: boolean;
}

/** A sender over a fake server that answers every record with `status`. */
function harness(options: { signedIn?: boolean; status?: () => number } = {}) {
  const sent: Sent[] = [];
  let signedIn = options.signedIn ?? true;
  const fetchFn = (async (_url: string, init: RequestInit) => {
    sent.push({ body: JSON.parse(String(init.body)), keepalive: init.keepalive === true });
    const status = options.status?.() ?? 200;
    const code = status === 401 ? 'unauthenticated' : 'internal';
    const body = status === 200 ? {} : { error: { code, message: 'x' } };
    return new Response(JSON.stringify(body), { status });
  }) as typeof fetch;
  let hide = () => {};
  const page: PageLife = { onHidden: (listener) => (hide = listener) };
  const storage = memoryKeyValueStore();
  const http = new CloudHttp('http://cloud', () => (signedIn ? 'token' : null), fetchFn);
  const sender = new RecordSender(http, storage, () => signedIn, page);
  return {
    sender,
    sent,
    storage,
    hide: () => hide(),
    signIn: () => (signedIn = true),
  };
}

const event = (n: number) => ({ type: 'event', name: `e${n}`, params: {} });
const namesOf = (body: unknown): string[] =>
  ((body as { records?: { data: { name: string } }[] }).records ?? [body as never]).map(
    (r: { data: { name: string } }) => r.data.name,
  );

describe('RecordSender', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends the records of one moment in one request, in the order they were made', async () => {
    const { sender, sent } = harness();
    const done = Array.from({ length: 16 }, (_, n) => sender.record('analytics', event(n)));
    await vi.advanceTimersByTimeAsync(RECORD_BATCH_MS / 2);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(RECORD_BATCH_MS);
    await Promise.all(done);
    expect(sent).toHaveLength(1);
    expect(namesOf(sent[0].body)).toEqual(Array.from({ length: 16 }, (_, n) => `e${n}`));
    // A change of address does not cut it.
    expect(sent[0].keepalive).toBe(true);
  });

  it('a lone record goes in the one-record form', async () => {
    const { sender, sent } = harness();
    const done = sender.record('crash', { type: 'log', message: 'x' });
    await vi.advanceTimersByTimeAsync(RECORD_BATCH_MS);
    await done;
    expect(sent.map((s) => s.body)).toEqual([
      { kind: 'crash', data: { type: 'log', message: 'x' } },
    ]);
  });

  it('sends at once, as a request the page may outlive, when the page is hidden', async () => {
    const { sender, sent, hide } = harness();
    const done = [sender.record('analytics', event(1)), sender.record('analytics', event(2))];
    hide();
    await Promise.all(done);
    expect(sent).toHaveLength(1);
    expect(sent[0].keepalive).toBe(true);
    expect(namesOf(sent[0].body)).toEqual(['e1', 'e2']);
    await vi.advanceTimersByTimeAsync(RECORD_BATCH_MS * 2);
    expect(sent).toHaveLength(1);
  });

  it('a large moment is cut into requests of at most 50 records', async () => {
    const { sender, sent } = harness();
    const done = Array.from({ length: 120 }, (_, n) => sender.record('analytics', event(n)));
    await vi.advanceTimersByTimeAsync(RECORD_BATCH_MS);
    await Promise.all(done);
    expect(sent.map((s) => namesOf(s.body).length)).toEqual([50, 50, 20]);
    expect(sent.flatMap((s) => namesOf(s.body))).toEqual(
      Array.from({ length: 120 }, (_, n) => `e${n}`),
    );
  });

  it('keeps what is made before sign-in, and sends it in one request once signed in', async () => {
    const { sender, sent, storage, signIn } = harness({ signedIn: false });
    // Kept at once: nothing waits for a moment that cannot be sent.
    await Promise.all([sender.record('crash', event(1)), sender.record('crash', event(2))]);
    expect(sent).toEqual([]);
    expect(JSON.parse(storage.getItem('velmaro.recorder.kept')!)).toHaveLength(2);
    signIn();
    await sender.flush();
    expect(sent).toHaveLength(1);
    expect(namesOf(sent[0].body)).toEqual(['e1', 'e2']);
    expect(storage.getItem('velmaro.recorder.kept')).toBeNull();
  });

  it('a session refused by the server keeps the records; another failure drops them', async () => {
    let status = 401;
    const { sender, storage } = harness({ status: () => status });
    let done = sender.record('crash', event(1));
    await vi.advanceTimersByTimeAsync(RECORD_BATCH_MS);
    await done;
    expect(JSON.parse(storage.getItem('velmaro.recorder.kept')!)).toHaveLength(1);
    status = 500;
    done = sender.record('crash', event(2));
    await vi.advanceTimersByTimeAsync(RECORD_BATCH_MS);
    await done;
    expect(JSON.parse(storage.getItem('velmaro.recorder.kept')!)).toHaveLength(1);
  });
});
