/*
 * Checks how collections are picked from a board's declaration: the records by first position, the
 * history and categories by the ending of their name.
 */
import { describe, expect, it } from 'vitest';

import { boardCollection, collectionEnding, recordCollection } from './board_collections';

const NOTE = { moduleId: 'note', collections: ['notes', 'note_categs', 'note_registers'] } as const;

describe("a board's collections, named from its declaration", () => {
  it('its records are its first, its history and categories the ones named so', () => {
    expect([
      recordCollection(NOTE),
      collectionEnding(NOTE, '_registers'),
      collectionEnding(NOTE, '_categs'),
    ]).toEqual(['notes', 'note_registers', 'note_categs']);
  });

  // 'notes' never matches the ending, so the count in the message is the length less one: 0 for
  // the first case, 2 for the second.
  it.each([
    ['none', ['notes']],
    ['two', ['notes', 'note_categs', 'old_categs']],
  ])('a board with %s of a kind cannot say which it means', (_, collections) => {
    expect(() => collectionEnding({ moduleId: 'note', collections }, '_categs')).toThrow(
      `Board "note" has ${collections.length - 1} collections "…_categs", not one`,
    );
  });

  // The refusal is checked by the compiler alone, since at run time the function returns whatever
  // name it is given.
  it('takes only a name the board declares', () => {
    expect(boardCollection(NOTE, 'note_categs')).toBe('note_categs');
    // @ts-expect-error: a collection the board does not declare has no rule guarding it.
    boardCollection(NOTE, 'note_plans');
  });
});
