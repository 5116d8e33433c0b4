/*
 * Keeps one `BoardResource` for the mounted page, bound to the store, module and entry, and
 * disposes it when it is replaced or the page goes.
 */
import { useEffect, useMemo } from 'react';

import { useBind } from '@/platform/modular';

import type { ControlModel } from '../../control/control_model';
import { ControlStore } from '../../control/repositories/control_store';
import { BoardResource } from '../client_rules/board_argument';

/** The board's resource for a page, following the rights while the page is open. */
export function useBoardResource(
  moduleId: string,
  control: Pick<ControlModel, 'docRef' | 'resourceId'>,
): BoardResource {
  const store = useBind(ControlStore);
  const { resourceId, docRef } = control;
  // Depends on the two fields, not on `control`, so a new control object with equal values keeps
  // the resource.
  const board = useMemo(
    () => new BoardResource(store, moduleId, { resourceId, docRef }),
    [store, moduleId, resourceId, docRef],
  );
  useEffect(() => () => board.dispose(), [board]);
  return board;
}
