// The guard at the top of a page only some may use (a record's editor, a board's new-record
// form, a deletion, a draft): to anyone else it says he has no right when it opens, as the
// server's rules would refuse what it sends, rather than a form whose "Publicar" fails.
import type { ReactElement } from 'react';

import { EditedRecordState } from '@/app/shared/components/edited_record/edited_record';
import { Layout } from '@/app/shared/fundation/layout/layout';
import type { BoardDeclaration } from '@/platform/boards';
import { useBind, useRoute } from '@/platform/modular';

import { ControlStore } from '../repositories/control_store';

/** Whether the signed-in user may use a page: null while it is not known yet. */
export type PageRight = boolean | null;

/**
 * The page shown instead of one the user may not use: the refusal (or, while it is not known, the
 * wait) under the bar with its way back, and nothing to publish. Null when he may use it.
 */
export function refusedPage(allowed: PageRight, title: string): ReactElement | null {
  if (allowed === true) return null;
  const opening = allowed === null ? 'reading' : 'refused';
  return Layout.getContent(<EditedRecordState opening={opening} />, { title, showbottom: false });
}

/**
 * Whether the user reaches the board of a record (its owner, or a profile of his lists it), as
 * every board rule asks of a writer: the board the record names, else the one the route's
 * `param` names. Where the board's rule asks a new record's writer to hold `createCode`, off an
 * edit route he must hold it too. A record not there yet (undefined) is left to the page; one of
 * no board is nobody's to write.
 */
export function useBoardRight(
  moduleId: string,
  recordBoard: string | null | undefined,
  param: string,
  createCode?: string,
): PageRight {
  const rights = useBind(ControlStore);
  const route = useRoute();
  if (recordBoard === undefined) return true;
  const boardId = recordBoard || route.params[param] || null;
  const reached = rights.reachesResource(boardId, moduleId);
  if (reached !== true || createCode === undefined || route.pattern.endsWith('/edit')) {
    return reached;
  }
  return rights.hasAccess(boardId, createCode);
}

/**
 * Whether the user holds `codeRole` over `resourceId` (as `ControlProtectWidget` asks it of a
 * control), or is the record's author `ownerId` when one is given. A resource not known yet
 * (undefined: the record is still coming) is left to the page.
 */
export function useRoleRight(
  resourceId: string | null | undefined,
  codeRole: string,
  ownerId?: string | null,
): PageRight {
  const rights = useBind(ControlStore);
  const uid = rights.user?.docId ?? null;
  if (resourceId === undefined) return true;
  if (uid !== null && ownerId === uid) return true;
  if (rights.loadingProfiles) return null;
  return rights.hasAccess(resourceId, codeRole);
}

/** Whether the signed-in user is `ownerId`: null while it is not known (undefined). */
export function useOwnerRight(ownerId: string | null | undefined): PageRight {
  const rights = useBind(ControlStore);
  if (ownerId === undefined) return true;
  const uid = rights.user?.docId ?? null;
  return uid !== null && ownerId === uid;
}

/**
 * Whether the user stands on the board `resourceId` of `moduleId` (its owner, or a profile of his
 * lists it), as the server's rules ask of whoever reads its records: null while his rights are
 * not known. No board named is left to the page, which says there is none.
 */
export function useBoardReach(moduleId: string, resourceId: string | null | undefined): PageRight {
  const rights = useBind(ControlStore);
  if (!resourceId) return true;
  return rights.reachesResource(resourceId, moduleId);
}

/**
 * Whether the user may ask for the records of the board `boardId` by the board, narrowed to the
 * reference `docRef` for a client, as the server's rule of them decides it (the board's
 * `readers`, `ControlStore.readsBoardRecords`): null while his rights are not known. No board
 * named is left to the page, which says there is none.
 */
export function useBoardRecordsRight(
  board: Pick<BoardDeclaration, 'moduleId' | 'roles' | 'readers'>,
  boardId: string | null | undefined,
  docRef: string | null = null,
): PageRight {
  const rights = useBind(ControlStore);
  if (!boardId) return true;
  return rights.readsBoardRecords(board, boardId, docRef);
}
