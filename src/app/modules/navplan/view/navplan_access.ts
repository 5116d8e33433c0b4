import type { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { NAVPLAN_BOARD } from '@/platform/boards';
import type { Subscribable } from '@/platform/cloud';
export { NO_PERMISSION_MSG } from '@/app/shared/components/control/view/control_protect_widget_controller';

export const NAVPLAN_VIEW = NAVPLAN_BOARD.roles.view;

/** Whether the user may see the board's plans: null while his rights are not known yet. */
export function canViewBoard(
  rights: Pick<ControlStore, 'profiles' | 'hasAccess'>,
  boardId: string | null | undefined,
): boolean | null {
  if (rights.profiles === null) return null;
  return rights.hasAccess(boardId ?? null, NAVPLAN_VIEW);
}

/** A list that is never read: it fails at once, so the page shows its refusal. */
export const REFUSED: Subscribable<never> = {
  subscribe: (_next, error) => {
    error?.(Object.assign(new Error(NAVPLAN_VIEW), { code: 'permission-denied' }) as never);
    return () => undefined;
  },
};
