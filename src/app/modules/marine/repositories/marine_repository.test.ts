/*
 * Runs MarineRepository through MarineStore on a test platform with its own database. Each case
 * calls `setup` for a fresh platform, writes raw documents, calls the store, and then checks the
 * records returned, the documents left behind or the analytics events logged. User names and
 * cities come from small fakes that can be made to fail or to answer late, which is how the cases
 * show what a list still delivers when a lookup does not.
 */
import { describe, expect, it, vi } from 'vitest';

import type { UserStore } from '@/app/modules/user/user_binds';
import { IbgeCityModel } from '@/app/shared/services/ibge_data/ibge_city_model';
import { query, Timestamp, type WriteData } from '@/platform/cloud';
import { createTestPlatform, first } from '@/platform/testing/test_platform';

import { MarineModel } from '../marine_model';
import { MarineRepository } from './marine_repository';
import { MarineStore } from './marine_store';

const CREATED = new Date('2026-03-01T12:00:00Z');
/**
 * Documents are seeded with a Timestamp for the same instant that the platform's clock is given as
 * a Date.
 */
const stamp = Timestamp.fromDate(CREATED);

/**
 * Two ways to steer the city lookup: `citiesDown` answers with the placeholder, without throwing,
 * and `getCity` replaces the lookup altogether, winning if both are given.
 */
function setup({
  citiesDown = false,
  getCity,
}: { citiesDown?: boolean; getCity?: (id: string) => Promise<IbgeCityModel> } = {}) {
  const platform = createTestPlatform({ now: CREATED });
  const users = {
    getUsername: async (uid: string) => {
      // The one owner whose name cannot be read; the picture lookup still answers for it.
      if (uid === 'broken') throw new Error('offline');
      return `@${uid}`;
    },
    getAvatar: async (uid: string) => `https://img/${uid}.png`,
  };
  const ibge = {
    getCity:
      getCity ??
      (async (id: string) =>
        citiesDown
          ? IbgeCityModel.placeholder()
          : new IbgeCityModel({ id, nome: 'Rio de Janeiro', uf: 'RJ' })),
  };
  const events: string[] = [];
  // The name is pushed as soon as `logEvent` is called, so a case can read `events` right away
  // although the repository does not wait for its logging.
  const analytics = { ...platform.analytics, logEvent: async (e: string) => void events.push(e) };
  const repository = new MarineRepository({
    db: platform.db,
    users,
    analytics,
    ibge,
    crash: platform.crash,
  });
  // The user store is an empty object, so these cases must stay on calls that need no signed-in
  // user; `deleteBoat` is handed the remover's id.
  const store = new MarineStore(repository, {} as UserStore);
  return { ...platform, repository, store, events };
}

const boat = (fields: WriteData = {}): WriteData => ({
  created: stamp,
  userId: 'bia',
  name: 'Brisa',
  mediaUrls: [],
  ...fields,
});
/**
 * Has neither `spot` nor `dateConfirmed`, so by default an entry is without a berth and
 * unconfirmed; `fields` goes last and overrides.
 */
const entry = (fields: WriteData = {}): WriteData => ({
  plataforma: 'BOAT',
  boatId: 'b1',
  marineId: 'm1',
  created: stamp,
  name: 'Brisa',
  userOwner: 'bia',
  blocked: false,
  ...fields,
});

