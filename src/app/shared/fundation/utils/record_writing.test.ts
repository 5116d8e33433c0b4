/*
 * Runs pairs of whole documents, before and after an edit, through `editedKeys` and checks which
 * field names it answers.
 */
import { describe, expect, it } from 'vitest';

import { GeoPoint, type WriteData } from '@/platform/cloud';

import { editedKeys } from './record_writing';

describe('editedKeys', () => {
  // Dates, points, lists and maps are separate objects on the two sides, so the rows expecting no
  // names pass only if values are compared by content. In the last row the maps hold 1 and 2 keys,
  // so `m` is named although Seca is 2 in both.
  it.each<[string, WriteData, WriteData, string[]]>([
    ['nothing changed', { a: 'x', n: null }, { a: 'x', n: null }, []],
    ['a changed text', { a: 'x', b: 1 }, { a: 'y', b: 1 }, ['a']],
    ['a date at the same instant', { d: new Date(5) }, { d: new Date(5) }, []],
    ['a date moved', { d: new Date(5) }, { d: new Date(6) }, ['d']],
    ['a copied list of the same items', { l: ['a', 'b'] }, { l: ['a', 'b'] }, []],
    ['a list grown', { l: ['a'] }, { l: ['a', 'b'] }, ['l']],
    // A record read again makes a new point of the same place: not an edit of it.
    [
      'a point read again',
      { p: new GeoPoint(-22.9, -43.1) },
      { p: new GeoPoint(-22.9, -43.1) },
      [],
    ],
    ['a point moved', { p: new GeoPoint(-22.9, -43.1) }, { p: new GeoPoint(-23, -43.1) }, ['p']],
    ['a point set where none was', { p: null }, { p: new GeoPoint(-22.9, -43.1) }, ['p']],
    [
      'a map of the same entries',
      { m: { Seca: 2, Molhada: 0 } },
      { m: { Seca: 2, Molhada: 0 } },
      [],
    ],
    ['a map with one count changed', { m: { Seca: 2 } }, { m: { Seca: 3 } }, ['m']],
    ['a map with one entry more', { m: { Seca: 2 } }, { m: { Seca: 2, Molhada: 0 } }, ['m']],
  ])('%s', (_, before, after, keys) => {
    // `toEqual` compares arrays in order, so a row expecting several names must list them in the
    // key order of `after`.
    expect(editedKeys(before, after)).toEqual(keys);
  });
});
