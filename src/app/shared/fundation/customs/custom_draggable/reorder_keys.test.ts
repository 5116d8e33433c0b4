import { describe, expect, it } from 'vitest';

import { END, reorderKeys } from './reorder_keys';

describe('reorderKeys', () => {
  it.each<[string, string, string | null, string[] | null]>([
    // dragged, dropped in front of, new order
    ['A,B,C', 'C', 'A', ['C', 'A', 'B']],
    ['A,B,C', 'A', 'C', ['B', 'A', 'C']],
    ['A,B,C', 'B', 'A', ['B', 'A', 'C']],
    ['A,B,C', 'C', 'B', ['A', 'C', 'B']],
    ['A,B,C', 'A', 'B', ['A', 'B', 'C']], // already in front of B: reported unchanged
    ['A,B,C', 'A', END, ['B', 'C', 'A']], // the place after the last entry
    ['A,B,C', 'B', END, ['A', 'C', 'B']],
    ['A,B,C', 'C', END, ['A', 'B', 'C']],
    ['A,B,C', 'B', 'B', null], // its own place
    ['A,B,C', 'X', 'A', null], // not one of the entries
    ['A,B,C', 'A', 'X', null],
    ['A', 'A', END, ['A']],
  ])('in %s, %s dropped before %s gives %j', (keys, dragged, target, order) => {
    const list = keys.split(',');
    expect(reorderKeys(list, dragged, target)).toEqual(order);
    expect(list).toEqual(keys.split(',')); // the caller's list is left alone
  });
});
