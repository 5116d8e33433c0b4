/*
 * Checks how the user model is built, read from a stored document and written back, with fixed
 * dates in place of the system clock. The cases cover missing, null and wrong-typed fields, the
 * order of the written keys, which fields MobX reactions notice, and setters used without their
 * object. The last group compares the public reading in the app with the server's own access rule,
 * so that the two cannot drift apart unnoticed.
 */
import { autorun, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';

import { SpecialistModel } from '@/app/modules/specialist/model/specialist_model';
import { setFieldReporter } from '@/app/shared/fundation/utils/document_fields';
import { type DocumentData, Timestamp } from '@/platform/cloud';

import { APP_RULES } from '../../../../../server/rules';
import { UserModel } from './user_model';

/**
 * Later than the dates in `stored`, so a date that fell back to "now" can be told from one that
 * was read.
 */
const NOW = new Date('2026-03-10T12:00:00Z');
const created = new Date('2025-01-02T03:04:05.678Z');

/**
 * A document with a value under each stored key. Its dates are Timestamps, as the database
 * delivers them, while the model works with Date.
 */
const stored: DocumentData = {
  uid: 'u1',
  avatar: 'https://img/u1.png',
  created: Timestamp.fromDate(created),
  email: 'ana@mar.com',
  name: 'Ana',
  username: '@ana',
  specialistId: 'vela',
  phone: '+55 (21) 99999-0000',
  plataforma: 'BOAT',
  tokenNotification: 'tok',
  timeline: { boat: true, task: false },
  cpf: '123.456.789-00',
  lastUpdate: Timestamp.fromDate(new Date('2026-03-01T00:00:00Z')),
  lastLogin: Timestamp.fromDate(new Date('2026-03-02T00:00:00Z')),
};

describe('UserModel', () => {
  it('starts with BOAT, an empty timeline, both stamps at now and no creation date', () => {
    const user = new UserModel({}, NOW);
    expect(user.plataforma).toBe('BOAT');
    expect(user.timeline.size).toBe(0);
    expect(user.lastUpdate).toEqual(NOW);
    expect(user.lastLogin).toEqual(NOW);
    expect(user.created).toBeNull();
  });

  // The docId and the specialist are given a value on purpose: their absence from the output then
  // shows that they are left out, not merely empty.
  it('writes the fourteen keys in order, nulls included, never docId or the specialist', () => {
    const user = new UserModel(
      { docId: 'u1', uid: 'u1', specialistUser: new SpecialistModel({ area: 'Vela' }) },
      NOW,
    );
    const json = user.toJson();
    // The keys are compared as a list, so a changed order fails as well as a missing or added key.
    expect(Object.keys(json)).toEqual([
      'uid',
      'avatar',
      'created',
      'email',
      'name',
      'username',
      'specialistId',
      'phone',
      'plataforma',
      'tokenNotification',
      'timeline',
      'cpf',
      'lastUpdate',
      'lastLogin',
    ]);
    expect(json).toMatchObject({ email: null, created: null, cpf: null, timeline: {} });
    // The match above looks at four keys; this covers the rest, where a field without a value must
    // be null and not undefined.
    expect(Object.values(json)).not.toContain(undefined);
  });

  it('reads back what it wrote', () => {
    const user = UserModel.fromJson('u1', stored, NOW);
    // Timestamps go in and Dates come out, so the three date keys are replaced in the expected
    // document; the others must return unchanged.
    expect(user.toJson()).toEqual({
      ...stored,
      created,
      lastUpdate: new Date('2026-03-01T00:00:00Z'),
      lastLogin: new Date('2026-03-02T00:00:00Z'),
    });
    expect(user.docId).toBe('u1');
  });

  it.each<[string, DocumentData]>([
    ['missing', {}],
    ['null', { lastUpdate: null, lastLogin: null }],
  ])('reads %s lastUpdate and lastLogin as now', (_case, dates) => {
    // Both dates are taken out first, so the "missing" case has no such key at all and the "null"
    // case adds them back as null.
    const { lastUpdate: _u, lastLogin: _l, ...rest } = stored;
    const user = UserModel.fromJson('u1', { ...rest, ...dates }, NOW);
    expect(user.lastUpdate).toEqual(NOW);
    expect(user.lastLogin).toEqual(NOW);
  });

  it('reads a missing plataforma as BOAT and missing texts as null', () => {
    const user = UserModel.fromJson('u1', { created: stored.created }, NOW);
    expect(user.plataforma).toBe('BOAT');
    expect(user.email).toBeNull();
    expect(user.username).toBeNull();
  });

  // The last column tells whether the reading is reported: an absent or null map is normal, while
  // a list or a text is a wrong type and counts once.
  it.each<[string, DocumentData['timeline'] | undefined, boolean]>([
    ['missing', undefined, false],
    ['null', null, false],
    ['a list', [true], true],
    ['a text', 'boat', true],
  ])('reads a %s timeline as empty', (_case, timeline, reported) => {
    const report = vi.fn();
    // The reporter is shared by the whole module, so it is reset at the end; otherwise later
    // readings would report into this mock.
    setFieldReporter(report);
    const data: DocumentData = { ...stored };
    // Deleting the key differs from storing undefined: the document then really lacks it.
    if (timeline === undefined) delete data.timeline;
    else data.timeline = timeline;
    expect(UserModel.fromJson('u1', data, NOW).timeline.size).toBe(0);
    expect(report).toHaveBeenCalledTimes(reported ? 1 : 0);
    setFieldReporter(null);
  });

  it.each<[string, DocumentData, Partial<UserModel>]>([
    ['a number as username', { username: 7 }, { username: null }],
    ['a text as lastLogin', { lastLogin: 'ontem' }, { lastLogin: NOW }],
  ])('reads %s as missing and reports it, so the user can still sign in', (_case, bad, read) => {
    const report = vi.fn();
    setFieldReporter(report);
    expect(UserModel.fromJson('u1', { ...stored, ...bad }, NOW)).toMatchObject(read);
    // The message begins with the collection and the id, which is how a damaged document can be
    // found.
    expect(report.mock.calls[0][0].message).toMatch(/^users\/u1: /);
    setFieldReporter(null);
  });

  // The stored order is boat, task. Setting "boat" again gives task, boat, because the entry is
  // deleted first; a plain set on an existing key would keep its old place.
  it('moves a re-set timeline entry to the end, keeping one entry', () => {
    const user = UserModel.fromJson('u1', stored, NOW);
    // The answer is the value that was set, here false, and no sign of failure.
    expect(user.setTimeline('boat', false)).toBe(false);
    expect([...user.timeline.entries()]).toEqual([
      ['task', false],
      ['boat', false],
    ]);
    expect(Object.keys(user.toJson().timeline as object)).toEqual(['task', 'boat']);
  });

  // The last column says whether a reaction notices the change. Fields declared with `observed:
  // false`, such as lastLogin and docId, change without waking one.
  it.each<[keyof UserModel, unknown, boolean]>([
    ['username', '@bia', true],
    ['specialistUser', new SpecialistModel({ area: 'Vela' }), true],
    ['lastLogin', new Date('2026-03-11T00:00:00Z'), false],
    ['docId', 'u2', false],
  ])('a reaction that reads %s sees it set to %s: %s', (key, value, seen) => {
    const user = new UserModel({}, NOW) as unknown as Record<string, unknown>;
    let runs = 0;
    // autorun runs once at once, so `runs` is 1 before the change; a noticed change makes it 2.
    const stop = autorun(() => {
      void user[key];
      runs++;
    });
    runInAction(() => (user[key] = value));
    stop();
    expect(runs > 1).toBe(seen);
  });

  it('keeps setters usable as detached change handlers', () => {
    const user = new UserModel({}, NOW);
    // Taken off the object, the setter is called without `this`, so it must already be bound to
    // its user.
    const { setEmail } = user;
    expect(setEmail('a@b.c')).toBe('a@b.c');
    expect(user.email).toBe('a@b.c');
  });
});

describe('SpecialistModel', () => {
  it('reads a map without plataforma as BOAT', () => {
    const specialist = SpecialistModel.fromJson('vela', { area: 'Vela', image: 'assets/v.png' });
    expect(specialist).toMatchObject({ docId: 'vela', plataforma: 'BOAT', area: 'Vela' });
    expect(Object.keys(specialist.toJson())).toEqual(['plataforma', 'area', 'image']);
  });
});

describe("another person's document", () => {
  // Filters the stored document by the server's answer and reads the result in full; this must
  // equal the app's public reading. A key of `stored` that only one side counts as public makes
  // the two models differ.
  it('reads in the app exactly as far as the server lets a stranger read it', () => {
    const none = () => [];
    // The caller is u2 and the document belongs to u1. The lookups find nothing, so the answer can
    // rest only on the caller and the document.
    const answer = APP_RULES.users.read!({
      caller: { uid: 'u2' },
      collection: 'users',
      id: 'u1',
      doc: stored,
      lookup: { get: () => undefined, findBy: none, findContaining: none, usernameHolders: none },
    });
    // The rule can also answer something other than a field list; throwing narrows the type and
    // shows that answer in the failure.
    if (typeof answer !== 'object') throw new Error(`a stranger reads ${String(answer)}`);
    const served = Object.fromEntries(
      answer.only.filter((k) => k in stored).map((k) => [k, stored[k]]),
    );
    expect(UserModel.publicFromJson('u1', stored, NOW)).toEqual(
      UserModel.fromJson('u1', served, NOW),
    );
    expect(UserModel.publicFromJson('u1', stored, NOW).email).toBeNull();
    expect(UserModel.publicFromJson('u1', stored, NOW).username).toBe('@ana');
  });
});
