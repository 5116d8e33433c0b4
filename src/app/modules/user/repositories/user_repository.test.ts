/*
 * Runs the user repository against an in-memory platform and compares what it answers with what is
 * stored. Each test builds its own platform through `setup`, seeds the documents it needs and then
 * reads the database, the analytics events or the crash log. Failures are produced by a set fault
 * or simply by a user without a document. Work that the repository does not hand back as a promise
 * is awaited by polling.
 */
import { describe, expect, it, vi } from 'vitest';

import { SpecialistRepository } from '@/app/modules/specialist/specialist_binds';
import { setFieldReporter } from '@/app/shared/fundation/utils/document_fields';
import { PlatformError, Timestamp, type WriteData } from '@/platform/cloud';
import { createMemoryPlatform } from '@/platform/memory';

import { UserModel } from '../model/user_model';
import { UserRepository } from './user_repository';

const NOW = new Date('2026-03-10T12:00:00Z');
const CREATED = new Date('2025-06-01T08:30:00Z');

/**
 * Written with Date values; the database gives them back as Timestamps, which is why expectations
 * on raw documents use Timestamp.fromDate.
 */
const ana: WriteData = {
  uid: 'ana',
  avatar: 'https://img/ana.png',
  created: CREATED,
  email: 'ana@mar.com',
  name: 'Ana',
  username: '@ana',
  specialistId: null,
  phone: '+55 (21) 98765-4321',
  plataforma: 'BOAT',
  tokenNotification: 'tok-ana',
  timeline: { boat: true },
  cpf: '123.456.789-00',
  lastUpdate: new Date('2026-03-01T00:00:00Z'),
  lastLogin: new Date('2026-03-02T00:00:00Z'),
};

/**
 * A fresh database, clock and repository per call. The one seeded specialist, "vela", serves the
 * tests that attach it; users are seeded by the tests themselves.
 */
function setup() {
  const cloud = createMemoryPlatform({ now: NOW });
  const repository = new UserRepository(
    cloud.db,
    new SpecialistRepository(cloud.db),
    cloud.analytics,
    cloud.crash,
    cloud.clock,
  );
  cloud.db.seed('specialists', { vela: { area: 'Vela', image: 'assets/specialists/vela.png' } });
  return { ...cloud, repository };
}

/**
 * A model that is not stored yet. Fields left out here, such as name and phone, are null, which
 * the tests on written nulls rely on.
 */
function newUser(uid: string): UserModel {
  return new UserModel(
    { docId: uid, uid, username: '@user_abc1234', created: CREATED, email: 'novo@mar.com' },
    NOW,
  );
}