describe('marinas', () => {
  it('answers null for an id no marina has', async () => {
    expect(await setup().store.getMarine('nao-existe')).toBeNull();
  });

  it('reads the owner and the city name; a service down gives "-- - --"', async () => {
    for (const [down, name] of [
      [false, 'Rio de Janeiro - RJ'],
      [true, '-- - --'],
    ] as const) {
      const t = setup({ citiesDown: down });
      await t.db.set('marines', 'm1', {
        name: 'Porto Azul',
        created: stamp,
        userId: 'ana',
        city: '3304557',
      });
      const marine = await t.store.getMarine('m1');
      // The name is "nome - uf"; the placeholder has "--" for both parts, which gives "-- - --".
      expect(marine).toMatchObject({ cityName: name, username: '@ana' });
      expect(t.events).toEqual(['marine_get']);
    }
  });

  it('lists marinas with an unreadable owner, the name left empty', async () => {
    const t = setup();
    await t.db.set('marines', 'm1', { name: 'A', created: stamp, userId: 'broken' });
    await t.db.set('marines', 'm2', { name: 'B', created: stamp, userId: 'ana' });
    const marines = await first(t.store.getMarines());
    expect(marines.map((m) => [m.name, m.username])).toEqual([
      ['A', null],
      ['B', '@ana'],
    ]);
  });

  it("lists marinas before their cities' names are answered; a later delivery has them at once", async () => {
    const asked: string[] = [];
    const answers: (() => void)[] = [];
    const t = setup({
      getCity: (id) => {
        asked.push(id);
        const city =
          id === 'x'
            ? IbgeCityModel.placeholder()
            : new IbgeCityModel({ id, nome: 'Niterói', uf: 'RJ' });
        // The promise stays open until the test runs its stored resolver, which holds the list and
        // the city answers apart.
        return new Promise((resolve) => answers.push(() => resolve(city)));
      },
    });
    await t.db.set('marines', 'm1', { name: 'A', created: stamp, userId: 'ana', city: '3303302' });
    await t.db.set('marines', 'm2', { name: 'B', created: stamp, userId: 'ana', city: 'x' });
    await t.db.set('marines', 'm3', { name: 'C', created: stamp, userId: 'ana' });
    const marines = await first(t.store.getMarines());
    // m1 and m2 are waiting for their answers; m3 has no city, so none is asked for.
    expect(marines.map((m) => m.cityName)).toEqual([null, null, null]);
    for (const answer of answers) answer();
    // The names arrive in promise callbacks and are set on the same models already delivered, so
    // the old array is polled instead of listing again.
    await vi.waitFor(() =>
      expect(marines.map((m) => m.cityName)).toEqual(['Niterói - RJ', '-- - --', null]),
    );
    // A name found is kept; one the service could not say is asked again.
    const again = await first(t.store.getMarines());
    expect(again.map((m) => m.cityName)).toEqual(['Niterói - RJ', null, null]);
    // The first listing asks for both cities. Only "3303302" came back with an id and was
    // remembered, so the second listing asks for "x" alone, and that answer is left open.
    expect(asked).toEqual(['3303302', 'x', 'x']);
  });

  it('saves a new marina under an id it keeps; a save keeps the board ids as stored', async () => {
    const t = setup();
    const marine = new MarineModel({ name: 'Nova', userId: 'ana' });
    await t.store.save(marine);
    expect(marine.docId).toBeTruthy();
    // Written behind the model's back: `marine` still lacks both ids, so a save sending its whole
    // `toJson()` would wipe them.
    await t.db.update('marines', marine.docId as string, {
      contentplanId: 'c1',
      ticketplanId: 't1',
    });
    marine.setName('Nova Marina');
    await t.store.save(marine);
    const stored = (await t.db.get('marines', marine.docId as string)).data();
    expect(stored).toMatchObject({ name: 'Nova Marina', contentplanId: 'c1', ticketplanId: 't1' });
    // The first save put the new id on the model, so the second one updated that document instead
    // of adding another.
    expect((await t.db.getQuery(query('marines'))).size).toBe(1);
    expect(t.events).toEqual(['marine_save', 'marine_save']);
  });

  it('answers the catalogues, one key per description', async () => {
    const t = setup();
    await t.db.set('marines_vagas', 'v1', { description: 'Seca' });
    await t.db.set('marines_vagas', 'v2', { description: 'Seca' });
    await t.db.set('marines_vagas', 'v3', { description: 'Molhada' });
    await t.db.set('marines_facilities', 'f1', { description: 'Wi-Fi' });
    // "Seca" is stored twice but is its own map key, so it appears once, at its first place.
    expect([...(await t.store.getVagas()).keys()]).toEqual(['Seca', 'Molhada']);
    await expect(t.store.getFacilities()).resolves.toEqual(['Wi-Fi']);
  });
});

