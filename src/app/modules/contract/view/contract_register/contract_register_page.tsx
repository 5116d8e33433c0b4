import { RegisterPage } from '@/app/shared/components/board/history/entry_form';
import { NotFoundPage } from '@/app/shared/components/uteis/view/not_found_page';
import { useBind, useRouteStart } from '@/platform/modular';

import { ContractModel } from '../../contract_model';
import { CONTRACT_REGISTER_FIELDS } from '../../contract_register_model';
import { ContractRegisterController } from './contract_register_controller';

export const CONTRACT_NOT_FOUND = 'Contrato não encontrado';

/** "Registrar": a note and photos recorded in the history of the contract handed over. */
export function ContractRegisterPage() {
  const controller = useBind(ContractRegisterController, { release: true });
  const started = useRouteStart(({ arguments: handed }) => {
    controller.setTicket(handed instanceof ContractModel ? handed : null);
    controller.newModel();
  });
  if (!started) return null;
  // Opened without its contract (an address, or a reload that could not read it back): nothing to record on.
  if (controller.contractModel === null) {
    return <NotFoundPage title="Registrar" text={CONTRACT_NOT_FOUND} />;
  }
  return (
    <RegisterPage declared={CONTRACT_REGISTER_FIELDS} controller={controller} title="Registrar" />
  );
}
