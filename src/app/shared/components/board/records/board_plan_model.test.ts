/*
 * Checks two readers that differ in their stored keys and in whether "created" is required: what a
 * board writes back, and what happens when "created" is missing.
 */
import { describe, expect, it } from 'vitest';

import { boardPlanReader } from './board_plan_model';

const AT = new Date('2024-05-01T10:00:00Z');

describe('boardPlanReader', () => {
  const lenient = boardPlanReader({
    collection: 'a_plans',
    keys: ['created', 'name', 'docRef'],
    createdRequired: false,
  });
  const strict = boardPlanReader({
    collection: 'b_plans',
    keys: ['plataforma', 'checklistplanId'],
    createdRequired: true,
  });

  it('writes only the board own keys in its order, never what was looked up', () => {
    const plan = lenient({ docId: 'p1', created: AT, name: 'N', username: 'Ana', avatar: 'a.png' });
    expect([plan.docId, plan.username, plan.avatar]).toEqual(['p1', 'Ana', 'a.png']);
    // `docRef` was not given, yet it is written as null, not left out.
    expect(plan.toJson()).toEqual({ created: AT, name: 'N', docRef: null });
    // The order needs its own check, as `toEqual` ignores it.
    expect(Object.keys(plan.toJson())).toEqual(['created', 'name', 'docRef']);
  });

  it.each([
    ['a board that may lack it reads the present time', lenient, false],
    ['a board that needs it cannot be read', strict, true],
  ])('without "created": %s', (_case, read, throws) => {
    // The read is wrapped in a function so that `expect` can catch what it throws.
    if (throws) expect(() => read({ docId: 'p1' })).toThrow(TypeError);
    else expect(read({ docId: 'p1' }).created).toBeInstanceOf(Date);
  });
});
