/*
 * Checks how guide and chapter records turn into stored maps and back, without a database. The
 * first group builds records in memory and looks at what toJson writes: the order of the keys, the
 * defaults and the fields that must stay out. The second passes prepared maps to guideFromJson and
 * chapterFromJson and looks at the fallbacks and conversions on the way in. Both groups share one
 * fixed time.
 */
import { describe, expect, it } from 'vitest';

import { Timestamp } from '@/platform/cloud';

import { CHAPTER_KEYS, chapterFromJson, ChapterModel } from './guide_chapter_model';
import { GUIDE_KEYS, guideFromJson, GuideModel } from './guide_model';

const WHEN = new Date('2026-02-14T17:00:00Z');

describe('the guide and chapter documents', () => {
  it.each([
    ['guide', () => new GuideModel().toJson(), GUIDE_KEYS, { plataforma: 'BOAT', private: false }],
    ['chapter', () => new ChapterModel().toJson(), CHAPTER_KEYS, { plataforma: 'BOAT' }],
  ] as const)('an empty %s writes every key in order, null where empty', (_, json, keys, set) => {
    const written = json();
    // Arrays are compared position by position, so a key that moved fails here as well as a
    // missing one.
    expect(Object.keys(written)).toEqual([...keys]);
    for (const key of keys) {
      // For a guide, "private" expects false, since ?? replaces only null and undefined, while
      // "title" is not in the set and expects null.
      const expected = key === 'mediaUrls' ? [] : ((set as Record<string, unknown>)[key] ?? null);
      expect(written[key]).toEqual(expected);
    }
  });

  it('never writes the id, the author lookups nor the handed-over guide', () => {
    const guide = new GuideModel({ docId: 'g1', username: '@bia', avatar: 'a.jpg', created: WHEN });
    const chapter = new ChapterModel({ docId: 'c1', username: '@bia', avatar: 'a.jpg', guide });
    for (const json of [guide.toJson(), chapter.toJson()]) {
      for (const key of ['docId', 'username', 'avatar', 'guide'])
        expect(json).not.toHaveProperty(key);
    }
    // The very same Date comes out: toJson does not convert it, and the repositories' save makes
    // the Timestamp.
    expect(guide.toJson().created).toBe(WHEN);
  });

  it('writes what the setters left, and a bound setter acts on its own record', () => {
    const guide = new GuideModel();
    // Taken off the record and called without it, so a setter that relied on its caller for "this"
    // would fail.
    const { setTitle, setPrivate } = guide;
    expect(setTitle('Fundeio')).toBe('Fundeio');
    setPrivate(true);
    guide.setGroupId('g1');
    guide.mediaUrls.push('f.jpg');
    expect(guide.toJson()).toMatchObject({
      title: 'Fundeio',
      private: true,
      groupId: 'g1',
      mediaUrls: ['f.jpg'],
    });
    const chapter = new ChapterModel({ lat1: 12.5, long1: -43 });
    const { setSubTitle1 } = chapter;
    setSubTitle1('Marés');
    expect(chapter.toJson()).toMatchObject({ subTitle1: 'Marés', lat1: 12.5, long1: -43 });
  });
});

describe('reading a prepared map', () => {
  it.each([
    [
      'a full guide',
      { private: true, plataforma: 'SAIL', title: 'T' },
      { private: true, plataforma: 'SAIL', title: 'T' },
    ],
    ['no "private"', {}, { private: false }],
    ['no "plataforma"', {}, { plataforma: 'BOAT' }],
    ['no "title"', {}, { title: null }],
  ])('a guide with %s', (_, extra, expected) => {
    const guide = guideFromJson({
      docId: 'g1',
      created: WHEN,
      userId: 'u1',
      mediaUrls: ['a.jpg'],
      username: '@u1',
      ignored: 'x',
      ...extra,
    });
    expect(guide).toMatchObject({
      docId: 'g1',
      created: WHEN,
      userId: 'u1',
      username: '@u1',
      ...expected,
    });
    expect([...guide.mediaUrls]).toEqual(['a.jpg']);
  });

  it.each([
    ['a fraction', 12.5, 12.5],
    ['a whole number', 12, 12],
    ['null', null, null],
    ['nothing', undefined, null],
  ])('a chapter coordinate stored as %s', (_, lat1, expected) => {
    const chapter = chapterFromJson({
      docId: 'c1',
      created: WHEN,
      userId: 'u1',
      mediaUrls: [],
      lat1,
    });
    expect(chapter.lat1).toBe(expected);
  });

  it('keeps a handed-over guide and the second title untouched', () => {
    const guide = new GuideModel({ docId: 'g1' });
    // "userId" and "mediaUrls" are left out on purpose of the map: prepareRecord demands them,
    // chapterFromJson does not.
    const chapter = chapterFromJson({
      guide,
      title2: 'Parte 2',
      created: Timestamp.fromDate(WHEN),
    });
    expect(chapter.guide).toBe(guide);
    expect(chapter.title2).toBe('Parte 2');
    expect(chapter.created).toEqual(WHEN);
  });
});
