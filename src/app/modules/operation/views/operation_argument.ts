import { recordControl } from '@/app/shared/components/board/board_argument';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import type { OperationModel } from '../operation_model';

/** The argument a screen of the board hands the next one: the same board, this operation. */
export function operationControl(
  control: ControlModel,
  operation: OperationModel | null,
): ControlModel {
  return recordControl(control, 'operation', operation);
}
