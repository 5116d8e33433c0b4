import { RegisterPage } from '@/app/shared/components/board/history/entry_form';
import { NotFoundPage } from '@/app/shared/components/uteis/view/not_found_page';
import { useBind, useRouteStart } from '@/platform/modular';

import { MaintainPlanningModel } from '../../maintain_planning_model';
import { MAINTAIN_PLANNING_REGISTER_FIELDS } from '../../maintain_planning_register_model';
import { MaintainPlanningRegisterController } from './maintain_planning_register_controller';

export const ITEM_NOT_FOUND = 'Item não encontrado';

/** "Registrar": a text and photos recorded in the history of the item handed over. */
export function MaintainPlanningRegisterPage() {
  const controller = useBind(MaintainPlanningRegisterController, { release: true });
  const started = useRouteStart((route) => {
    const args: unknown = route.arguments;
    controller.setOrder(args instanceof MaintainPlanningModel ? args : null);
    controller.newModel();
  });
  if (!started) return null;
  // Opened without its item (an address, or a reload that could not read it back): nothing to record on.
  if (controller.planningModel === null) {
    return <NotFoundPage title="Registrar" text={ITEM_NOT_FOUND} />;
  }
  return (
    <RegisterPage
      declared={MAINTAIN_PLANNING_REGISTER_FIELDS}
      controller={controller}
      title="Registrar"
    />
  );
}
