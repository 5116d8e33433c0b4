import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GeoPoint, query, Timestamp } from '@/platform/cloud';
import { createMemoryPlatform } from '@/platform/memory';
import { first } from '@/platform/testing/test_platform';

import { WEATHER_COLAB, WEATHER_COLAB_KEYS, WeatherColabModel } from '../weather_colab_model';
import { WeatherRepository } from './weather_repository';
import { WeatherStore } from './weather_store';

const NOW = new Date('2026-03-01T12:00:00Z');
const HOUR = 3_600_000;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

function setup() {
  const memory = createMemoryPlatform();
  const names: Record<string, { username: string; avatar: string | null }> = {
    ana: { username: 'ana', avatar: 'https://pic/ana.jpg' },
  };
  const users = {
    getUsername: async (uid: string) => names[uid]?.username ?? null,
    getAvatar: async (uid: string) => names[uid]?.avatar ?? null,
  };
  const repository = new WeatherRepository({
    db: memory.db,
    http: memory.http,
    analytics: memory.analytics,
    crash: memory.crash,
    users: users as never,
    storage: memory.storage,
  });
  return { ...memory, repository, store: new WeatherStore(repository), names };
}

function stored(userId: string, created: Date, extra: Record<string, unknown> = {}) {
  return {
    description: 'Vento',
    groupId: null,
    location: 'Rio de Janeiro, BR',
    mediaUrls: ['https://pic/1.jpg'],
    plataforma: 'BOAT',
    position: new GeoPoint(-22.9, -43.1),
    created: Timestamp.fromDate(created),
    private: false,
    userId,
    workspace: null,
    ...extra,
  };
}

describe('weather reports in the repository', () => {
  it('writes the fifteen keys with a point and a timestamp under its id and logs the save', async () => {
    const { repository, db, analytics } = setup();
    const model = new WeatherColabModel({ userId: 'ana', description: 'Sol', created: NOW });
    model.setPosition([-22.9, -43.1]);
    model.docId = repository.newColabId();
    expect(await repository.saveColab(model)).toBe(true);
    const { docs } = await db.getQuery(query(WEATHER_COLAB));
    expect(docs.map((doc) => doc.id)).toEqual([model.docId]);
    const data = docs[0].data()!;
    expect(Object.keys(data).sort()).toEqual([...WEATHER_COLAB_KEYS].sort());
    expect(data.position).toEqual(new GeoPoint(-22.9, -43.1));
    expect((data.created as Timestamp).toMillis()).toBe(NOW.getTime());
    expect(analytics.events.map((e) => e.name)).toEqual(['weatherColab_save']);
  });

  it('refuses a report without its id, writing nothing', async () => {
    const { repository, db } = setup();
    const model = new WeatherColabModel({ userId: 'ana', description: 'Sol', created: NOW });
    await expect(repository.saveColab(model)).rejects.toThrow();
    expect((await db.getQuery(query(WEATHER_COLAB))).size).toBe(0);
  });

  it('lists the window inclusive at its start, newest first, with the authors', async () => {
    const { repository, db } = setup();
    const start = new Date(NOW.getTime() - 48 * HOUR);
    await db.set(WEATHER_COLAB, 'at_start', stored('ana', start));
    await db.set(WEATHER_COLAB, 'older', stored('ana', new Date(start.getTime() - 1000)));
    await db.set(WEATHER_COLAB, 'recent', stored('bia', new Date(NOW.getTime() - HOUR)));
    const list = await first(repository.getWeatherColabs(start));
    expect(list.map((m) => m.docId)).toEqual(['recent', 'at_start']);
    const [recent, atStart] = list;
    expect(atStart.created).toEqual(start);
    expect(atStart.position).toEqual([-22.9, -43.1]);
    expect([atStart.username, atStart.avatar]).toEqual(['ana', 'https://pic/ana.jpg']);
    // An author without a user document still lists, with no name and no picture.
    expect([recent.username, recent.avatar]).toEqual([null, null]);
  });

  it('skips and reports a report that cannot be read, listing the others', async () => {
    const { repository, db, crash } = setup();
    const start = new Date(NOW.getTime() - 24 * HOUR);
    await db.set(WEATHER_COLAB, 'good', stored('ana', NOW));
    const { mediaUrls: _, ...bad } = stored('ana', NOW);
    await db.set(WEATHER_COLAB, 'no_media', bad);
    const list = await first(repository.getWeatherColabs(start));
    expect(list.map((m) => m.docId)).toEqual(['good']);
    expect(crash.errors.map((e) => String(e.error))).toEqual([
      expect.stringContaining('weather_colab/no_media'),
    ]);
  });

  it("deletes the author's own report and refuses another user's", async () => {
    const { store, db, analytics } = setup();
    await db.set(WEATHER_COLAB, 'r1', stored('ana', NOW));
    const model = new WeatherColabModel({ docId: 'r1', userId: 'ana' });
    await expect(store.deleteColab(model, 'bia')).rejects.toThrow(/author/);
    await expect(store.deleteColab(model, null)).rejects.toThrow(/author/);
    expect((await db.get(WEATHER_COLAB, 'r1')).exists).toBe(true);
    // A record that claims another author than the stored one is refused by the repository too.
    await expect(
      store.deleteColab(new WeatherColabModel({ docId: 'r1', userId: 'bia' }), 'bia'),
    ).rejects.toThrow(/author/);
    expect((await db.get(WEATHER_COLAB, 'r1')).exists).toBe(true);
    await store.deleteColab(model, 'ana');
    expect((await db.get(WEATHER_COLAB, 'r1')).exists).toBe(false);
    expect(analytics.events.map((e) => e.name)).toEqual(['weatherColab_delete']);
  });

  it('reports a failed delete to the caller', async () => {
    const { store, db, analytics } = setup();
    await db.set(WEATHER_COLAB, 'r1', stored('ana', NOW));
    db.setFault(WEATHER_COLAB, { write: 'unavailable' });
    await expect(
      store.deleteColab(new WeatherColabModel({ docId: 'r1', userId: 'ana' }), 'ana'),
    ).rejects.toThrow();
    expect(analytics.events).toEqual([]);
  });
});
