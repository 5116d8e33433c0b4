/*
 * Renders the editor page for one operation. The route start hands the controller the route name
 * and its argument, and the controller's model then fills the form, each field writing back
 * through a setter of the model or controller. Until a model exists a progress indicator takes the
 * form's place. The create right on the operation's board decides whether the editor or a refusal
 * page is returned.
 */
import { observer } from 'mobx-react-lite';

import {
  boardEditorContent,
  boardPublish,
} from '@/app/shared/components/board/editor/board_editor_page';
import { StatusField } from '@/app/shared/components/board/editor/status_field';
import { ACTIVE_OR_CANCELLED } from '@/app/shared/components/board/records/board_record_fields';
import { BoardReferenceField } from '@/app/shared/components/board/view/board_sections';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { refusedPage, useBoardRight } from '@/app/shared/components/control/view/rights_gate';
import { CustomDatePickerFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_date_picker_form_field';
import { CustomLookupFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_lookup_form_field';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { labelOf } from '@/app/shared/fundation/utils/field_labels';
import { OPERATION_BOARD } from '@/platform/boards';
import { useBind, useRouteStart } from '@/platform/modular';

import { OPERATION_FIELDS, OPERATION_KINDS } from '../../operation_model';
import { OperationNewController } from './operation_new_controller';

import '@/app/shared/components/board/board.css';

const OPERATION_NEW_TITLE = 'Nova Oper.Lift';

/** "Nova Oper.Lift": a new operation of the board, or under "/operation/edit" the one handed. */
export const OperationNewPage = observer(function OperationNewPage() {
  const controller = useBind(OperationNewController, { release: true });
  // An argument of another type counts as none: the controller then gets null beside the route
  // name and has to work from that alone.
  const started = useRouteStart((route) => {
    const args = route.arguments;
    controller.start(route.name, args instanceof ControlModel ? args : null);
  });
  // The right is asked for the board the operation belongs to, so the id is undefined while the
  // model is still null and changes once the operation is there.
  const right = useBoardRight(
    OPERATION_BOARD.moduleId,
    controller.model?.operationplanId,
    'operationplanId',
    OPERATION_BOARD.roles.create,
  );
  // This return has to stay below the hooks above, because React needs the same hooks in the same
  // order on each render.
  if (!started) return null;
  const operation = controller.model;
  const { control } = controller;

  const body =
    operation === null ? (
      <CustomProgressIndicator />
    ) : (
      <div style={{ padding: '8px 16px 24px' }}>
        <BoardReferenceField
          control={control}
          value={operation.docRef}
          onChanged={controller.setDocRef}
        />
        <CustomDatePickerFormField
          label={labelOf(OPERATION_FIELDS, 'datePlan')}
          value={operation.datePlan}
          onChanged={operation.setDatePlan}
          withTime
        />
        <CustomLookupFormField
          label={labelOf(OPERATION_FIELDS, 'operation')}
          items={OPERATION_KINDS}
          value={operation.operation}
          onChanged={operation.setOperation}
        />
        <CustomTextFormField
          label={labelOf(OPERATION_FIELDS, 'obs')}
          value={operation.obs}
          onChanged={operation.setObs}
        />
        <StatusField
          label={labelOf(OPERATION_FIELDS, 'status')}
          items={ACTIVE_OR_CANCELLED}
          value={operation.status}
          onChanged={operation.setStatus}
        />
      </div>
    );
  // The refusal replaces the whole page, title bar actions included, so the publish button is not
  // offered beside it.
  const refused = refusedPage(right, OPERATION_NEW_TITLE);
  if (refused) return refused;
  return boardEditorContent(controller, body, {
    title: OPERATION_NEW_TITLE,
    actions: [boardPublish(controller)],
    showbottom: false,
  });
});
