/*
 * Checks how a follow edge passes between its stored map and SocialModel. The reader tests feed
 * socialFromJson variations of one base edge: a missing or wrong-typed "blocked" falls back to
 * false, while a missing user or date throws. The writer tests go through toJson and back, then
 * cover the defaults the constructor fills in and the joined users, which are set after the model
 * is built.
 */
import { describe, expect, it, vi } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { setFieldReporter } from '@/app/shared/fundation/utils/document_fields';
import { Timestamp } from '@/platform/cloud';

import { socialFromJson, SocialModel } from './social_model';

const created = new Date('2026-03-01T12:00:00Z');
const edge = { docId: 'e1', created, follower: 'ana', following: 'bia' };

describe('SocialModel reader', () => {
  it.each<[string, Record<string, unknown>, Partial<Record<keyof SocialModel, unknown>>]>([
    ['a blocked edge', { ...edge, blocked: true }, { blocked: true, docId: 'e1', created }],
    ['no "blocked" reads unblocked', edge, { blocked: false, follower: 'ana', following: 'bia' }],
    ['a null "blocked" reads unblocked', { ...edge, blocked: null }, { blocked: false }],
    ['a wrong-typed "blocked" reads unblocked', { ...edge, blocked: 'sim' }, { blocked: false }],
    ['no "docId" reads none', { ...edge, docId: undefined }, { docId: null }],
  ])('%s', (_what, map, expected) => {
    // The mock is in place before the read, since rows such as the one with 'sim' hand the reader
    // a value of the wrong type.
    setFieldReporter(vi.fn());
    const read = socialFromJson(map);
    for (const [key, value] of Object.entries(expected)) {
      expect(read[key as keyof SocialModel]).toEqual(value);
    }
    expect(read.followerUser).toBeNull();
    setFieldReporter(null);
  });

  it.each([
    ['no "follower"', { ...edge, follower: undefined }, 'socials/e1: no "follower"'],
    ['no "following"', { ...edge, following: null }, 'socials/e1: no "following"'],
    ['no "created"', { ...edge, created: undefined }, 'socials/e1: no "created"'],
    ['a "created" still a number', { ...edge, created: 17 }, '"created" is not a date'],
  ])('cannot read an edge with %s', (_what, map, message) => {
    expect(() => socialFromJson(map)).toThrow(message);
  });
});

describe('SocialModel writer', () => {
  it('writes exactly the four keys, in order, and reads them back', () => {
    const model = new SocialModel({
      created,
      follower: 'ana',
      following: 'bia',
      blocked: true,
      docId: 'e1',
    });
    // With a join set, the key list below also shows that toJson leaves the joined user out.
    model.setFollowerUser(new UserModel({ uid: 'ana' }));
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(['created', 'follower', 'following', 'blocked']);
    expect(json.created).toEqual(Timestamp.fromDate(created));
    // toJson turns the date into a Timestamp and omits "docId", while the reader wants a Date and
    // the id, so both are put back first.
    const back = socialFromJson({ ...json, created, docId: 'e1' });
    expect(back.toJson()).toEqual(json);
  });

  it('gives a null date the current one and a null block false', () => {
    // The clock stands at `created` just while the model is built. The date is compared after real
    // time returns, so it has to be fixed by the constructor.
    vi.useFakeTimers({ now: created });
    const model = new SocialModel({
      created: null,
      follower: 'ana',
      following: 'bia',
      blocked: null,
    });
    vi.useRealTimers();
    expect(model.created).toEqual(created);
    expect(model.blocked).toBe(false);
    expect(model.docId).toBeNull();
  });

  it('answers the user each join is given', () => {
    const model = new SocialModel({ created, follower: 'ana', following: 'bia' });
    const bia = new UserModel({ uid: 'bia' });
    expect(model.setFollowingUser(bia)).toBe(bia);
    expect(model.followingUser).toBe(bia);
    expect(model.setFollowerUser(null)).toBeNull();
  });
});
