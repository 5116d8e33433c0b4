import { ControlModel } from '@/app/shared/components/control/control_model';
import type { OperationModel } from '../operation_model';

/** The argument a screen of the board hands the next one: the same board, this operation. */
export function operationControl(
  control: ControlModel,
  operation: OperationModel | null,
): ControlModel {
  const { docRef, resourceId, docRefHint, docRefName, docRefLookup } = control;
  return new ControlModel({
    docRef,
    resourceId,
    docRefHint,
    docRefName,
    docRefLookup,
    moduleId: 'operation',
    model: operation,
  });
}
