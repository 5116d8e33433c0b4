import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';

import { BoatOptSelectWidgetModule } from '@/app/modules/boat/widget/boat_opt_widget_module';
import {
  boardEditorContent,
  boardPublish,
} from '@/app/shared/components/board/editor/board_editor_page';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { refusedPage, useBoardRight } from '@/app/shared/components/control/view/rights_gate';
import { CustomDatePickerFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_date_picker_form_field';
import { CustomDoubleFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_double_form_field';
import { CustomLookupFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_lookup_form_field';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { useFailures } from '@/app/shared/fundation/utils/failures';
import { MAINTAIN_BOARD } from '@/platform/boards';
import { useBind, useRouteStart } from '@/platform/modular';

import {
  MAINTAIN_PLANNING_LABELS as LABELS,
  MAINTAIN_PLANNING_TYPES,
  type MaintainPlanningModel,
} from '../../maintain_planning_model';
import { MaintainPlanningNewController } from './maintain_planning_new_controller';

const MAINTAIN_MODULE = MAINTAIN_BOARD.moduleId;
const PLAN_FAILED_TEXT = 'Não foi possível carregar o plano de manutenção.';

/** "Novo item": a new item of the plan in the argument, or under the edit path the item it carries. */
export const MaintainPlanningNewPage = observer(function MaintainPlanningNewPage() {
  const failures = useFailures();
  const controller = useBind(MaintainPlanningNewController, { release: true });
  // Once: the editor keeps its own copy while the page is open.
  const started = useRouteStart((route) => {
    const args: unknown = route.arguments;
    const control = args instanceof ControlModel ? args : new ControlModel();
    void controller
      .start(route.name, control)
      .catch((err: unknown) => failures.report(err, PLAN_FAILED_TEXT));
  });
  const right = useBoardRight(
    MAINTAIN_BOARD.moduleId,
    controller.model?.maintainplanId,
    'maintainplanId',
  );
  if (!started) return null;
  const item = controller.model;
  const body =
    item === null || !controller.planRead ? (
      <CustomProgressIndicator />
    ) : (
      <ItemForm controller={controller} item={item} />
    );
  const refused = refusedPage(right, 'Novo item');
  if (refused) return refused;
  return boardEditorContent(controller, body, {
    title: 'Novo item',
    actions: [boardPublish(controller)],
    showbottom: false,
  });
});

const ItemForm = observer(function ItemForm({
  controller,
  item,
}: {
  controller: MaintainPlanningNewController;
  item: MaintainPlanningModel;
}) {
  const boatId = controller.planModel?.docRef ?? null;
  const { docId } = item;
  const pickerControl = useMemo(
    () => new ControlModel({ docRef: boatId, moduleId: MAINTAIN_MODULE, resourceId: docId }),
    [boatId, docId],
  );
  return (
    <div style={{ padding: '8px 16px 24px' }}>
      <CustomLookupFormField<string>
        label={LABELS.type}
        showClear
        lines={1}
        items={MAINTAIN_PLANNING_TYPES}
        value={item.type}
        onChanged={item.setType}
      />
      <CustomLookupFormField<string>
        label={LABELS.maintainCategId}
        showClear
        lines={1}
        items={controller.listCategs}
        value={item.maintainCategId}
        onChanged={item.setCategId}
      />
      <BoatOptSelectWidgetModule
        control={pickerControl}
        value={item.equipment}
        onChanged={(id) => item.setEquip(id === '' ? null : id)}
      />
      <CustomTextFormField
        label={LABELS.description}
        value={item.description}
        onChanged={item.setDesc}
      />
      <CustomDatePickerFormField
        label={LABELS.datePlan}
        value={item.datePlan}
        onChanged={item.setDatePlan}
        withTime
      />
      <div style={{ height: 10 }} />
      <CustomDoubleFormField
        label={LABELS.expireValue}
        value={item.expireValue}
        onChanged={item.setValueExp}
        onRefused={(message) => controller.refuseField(LABELS.expireValue, message)}
      />
      <CustomDatePickerFormField
        label={LABELS.lastExec}
        value={item.lastExec}
        onChanged={item.setLastExec}
        withTime
        // Never executed: today's date would read as an execution.
        empty=""
      />
      <CustomTextFormField label={LABELS.obs} value={item.obs} onChanged={item.setObs} />
      <div style={{ height: 20 }} />
    </div>
  );
});
