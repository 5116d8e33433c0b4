import { RegisterPage } from '@/app/shared/components/board/register_page';
import { useBind, useRouteStart } from '@/platform/modular';
import { AccessModel } from '../../access_model';
import { AccessRegisterController } from './access_register_controller';
import { NotFoundPage } from '@/app/shared/components/uteis/view/not_found_page';

export const ACCESS_NOT_FOUND = 'Autorização não encontrada';

/** "Registrar": a note and photos recorded in the history of the authorisation handed over. */
export function AccessRegisterPage() {
  const controller = useBind(AccessRegisterController, { release: true });
  const started = useRouteStart((route) => {
    const access = route.arguments;
    controller.setTicket(access instanceof AccessModel ? access : null);
    controller.newModel();
  });
  if (!started) return null;
  // Opened without its authorisation (an address, or a reload that could not read it back): nothing to record on.
  if (controller.accessModel === null) {
    return <NotFoundPage title="Registrar" text={ACCESS_NOT_FOUND} />;
  }
  return <RegisterPage controller={controller} title="Registrar" />;
}
