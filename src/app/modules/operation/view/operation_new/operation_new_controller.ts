import {
  BoardNewController,
  type BoardNewDeps,
  storeWrites,
} from '@/app/shared/components/board/editor/board_new_controller';
import { textChange } from '@/app/shared/components/board/editor/change_text';
import { plannedEditText } from '@/app/shared/components/board/records/board_record_model';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { labelOf } from '@/app/shared/fundation/utils/field_labels';
import { OPERATION_BOARD } from '@/platform/boards';

import { OPERATION_FIELDS, OperationModel } from '../../operation_model';
import { OperationRegisterModel } from '../../operation_register_model';
import type { OperationStore } from '../../repositories/operation_store';

export const DOC_REF_HINT = 'Embarcação';

export type OperationNewDeps = BoardNewDeps<
  Pick<OperationStore, 'save' | 'update' | 'saveReg' | 'saveWithEntry' | 'newId' | 'get'>
>;

/** The keys the editor writes on an edit; the execution is never among them. */
const EDITED_KEYS = OPERATION_FIELDS.edited;
type EditedKey = (typeof EDITED_KEYS)[number];

/** The compared fields of an edit, in order (the kind between the dates and the notes). */
export const operationEditText = plannedEditText<OperationModel>(
  OPERATION_FIELDS,
  (before, after) => [
    textChange(labelOf(OPERATION_FIELDS, 'operation'), before.operation, after.operation),
  ],
);

/** The lift operation editor: a new operation of the board, or a copy of the one handed over. */
export class OperationNewController extends BoardNewController<OperationModel, EditedKey> {
  constructor(deps: OperationNewDeps) {
    super({
      ...deps,
      moduleId: OPERATION_BOARD.moduleId,
      kind: OperationModel,
      editedKeys: EDITED_KEYS,
      writes: storeWrites(
        deps.store,
        (operation, entry) =>
          new OperationRegisterModel({ ...entry, operationId: operation.docId }),
      ),
      // Planned for now; for a client, for his boat.
      create: (start, control) =>
        new OperationModel({
          ...start,
          operationplanId: control.resourceId,
          datePlan: start.created,
        }),
      editText: operationEditText,
      referenceHint: DOC_REF_HINT,
    });
    bindMethods(this);
  }

  validate(operation: OperationModel): boolean {
    return !!operation.userId && !!operation.operationplanId && !!operation.operation;
  }
}
