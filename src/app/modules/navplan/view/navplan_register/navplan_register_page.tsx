/*
 * Connects the shared register page to this module's controller, plan type and field labels, so a
 * note is entered against an existing plan.
 */
import { BoardRegisterPage } from '@/app/shared/components/board/history/entry_page';
import { useBind } from '@/platform/modular';

import { NavplanModel } from '../../navplan_model';
import { NAVPLAN_REGISTER_FIELDS } from '../../navplan_register_model';
import { NavplanRegisterController } from './navplan_register_controller';

/**
 * Also used by the single plan's page, so changing it alters the message in both places.
 */
export const NAVPLAN_NOT_FOUND = 'Plano de navegação não encontrado';

/** "Registrar": a note and photos added to the history of the plan handed over. */
export function NavplanRegisterPage() {
  const controller = useBind(NavplanRegisterController, { release: true });
  return (
    <BoardRegisterPage
      declared={NAVPLAN_REGISTER_FIELDS}
      controller={controller}
      kind={NavplanModel}
      notFound={NAVPLAN_NOT_FOUND}
    />
  );
}
