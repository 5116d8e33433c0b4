import { RegisterPage } from '@/app/shared/components/board/register_page';
import { useBind, useRouteStart } from '@/platform/modular';
import { NavplanModel } from '../../navplan_model';
import { NavplanRegisterController } from './navplan_register_controller';
import { NotFoundPage } from '@/app/shared/components/uteis/view/not_found_page';

export const NAVPLAN_NOT_FOUND = 'Plano de navegação não encontrado';

/** "Registrar": a note and photos added to the history of the plan handed over. */
export function NavplanRegisterPage() {
  const controller = useBind(NavplanRegisterController, { release: true });
  const started = useRouteStart((route) => {
    const plan = route.arguments;
    controller.setTicket(plan instanceof NavplanModel ? plan : null);
    controller.newModel();
  });
  if (!started) return null;
  // Opened without its plan (an address, or a reload that could not read it back): nothing to record on.
  if (controller.navplanModel === null) {
    return <NotFoundPage title="Registrar" text={NAVPLAN_NOT_FOUND} />;
  }
  return <RegisterPage controller={controller} title="Registrar" />;
}
