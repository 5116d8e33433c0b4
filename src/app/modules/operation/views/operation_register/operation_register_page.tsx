import { RegisterPage } from '@/app/shared/components/board/register_page';
import { useBind, useRouteStart } from '@/platform/modular';
import { OperationModel } from '../../operation_model';
import { OperationRegisterController } from './operation_register_controller';
import { NotFoundPage } from '@/app/shared/components/uteis/view/not_found_page';

export const OPERATION_NOT_FOUND = 'Operação não encontrada';

/** "Registrar": a note and photos recorded in the history of the operation handed over. */
export function OperationRegisterPage() {
  const controller = useBind(OperationRegisterController, { release: true });
  const started = useRouteStart((route) => {
    const operation = route.arguments;
    controller.setOper(operation instanceof OperationModel ? operation : null);
    controller.newModel();
  });
  if (!started) return null;
  // Opened without its operation (an address, or a reload that could not read it back): nothing to record on.
  if (controller.operationModel === null) {
    return <NotFoundPage title="Registrar" text={OPERATION_NOT_FOUND} />;
  }
  return <RegisterPage controller={controller} title="Registrar" />;
}
