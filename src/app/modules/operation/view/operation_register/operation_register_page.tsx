/*
 * Connects the shared register page to operations, giving it the controller, the declared fields,
 * the model class and the text for a missing operation.
 */
import { BoardRegisterPage } from '@/app/shared/components/board/history/entry_page';
import { useBind } from '@/platform/modular';

import { OperationModel } from '../../operation_model';
import { OPERATION_REGISTER_FIELDS } from '../../operation_register_model';
import { OperationRegisterController } from './operation_register_controller';

/**
 * Exported because the page showing one operation uses the same text when its record is not found.
 */
export const OPERATION_NOT_FOUND = 'Operação não encontrada';

/** "Registrar": a note and photos recorded in the history of the operation handed over. */
export function OperationRegisterPage() {
  const controller = useBind(OperationRegisterController, { release: true });
  return (
    <BoardRegisterPage
      declared={OPERATION_REGISTER_FIELDS}
      controller={controller}
      kind={OperationModel}
      notFound={OPERATION_NOT_FOUND}
    />
  );
}
