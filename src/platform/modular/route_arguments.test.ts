/*
 * Checks that a record survives a reload as its id alone and comes back as a `KeptRecordRef`. Each
 * `reloaded` value goes through `keep`, `structuredClone` and `restore` on one keeper with a
 * single codec.
 */
import { describe, expect, it } from 'vitest';

import { ArgumentKeeper, keptRecordId, KeptRecordRef, recordIdArgument } from './route_arguments';

class Post {
  constructor(
    readonly docId: string | null,
    readonly text = '',
  ) {}
}
/**
 * Has a usable `docId`, yet is refused: the codec asks for an instance of `Post`, and a class
 * instance is not a plain value either.
 */
class Other {
  readonly docId = 'o1';
}

describe('a record kept by its id', () => {
  const keeper = new ArgumentKeeper(() => [recordIdArgument('post', Post)]);
  /** What a reload hands back: kept, cloned as the browser stores it, read again. */
  const reloaded = (value: unknown) => keeper.restore(structuredClone(keeper.keep(value)));

  it('comes back as a reference to read again, never as a copy of what it held', () => {
    const back = reloaded(new Post('p1', 'texto antigo'));
    expect(back).toBeInstanceOf(KeptRecordRef);
    expect(back).not.toBeInstanceOf(Post);
    expect(keptRecordId(back, 'post')).toBe('p1');
    expect(keptRecordId(back, 'video')).toBeNull();
  });

  it('survives a second reload', () => {
    // The codec accepts its own reference too, so the second pass writes 'p1' again.
    expect(keptRecordId(reloaded(reloaded(new Post('p1'))), 'post')).toBe('p1');
  });

  it.each([
    ['a record not stored yet', new Post(null)],
    ['a record with an empty id', new Post('')],
    ['a record of another class', new Other()],
  ])('keeps nothing of %s', (_, value) => {
    expect(keeper.keep(value)).toBeNull();
  });

  it('reads nothing back from a kept entry that names no id', () => {
    expect(keeper.restore({ kind: 'post', data: 7 })).toBeUndefined();
    expect(keeper.restore({ kind: 'post', data: '' })).toBeUndefined();
  });
});
