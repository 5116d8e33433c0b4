/*
 * Checks the category class made from one board's declaration: what it stores and in which order,
 * and that `boardId` and the board's own key stand for one value. The tests share the class but
 * each makes its own category.
 */
import { autorun, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';

import { boardCategoryClass, boardCategoryFields } from './board_category_model';

const AT = new Date('2026-03-01T12:00:00Z');

describe('boardCategoryClass', () => {
  const declared = boardCategoryFields({
    moduleId: 'maintain',
    boardKey: 'maintainplanId',
    collections: ['items', 'item_categs'],
  });
  const Categ = boardCategoryClass(declared);

  it('writes the board under its own key, in order, and describes itself with its id', () => {
    const categ = new Categ({
      docId: 'c1',
      created: AT,
      name: 'Motor',
      userId: 'ana',
      maintainplanId: 'p1',
    });
    // Compared as entries because `toEqual` on objects ignores key order; the id and the looked-up
    // fields are not stored, so they are absent.
    expect(Object.entries(categ.toJson())).toEqual([
      ['created', AT],
      ['name', 'Motor'],
      ['userId', 'ana'],
      ['maintainplanId', 'p1'],
    ]);
    expect(categ.toString()).toContain('c1');
    expect(declared.collection).toBe('item_categs');
    expect(new Categ().maintainplanId).toBeNull();
  });

  it("follows the board's key as the id it stands for, in both directions", () => {
    const categ = new Categ({ maintainplanId: 'p1' });
    const seen: (string | null)[] = [];
    const stop = autorun(() => seen.push(categ.maintainplanId));
    // `autorun` has already recorded 'p1' on creation; this write makes it record 'p2'.
    runInAction(() => (categ.maintainplanId = 'p2'));
    stop();
    expect([categ.boardId, seen]).toEqual(['p2', ['p1', 'p2']]);
    expect(categ.setName('Casco')).toBe('Casco');
    expect(categ.name).toBe('Casco');
  });
});
