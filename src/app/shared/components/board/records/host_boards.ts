import type { BoardDeclaration } from '@/platform/boards';

/** What the kit reads of a board's declaration to find it on its host. */
export type HostedBoard = Pick<BoardDeclaration, 'moduleId' | 'boardKey'>;

/** A host record (a boat, a marina, a store) as the kit reads it: each board under its key. */
export type BoardHost<B extends HostedBoard> = {
  readonly [K in B['boardKey']]?: string | null;
};

/**
 * What a host's launcher opens for each of `boards`, under the board's module: `open` given the
 * board the host names by the board's key (null when it names none, or there is no host yet).
 */
export function hostBoardRefs<const B extends HostedBoard, T>(
  boards: readonly B[],
  host: BoardHost<B> | null | undefined,
  open: (boardId: string | null) => T,
): Record<B['moduleId'], T> {
  const refs = {} as Record<B['moduleId'], T>;
  for (const board of boards) {
    const key: B['boardKey'] = board.boardKey;
    refs[board.moduleId as B['moduleId']] = open(host?.[key] ?? null);
  }
  return refs;
}