describe('UserRepository.addUser and getUser', () => {
  it('writes the fourteen keys, nulls included, and reads the same model back', async () => {
    const { db, repository, analytics } = setup();
    const user = newUser('u1');
    // A non-empty timeline makes the comparison below cover the map too, and a false value must
    // survive the round trip.
    user.setTimeline('boat', false);
    // False is the normal answer after a successful write; a failure shows as a rejection instead.
    await expect(repository.addUser(user)).resolves.toBe(false);

    const stored = (await db.get('users', 'u1')).data();
    // Compared as lists, so the stored keys must also stand in the order in which the model writes
    // them.
    expect(Object.keys(stored ?? {})).toEqual(Object.keys(user.toJson()));
    expect(stored).toMatchObject({ name: null, cpf: null, created: Timestamp.fromDate(CREATED) });
    expect(analytics.eventNames()).toEqual(['user_add']);

    const read = await repository.getUser('u1');
    expect(read?.toJson()).toEqual(user.toJson());
    expect(read?.docId).toBe('u1');
  });

  it('replaces every field of an existing document', async () => {
    const { db, repository } = setup();
    // The seeded document has a phone and a key unknown to the model. After addUser the phone is
    // null and the unknown key is gone, which a merging write would not achieve.
    db.seed('users', { u1: { ...ana, extra: 'old' } });
    await repository.addUser(newUser('u1'));
    const stored = (await db.get('users', 'u1')).data();
    expect(stored).not.toHaveProperty('extra');
    expect(stored).toMatchObject({ username: '@user_abc1234', phone: null });
  });

  it('logs "user_add" also when the write fails, then fails', async () => {
    const { db, repository, analytics } = setup();
    // With the write refused, the event must still be logged and the original error must still
    // reach the caller: logging neither depends on success nor hides the failure.
    db.setFault('users', { write: 'permission-denied' });
    await expect(repository.addUser(newUser('u1'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(analytics.eventNames()).toEqual(['user_add']);
  });

  it('answers null for a uid without document', async () => {
    const { repository } = setup();
    await expect(repository.getUser('nobody')).resolves.toBeNull();
  });

  it('reads a missing lastLogin or lastUpdate as the time of the read', async () => {
    const { db, repository } = setup();
    // Takes both dates out of the document, as opposed to storing null. The creation date stays,
    // to show that only the missing ones fall back.
    const { lastLogin: _l, lastUpdate: _u, ...old } = ana;
    db.seed('users', { ana: old });
    const user = await repository.getUser('ana');
    expect(user?.lastLogin).toEqual(NOW);
    expect(user?.lastUpdate).toEqual(NOW);
    expect(user?.created).toEqual(CREATED);
  });

  // The last column is the area expected on the attached specialist. The id "extinta" is not
  // seeded, so a reference to a specialist that no longer exists must leave null and not fail the
  // read of the user.
  it.each<[string, WriteData, string | null]>([
    ['a specialist id', { specialistId: 'vela' }, 'Vela'],
    ['a null specialist id', { specialistId: null }, null],
    ['no specialist id', {}, null],
    ['an id of a removed specialist', { specialistId: 'extinta' }, null],
  ])('attaches the specialist for %s', async (_case, change, area) => {
    const { db, repository } = setup();
    // The id is removed first, so that the case with an empty change has no such key at all.
    const { specialistId: _s, ...rest } = ana;
    db.seed('users', { ana: { ...rest, ...change } });
    const user = await repository.getUser('ana');
    expect(user?.specialistUser?.area ?? null).toBe(area);
    if (area) expect(user?.specialistUser?.image).toBe('assets/specialists/vela.png');
  });
});

describe('UserRepository.save and setPref', () => {
  it('stamps lastUpdate before writing, so the model and the document agree', async () => {
    const { db, clock, repository } = setup();
    db.seed('users', { ana });
    const user = (await repository.getUser('ana')) as UserModel;
    // Moves the clock on by a minute, so the stamp must be 12:01:00 and cannot be confused with
    // the 12:00:00 of the read.
    clock.advance(60_000);
    user.setName('Ana Maria');
    await repository.save(user);
    expect(user.lastUpdate).toEqual(new Date(NOW.getTime() + 60_000));
    const stored = (await db.get('users', 'ana')).data();
    expect(stored?.lastUpdate).toEqual(Timestamp.fromDate(user.lastUpdate));
    expect(stored?.name).toBe('Ana Maria');
  });

  // save updates and does not set: a user without a document gives "not-found", and the check
  // after it makes sure that nothing was written on the way.
  it('fails for a user without document instead of creating one', async () => {
    const { db, repository } = setup();
    await expect(repository.save(newUser('u1'))).rejects.toMatchObject({ code: 'not-found' });
    expect((await db.get('users', 'u1')).exists).toBe(false);
  });

  it('sets the preference and saves it without handing a failure back', async () => {
    const { db, crash, repository } = setup();
    db.seed('users', { ana });
    const user = (await repository.getUser('ana')) as UserModel;
    repository.setPref(user, 'task', true);
    // The model changes at once, before the write has finished; the document is polled because
    // setPref returns nothing to wait for.
    expect(user.timeline.get('task')).toBe(true);
    await vi.waitFor(async () =>
      expect((await db.get('users', 'ana')).get('timeline')).toEqual({ boat: true, task: true }),
    );

    // This user was never stored, so the save behind setPref fails. The error can be seen only in
    // the crash reporter, since the caller gets no promise.
    const ghost = newUser('ghost');
    repository.setPref(ghost, 'task', false);
    await vi.waitFor(() => expect(crash.errors).toHaveLength(1));
    expect(crash.errors[0].error).toBeInstanceOf(PlatformError);
  });
});

describe('UserRepository lookups', () => {
  // Username and avatar share these cases: whether the document, the field or just its value is
  // missing, the answer is null and no error.
  it.each<[string, WriteData | null, string | null, string | null]>([
    ['a full document', ana, '@ana', 'https://img/ana.png'],
    ['no document', null, null, null],
    ['a document without the fields', { uid: 'ana' }, null, null],
    ['fields holding null', { uid: 'ana', username: null, avatar: null }, null, null],
  ])('answers for %s', async (_case, doc, username, avatar) => {
    const { db, repository } = setup();
    if (doc) db.seed('users', { ana: doc });
    await expect(repository.getUsername('ana')).resolves.toBe(username);
    await expect(repository.getAvatar('ana')).resolves.toBe(avatar);
  });

  it('lets a list with an author without document still be built, reporting him once', async () => {
    const { db, crash, repository } = setup();
    db.seed('users', { ana });
    // The ghost is asked for twice at the same time. Both lookups answer null, but the second
    // finds the first one's mark and stays silent.
    const authors = ['ana', 'ghost', 'ghost'];
    const names = await Promise.all(authors.map((uid) => repository.getUsername(uid)));
    expect(names).toEqual(['@ana', null, null]);
    expect(crash.logs).toEqual(['users/ghost: no document']);
  });

  it('finds the ids holding a username', async () => {
    const { db, repository } = setup();
    // Two documents share a username, so the answer is a list of ids; a name that nobody holds
    // gives an empty list, not null.
    db.seed('users', { a: { username: '@mar' }, b: { username: '@mar' }, c: { username: '@rio' } });
    await expect(repository.getUsernames('@mar')).resolves.toEqual(['a', 'b']);
    await expect(repository.getUsernames('@ninguem')).resolves.toEqual([]);
  });
});

describe('UserRepository.getUsers', () => {
  it('lists public fields only, without specialists, and follows changes', async () => {
    const { db, repository } = setup();
    const reported = vi.fn();
    setFieldReporter(reported);
    // One complete document with private fields, and one whose username is a number.
    db.seed('users', {
      ana: { ...ana, specialistId: 'vela' },
      bad: { uid: 'bad', username: 42 },
    });
    const seen: UserModel[][] = [];
    const stop = repository.getUsers().subscribe((list) => seen.push(list));
    // The first list is delivered after subscribing returns, so it has to be awaited.
    await vi.waitFor(() => expect(seen).toHaveLength(1));

    const [shown, bad] = seen[0];
    expect(seen[0]).toHaveLength(2);
    expect(shown).toMatchObject({
      docId: 'ana',
      uid: 'ana',
      username: '@ana',
      avatar: 'https://img/ana.png',
      name: 'Ana',
      specialistId: 'vela',
      specialistUser: null,
      plataforma: 'BOAT',
      created: CREATED,
      email: null,
      phone: null,
      cpf: null,
      tokenNotification: null,
    });
    // The stored timeline has an entry, but it is not a public field, so the model shows the empty
    // default.
    expect(shown.timeline.size).toBe(0);
    // A wrong-typed name reads as none, and is reported, instead of hiding the person.
    expect(bad).toMatchObject({ docId: 'bad', uid: 'bad', username: null });
    // One report in all, for the numeric username: fields left out as private are not reported as
    // missing.
    expect(reported).toHaveBeenCalledTimes(1);

    // A new document brings the complete list again, not just the change, with the damaged person
    // still in it.
    await db.set('users', 'bia', { ...ana, uid: 'bia', username: '@bia' });
    await vi.waitFor(() =>
      expect(seen.at(-1)?.map((u) => u.username)).toEqual(['@ana', null, '@bia']),
    );
    // Ends the subscription, then clears the shared reporter so that other tests do not report
    // into this mock.
    stop();
    setFieldReporter(null);
  });
});
