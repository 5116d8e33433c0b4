import type { BoardDeclaration } from '@/platform/boards';

/** What the kit reads of a board's declaration to name its collections. */
export type CollectionsOf = Pick<BoardDeclaration, 'moduleId' | 'collections'>;

/**
 * The one of a board's declared collections named "…<suffix>" (its history "…_registers", its
 * categories "…_categs"); a board with none or two cannot say which it means.
 */
export function collectionEnding(board: CollectionsOf, suffix: string): string {
  const found = board.collections.filter((c) => c.endsWith(suffix));
  if (found.length !== 1) {
    throw new Error(
      `Board "${board.moduleId}" has ${found.length} collections "…${suffix}", not one`,
    );
  }
  return found[0] as string;
}

/** Its records' collection: its declaration's first. */
export function recordCollection<const B extends Pick<BoardDeclaration, 'collections'>>(
  board: B,
): B['collections'][0] {
  return board.collections[0];
}

/**
 * One of a board's other collections, by its name: a name the board does not declare (so no rule
 * guards it) does not compile.
 */
export function boardCollection<
  const B extends Pick<BoardDeclaration, 'collections'>,
  const C extends B['collections'][number],
>(_board: B, name: C): C {
  return name;
}
