import { describe, expect, it, vi } from 'vitest';

import { Timestamp, type WriteData } from '@/platform/cloud';
import { createMemoryPlatform } from '@/platform/memory';

import { ActivityRepository } from './activity_repository';

const CREATED = new Date('2026-02-11T14:00:00Z');
const base = (extra: WriteData): WriteData => ({
  created: Timestamp.fromDate(CREATED),
  mediaUrls: ['a.jpg'],
  ...extra,
});

async function setup() {
  const { db } = createMemoryPlatform();
  await db.set('pictures', 'p1', base({ description: 'Amanhecer' }));
  await db.set('where_points', 'w1', base({ title: 'Enseada' }));
  await db.set('guides', 'g1', base({ title: 'Fundeio' }));
  await db.set('videos', 'v1', base({ title: 'Regata' }));
  await db.set('brokers_boats', 'b1', base({ type: 'Veleiro', year: 2019 }));
  await db.set('brokers_boats', 'b2', base({ type: 'Lancha' }));
  await db.set('boats', 'c1', base({ name: 'Zéfiro' }));
  await db.set('boats', 'c2', base({}));
  await db.set('service_stores', 's1', base({ name1: 'Velas & Cia' }));
  await db.set('pictures', 'no-media', base({ mediaUrls: null }));
  await db.set('pictures', 'no-created', base({ created: null }));
  const log = vi.fn();
  return { repository: new ActivityRepository(db, log), log };
}

describe('the summary of an interacted record', () => {
  it.each([
    ['picture', 'p1', 'Amanhecer'],
    ['where', 'w1', 'Enseada'],
    ['guide', 'g1', 'Fundeio'],
    ['video', 'v1', 'Regata'],
    ['broker', 'b1', 'Veleiro - 2019'],
    ['broker', 'b2', 'Lancha - null'],
    ['charter', 'c1', 'Zéfiro'],
    ['charter', 'c2', 'null'],
    ['service', 's1', 'Velas & Cia'],
  ])('"%s" %s is titled %j', async (moduleId, docRef, title) => {
    const { repository } = await setup();
    const summary = await repository.getDoc(docRef, moduleId);
    expect(summary).toMatchObject({ docId: docRef, title, created: CREATED, mediaUrls: ['a.jpg'] });
  });

  it.each(['Broker', 'broker/boat', 'boat', null])(
    'the key %j gives the empty summary',
    async (key) => {
      const { repository } = await setup();
      expect(await repository.getDoc('b1', key)).toEqual({
        docId: null,
        created: null,
        title: null,
        mediaUrls: null,
      });
    },
  );

  it.each([
    ['a missing record', 'nada', false],
    ['a record without "mediaUrls"', 'no-media', true],
    ['a record without "created"', 'no-created', true],
  ])('%s gives none', async (_, docRef, logged) => {
    const { repository, log } = await setup();
    expect(await repository.getDoc(docRef, 'picture')).toBeNull();
    if (logged) expect(log).toHaveBeenCalledWith(expect.stringMatching(/^activity_repository: /));
    else expect(log).not.toHaveBeenCalled();
  });

  it.each(['', 'p1/likes/x', '..', '.'])(
    'a reference %j that cannot name a record gives none and reads nothing',
    async (docRef) => {
      const get = vi.fn();
      const repository = new ActivityRepository({ get } as never, vi.fn());
      expect(await repository.getDoc(docRef, 'picture')).toBeNull();
      expect(get).not.toHaveBeenCalled();
    },
  );

  it('a refused read gives none and is logged', async () => {
    const log = vi.fn();
    const refusing = new ActivityRepository(
      { get: async () => Promise.reject(new Error('permission-denied')) } as never,
      log,
    );
    expect(await refusing.getDoc('p1', 'picture')).toBeNull();
    expect(log).toHaveBeenCalledWith('activity_repository: permission-denied');
  });
});
