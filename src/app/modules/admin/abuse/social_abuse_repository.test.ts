import { describe, expect, it, vi } from 'vitest';

import { SOCIALS_ABUSE } from '@/app/modules/social/social_model';
import { captureFailures } from '@/app/shared/testing/failures';
import { Timestamp, type WriteData } from '@/platform/cloud';
import { createMemoryPlatform } from '@/platform/memory';

import { socialAbuseFromJson, SocialAbuseModel } from './social_abuse_model';
import { SocialAbusePageController } from './social_abuse_page_controller';
import { SocialAbuseRepository } from './social_abuse_repository';
import { SocialAbuseStore } from './social_abuse_store';

/**
 * Months count from zero, so `at(3)` is noon UTC on 3 March 2026.
 */
const at = (day: number) => Timestamp.fromDate(new Date(Date.UTC(2026, 2, day, 12)));
/**
 * The overrides are spread last, so a test can replace a default, as with `text: null` or a
 * `created` that is no date.
 */
const report = (userOrig: string, day: number, fields: WriteData = {}): WriteData => ({
  text: `texto de ${userOrig}`,
  moduleId: 'picture',
  docRef: 'pic_1',
  created: at(day),
  userOrig,
  ...fields,
});

function setup() {
  const cloud = createMemoryPlatform();
  const known: Record<string, { username: string; avatar: string | null }> = {
    ana: { username: '@ana', avatar: 'https://fotos/ana.jpg' },
    bia: { username: '@bia', avatar: null },
  };
  // An unknown uid reads as null in both lookups. "broken" fails for the picture alone; its
  // username is null because it is not among the known users.
  const users = {
    getUsername: vi.fn(async (uid: string) => known[uid]?.username ?? null),
    getAvatar: vi.fn(async (uid: string) => {
      if (uid === 'broken') throw new Error('offline');
      return known[uid]?.avatar ?? null;
    }),
  };
  const repository = new SocialAbuseRepository({ db: cloud.db, users, crash: cloud.crash });
  const controller = new SocialAbusePageController(new SocialAbuseStore({ repository }));
  return { ...cloud, users, controller };
}

/**
 * The controller filled its list on construction, so there is a source to follow at once; a
 * missing one stops the test here.
 */
function deliveries(controller: SocialAbusePageController) {
  const seen: SocialAbuseModel[][] = [];
  const source = controller.listSocialAbuses;
  if (!source) throw new Error('no list');
  const stop = source.subscribe((list) => seen.push(list));
  return { seen, stop };
}

describe('the abuse reports list', () => {
  it('lists every report in id order, each reporter looked up once, a bad report skipped', async () => {
    const { db, users, crash, controller } = setup();
    // The ids are written out of order, so the expected order cannot come from the order of
    // writing.
    await db.set(SOCIALS_ABUSE, 'c', report('ana', 1));
    await db.set(SOCIALS_ABUSE, 'a', report('ana', 3));
    await db.set(SOCIALS_ABUSE, 'b', report('gone', 2, { text: null }));
    await db.set(SOCIALS_ABUSE, 'd', report('bia', 4));
    await db.set(SOCIALS_ABUSE, 'e', report('broken', 5));
    await db.set(SOCIALS_ABUSE, 'f', report('bia', 6, { created: 'ontem' }));

    const live = deliveries(controller);
    await expect.poll(() => live.seen.length).toBe(1);
    const list = live.seen[0];
    // "b" has a reporter nobody knows and "e" one whose picture lookup fails: both stay in the
    // list with nulls. Only "f" is left out, its `created` being a text.
    expect(list.map((r) => [r.docId, r.userRelatorName, r.userRelatorAvatar, r.text])).toEqual([
      ['a', '@ana', 'https://fotos/ana.jpg', 'texto de ana'],
      ['b', null, null, null],
      ['c', '@ana', 'https://fotos/ana.jpg', 'texto de ana'],
      ['d', '@bia', null, 'texto de bia'],
      ['e', null, null, 'texto de broken'],
    ]);
    expect(list[0].created).toEqual(at(3).toDate());
    // "ana" filed both "a" and "c", yet is looked up once. The count is taken before the second
    // delivery, which starts its own lookups.
    expect(users.getAvatar.mock.calls.filter(([uid]) => uid === 'ana')).toHaveLength(1);
    expect(users.getUsername.mock.calls.filter(([uid]) => uid === 'ana')).toHaveLength(1);
    const logged = crash.errors.map((e) => String(e.error)).join('\n');
    // The log names the refused report by its path, and also holds the failed picture lookup, so
    // neither passes silently.
    expect(logged).toContain('socials_abuse/f');
    expect(logged).toContain('offline');

    // A new report comes with the next delivery.
    await db.set(SOCIALS_ABUSE, 'aa', report('bia', 7));
    await expect.poll(() => live.seen.length).toBe(2);
    // "aa" sorts between "a" and "b". Seven documents are stored by now, but "f" is skipped again.
    expect(live.seen[1].map((r) => r.docId)).toEqual(['a', 'aa', 'b', 'c', 'd', 'e']);
    live.stop();
  });

  it('delivers an empty list for no reports', async () => {
    const live = deliveries(setup().controller);
    await expect.poll(() => live.seen.length).toBe(1);
    expect(live.seen[0]).toEqual([]);
    live.stop();
  });
});

describe('SocialAbuseModel', () => {
  it('writes the stored keys only, in order', () => {
    const created = new Date('2026-03-01T12:00:00Z');
    const model = socialAbuseFromJson({
      docId: 'r1',
      created,
      docRef: 'g1',
      text: 'spam',
      moduleId: 'group',
      userOrig: 'ana',
      userRelatorName: '@ana',
      userRelatorAvatar: 'x',
    });
    // `docId` and the two reporter fields are declared as not stored, so eight keys go in and five
    // come out.
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(['created', 'docRef', 'text', 'moduleId', 'userOrig']);
    // The date went in as a `Date` and is written as a `Timestamp`, hence the conversion before
    // comparing.
    expect((json.created as Timestamp).toDate()).toEqual(created);
  });

  it.each([
    ['a number for a text reads as none', { moduleId: 3 }, 'moduleId', null],
    ['an absent key reads as none', {}, 'docRef', null],
  ] as const)('%s', (_what, fields, key, expected) => {
    captureFailures();
    // `created` is supplied in both cases because a report without it would be refused before the
    // tested key mattered.
    const model = socialAbuseFromJson({ created: new Date(), ...fields });
    expect(model[key]).toBe(expected);
  });
});
