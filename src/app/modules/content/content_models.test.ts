/*
 * Checks how section and item records turn into stored maps and how prepared maps turn into
 * records. toJson is compared by key list and by defaults, the two readers by what they make of
 * null, missing or malformed values. No database takes part: the maps are written out by hand,
 * with the date already a Date.
 */
import { describe, expect, it } from 'vitest';

import { contentItemFromJson, ContentItemModel } from './content_item_model';
import { contentFromJson, ContentModel } from './content_model';

const AT = new Date('2026-03-01T12:00:00Z');

describe('content records', () => {
  it('a section built empty: BOAT, ATIVO, now, null order, and no memory-only key', () => {
    const before = Date.now();
    const json = new ContentModel().toJson();
    // Comparing arrays pins the order of the keys as well as their presence, and shows that unset
    // fields are written too, as null or as their default.
    expect(Object.keys(json)).toEqual([
      'plataforma',
      'contentplanId',
      'created',
      'docRef',
      'docRefName',
      'userId',
      'status',
      'title',
      'order',
    ]);
    expect(json).toMatchObject({ plataforma: 'BOAT', status: 'ATIVO', order: null });
    // The default date is the clock at construction, so the test compares it with a lower bound
    // taken just before.
    expect((json.created as Date).getTime()).toBeGreaterThanOrEqual(before);
    for (const key of ['docId', 'username', 'avatar', 'items'])
      expect(json).not.toHaveProperty(key);
  });

  it('an item built empty stores order 0, the plain list [0, 0] and an empty place', () => {
    const json = new ContentItemModel().toJson();
    expect(Object.keys(json)).toEqual([
      'title',
      'text',
      'tipe',
      'plataforma',
      'contentId',
      'created',
      'userId',
      'status',
      'mediaUrls',
      'order',
      'position',
      'location',
    ]);
    expect(json).toMatchObject({
      plataforma: 'BOAT',
      status: 'ATIVO',
      order: 0,
      position: [0, 0],
      location: '',
      mediaUrls: null,
    });
    expect(Array.isArray(json.position)).toBe(true);
  });

  // Each row is spread over a small item map and ends with the expected order, position and place.
  // [1] lacks a longitude and falls back to [0, 0]; [1, 2, 3] keeps its first two numbers, giving
  // [1, 2].
  it.each([
    [
      'null order, position and place',
      { order: null, position: null, location: null },
      0,
      [0, 0],
      '',
    ],
    ['missing ones', {}, 0, [0, 0], ''],
    [
      'stored ones',
      { order: 3, position: [-23.5, -46.6], location: 'Santos' },
      3,
      [-23.5, -46.6],
      'Santos',
    ],
    ['a position too short', { position: [1] }, 0, [0, 0], ''],
    ['a longer position, read by its first two', { position: [1, 2, 3] }, 0, [1, 2], ''],
  ])('an item map with %s', (_what, fields, order, position, location) => {
    const item = contentItemFromJson({ docId: 'i1', created: AT, tipe: 'texto', ...fields });
    expect([item.order, item.position, item.location]).toEqual([order, position, location]);
  });

  it('a text item keeps its words under "text" and a null title', () => {
    const json = new ContentItemModel({ tipe: 'texto', text: 'Bem-vindo', mediaUrls: [] }).toJson();
    expect(json).toMatchObject({ tipe: 'texto', text: 'Bem-vindo', title: null, mediaUrls: [] });
  });

  it('the writer stores a copy of the pictures, not the model list', () => {
    const item = new ContentItemModel({ mediaUrls: ['a'] });
    const json = item.toJson();
    // Changes the model after toJson has run: if both shared one array, the written map would now
    // hold 'a' and 'b'.
    item.mediaUrls!.push('b');
    expect(json.mediaUrls).toEqual(['a']);
  });

  // The string 'nothing' is truthy but has no subscribe function, so contentFromJson passes null
  // for items. The map has no status or plataforma, so both take their defaults.
  it('a section map reads back its fields and ignores an "items" that is no live list', () => {
    const section = contentFromJson({
      docId: 's1',
      created: AT,
      contentplanId: 'board',
      title: 'Serviços',
      order: null,
      items: 'nothing',
      username: '@ana',
    });
    expect(section).toMatchObject({
      docId: 's1',
      created: AT,
      contentplanId: 'board',
      title: 'Serviços',
      order: null,
      items: null,
      username: '@ana',
      status: 'ATIVO',
      plataforma: 'BOAT',
    });
  });
});
