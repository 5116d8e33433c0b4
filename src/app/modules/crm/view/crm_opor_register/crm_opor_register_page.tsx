import { observer } from 'mobx-react-lite';

import { RegisterPage } from '@/app/shared/components/board/history/entry_form';
import { NotFoundPage } from '@/app/shared/components/uteis/view/not_found_page';
import { useBind, useRouteStart } from '@/platform/modular';

import { CrmOporModel } from '../../crm_model';
import { CrmOporRegisterController } from './crm_opor_register_controller';

export const OPOR_NOT_FOUND = 'Oportunidade não encontrada';

/** "Registrar": a text and photos recorded in the history of the opportunity handed over. */
export const CrmOporRegisterPage = observer(function CrmOporRegisterPage() {
  const controller = useBind(CrmOporRegisterController, { release: true });
  const started = useRouteStart(({ arguments: handed }) => {
    controller.setTicket(handed instanceof CrmOporModel ? handed : null);
    controller.newModel();
  });
  if (!started) return null;
  // Opened by its address (a reload loses the argument): nothing to record on.
  if (controller.oporModel === null) {
    return <NotFoundPage title="Registrar" text={OPOR_NOT_FOUND} />;
  }
  return <RegisterPage controller={controller} title="Registrar" />;
});
