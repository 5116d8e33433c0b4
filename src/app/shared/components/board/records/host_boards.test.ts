/*
 * Checks that each board is opened with the id its host holds under the board's key, and that the
 * result is filed under the board's module.
 */
import { describe, expect, it } from 'vitest';

import { hostBoardRefs } from './host_boards';

const NOTE = { moduleId: 'note', boardKey: 'noteplanId' } as const;
const TODO = { moduleId: 'todo', boardKey: 'todoplanId' } as const;

describe("a host's boards, found by their declarations", () => {
  it.each<[string, { noteplanId?: string | null; todoplanId?: string | null } | null]>([
    ['naming both', { noteplanId: 'n1', todoplanId: 't1' }],
    ['naming one', { noteplanId: 'n1', todoplanId: null }],
    ['without a key', { todoplanId: 't1' }],
    ['not read yet', null],
  ])('a host %s hands each board under its module', (_, host) => {
    const seen: (string | null)[] = [];
    // Records the id as received, then returns it with '' for null, so `seen` proves that a null,
    // a missing key and an absent host all reach the opener as null, in board order.
    const refs = hostBoardRefs([NOTE, TODO], host, (id) => (seen.push(id), id ?? ''));
    expect(refs).toEqual({ note: host?.noteplanId ?? '', todo: host?.todoplanId ?? '' });
    expect(seen).toEqual([host?.noteplanId ?? null, host?.todoplanId ?? null]);
  });

  it('takes only a host that can name the boards', () => {
    // @ts-expect-error: a host without the board's key cannot name it.
    hostBoardRefs([NOTE], { todoplanId: 't1' }, (id) => id);
  });
});