describe('entries of a marina', () => {
  it('joins boat and berth, and still lists an entry whose boat or berth is gone', async () => {
    const t = setup();
    await t.db.set('boats', 'b1', boat());
    await t.db.set('marines_spots', 's1', { code: '01', pier: 'A', created: stamp, userId: 'ana' });
    await t.db.set('marines_boats', 'e1', entry({ spot: 's1' }));
    await t.db.set('marines_boats', 'e2', entry({ boatId: 'apagado', spot: 'sumiu' }));
    const entries = await first(t.store.getBoats('m1'));
    expect(entries.map((e) => [e.docId, e.boat?.name ?? null, e.spotModel?.code ?? null])).toEqual([
      ['e1', 'Brisa', '01'],
      ['e2', null, null],
    ]);
    // The berth was stored without sizes; the repository fills in 0 before building the model.
    expect(entries[0].spotModel?.height).toBe(0);
  });

  it("names an entry's boat as its record holds it now, following a rename", async () => {
    const t = setup();
    await t.db.set('boats', 'b1', boat());
    await t.db.set('marines_boats', 'e1', entry());
    const names: (string | null)[][] = [];
    const stop = t.store
      .getBoats('m1')
      .subscribe((entries) => names.push(entries.map((e) => e.boatName)));
    // Just the latest delivery is checked, since the number of deliveries is not part of the rule.
    await vi.waitFor(() => expect(names.at(-1)).toEqual(['Brisa']));
    // The entry keeps the name it was written with; the boat is renamed.
    await t.db.update('boats', 'b1', { name: 'Brisa II' });
    // Nothing was written to the entry, so this delivery can only come from following the boat's
    // own document.
    await vi.waitFor(() => expect(names.at(-1)).toEqual(['Brisa II']));
    stop();
    // A boat that is gone shows the name the entry was written with.
    await t.db.delete('boats', 'b1');
    // "Brisa" and not "Brisa II" shows that the name comes from the entry, not from the last boat
    // seen.
    expect((await first(t.store.getBoats('m1'))).map((e) => e.boatName)).toEqual(['Brisa']);
  });

  it('removes a boat: entry rewritten with the remover then deleted, home marina cleared', async () => {
    const t = setup();
    await t.db.set('boats', 'b1', boat({ marineId: 'm1', price: 10 }));
    await t.db.set('marines_boats', 'e1', entry());
    // The spy still lets writes through. It is placed after the seeding, so its first call is the
    // one made by `deleteBoat`.
    const writes = vi.spyOn(t.db, 'set');
    await t.store.deleteBoat('e1', 'staff');
    expect(writes.mock.calls[0]).toEqual([
      'marines_boats',
      'e1',
      expect.objectContaining({ userId: 'staff' }),
    ]);
    expect((await t.db.get('marines_boats', 'e1')).exists).toBe(false);
    const stored = (await t.db.get('boats', 'b1')).data() ?? {};
    expect(stored).toHaveProperty('marineId', null);
    // Clearing the marina is an update of one key: price and name survive, and the boat keeps its
    // owner "bia", as the remover's id goes on the entry alone.
    expect(stored).toMatchObject({ name: 'Brisa', price: 10, userId: 'bia' });
    expect(t.events).toContain('marine_boat_delete');
  });

  it('leaves the home marina of a boat that has meanwhile named another one', async () => {
    const t = setup();
    await t.db.set('boats', 'b1', boat({ marineId: 'm2' }));
    await t.db.set('marines_boats', 'e1', entry());
    await t.store.deleteBoat('e1', 'staff');
    // The entry says m1 and the boat says m2; they differ, so the boat is not touched.
    expect((await t.db.get('boats', 'b1')).data()?.marineId).toBe('m2');
  });

  it('lets a failed removal reach the caller', async () => {
    const t = setup();
    await t.db.set('marines_boats', 'e1', entry());
    // Boat b1 was never stored, so the removal skips the home marina and goes straight to this
    // delete, which fails once.
    vi.spyOn(t.db, 'delete').mockRejectedValueOnce(new Error('permission-denied'));
    await expect(t.store.deleteBoat('e1', 'staff')).rejects.toThrow('permission-denied');
  });

  it("answers the boat of the first entry of the berth's marina on it, none without one", async () => {
    const t = setup();
    await t.db.set('marines_spots', 's1', { marineId: 'm1', name: 'A1' });
    await expect(t.store.getBoatBySpot('s1')).resolves.toBeNull();
    await t.db.set('boats', 'b1', boat());
    await t.db.set('boats', 'b2', boat());
    // An entry of another marina naming the berth is not the berth's.
    await t.db.set('marines_boats', 'e0', entry({ boatId: 'b2', marineId: 'm2', spot: 's1' }));
    await expect(t.store.getBoatBySpot('s1')).resolves.toBeNull();
    // Blocked on purpose: the entry's state plays no part in finding the boat.
    await t.db.set('marines_boats', 'e1', entry({ spot: 's1', blocked: true }));
    await expect(t.store.getBoatBySpot('s1')).resolves.toMatchObject({ docId: 'b1' });
    // A berth without a document has no marina to query by, so the answer is null before any entry
    // is looked up.
    await expect(t.store.getBoatBySpot('gone')).resolves.toBeNull();
  });
});

describe('berths', () => {
  it("lists a marina's berths by pier, then code", async () => {
    const t = setup();
    const spot = (pier: string, code: string) => ({
      marineId: 'm1',
      pier,
      code,
      created: stamp,
      userId: 'ana',
    });
    // Stored as B01, A02, A01, so neither insertion order nor id order could give the expected
    // result.
    await t.db.set('marines_spots', 's1', spot('B', '01'));
    await t.db.set('marines_spots', 's2', spot('A', '02'));
    await t.db.set('marines_spots', 's3', spot('A', '01'));
    const spots = await first(t.store.getMarineSpots('m1'));
    expect(spots.map((s) => `${s.pier}${s.code}`)).toEqual(['A01', 'A02', 'B01']);
  });
});
