/*
 * Shows the form for a new or existing plan and offers the publish action. The route's name and
 * argument start the controller, which then exposes the plan being edited; the fields write
 * straight into that plan through its setters, while the boat and the passenger count go through
 * the controller. Until a plan exists the body is a progress indicator, and a missing right
 * replaces the whole page with a refusal.
 */
import { observer } from 'mobx-react-lite';

import {
  boardEditorContent,
  boardPublish,
} from '@/app/shared/components/board/editor/board_editor_page';
import { PeriodFields } from '@/app/shared/components/board/editor/period_fields';
import { StatusField } from '@/app/shared/components/board/editor/status_field';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { refusedPage, useBoardRight } from '@/app/shared/components/control/view/rights_gate';
import { CustomIncDecField } from '@/app/shared/fundation/customs/custom_inputs/custom_inc_dec_field';
import { CustomLookupFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_lookup_form_field';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { labelOf } from '@/app/shared/fundation/utils/field_labels';
import { NAVPLAN_BOARD } from '@/platform/boards';
import { useBind, useRouteStart } from '@/platform/modular';

import { NAVPLAN_ACTIVE, NAVPLAN_CANCELLED, NAVPLAN_FIELDS } from '../../navplan_model';
import { NavplanNewController } from './navplan_new_controller';

import '@/app/shared/components/board/board.css';

const NAVPLAN_NEW_TITLE = 'Plano de navegação';
/**
 * Keys and labels are the same strings, so the user sees the status exactly as the plan holds it.
 */
const STATUS_ITEMS: ReadonlyMap<string, string> = new Map([
  [NAVPLAN_ACTIVE, NAVPLAN_ACTIVE],
  [NAVPLAN_CANCELLED, NAVPLAN_CANCELLED],
]);

/** "Plano de navegação": a new plan of the board, or under "/navplan/edit" the one handed. */
export const NavplanNewPage = observer(function NavplanNewPage() {
  const controller = useBind(NavplanNewController, { release: true });
  // An argument of another type is passed on as null rather than cast, so the controller must be
  // able to start without a control.
  const started = useRouteStart((route) => {
    const args = route.arguments;
    controller.start(route.name, args instanceof ControlModel ? args : null);
  });
  // The board id comes from the plan itself and is undefined until the controller has a model, so
  // the right cannot be tied to a board on the first renders.
  const right = useBoardRight(
    NAVPLAN_BOARD.moduleId,
    controller.model?.navplanplanId,
    'navplanplanId',
  );
  if (!started) return null;
  const plan = controller.model;
  const { control } = controller;

  // The boat is fixed text when there is no lookup map, or when a user who is not the owner has a
  // filled one; an owner, or anyone with an empty map, gets the choice field. The passenger count
  // can be lowered from 1 to 0 here, but the controller's validate then rejects the plan because
  // it requires more than 0.
  const body =
    plan === null ? (
      <CustomProgressIndicator />
    ) : (
      <div style={{ padding: '8px 16px 24px' }}>
        {controller.fixedBoat ? (
          <p
            style={AppTextStyle.title2}
          >{`${control.docRefHint ?? ''}: ${control.docRefName ?? ''}`}</p>
        ) : (
          <CustomLookupFormField
            label={control.docRefHint ?? ''}
            items={control.docRefLookup ?? new Map()}
            value={plan.docRef}
            onChanged={controller.setDocRef}
          />
        )}
        <PeriodFields
          start={{
            label: labelOf(NAVPLAN_FIELDS, 'departDatePlan'),
            value: plan.departDatePlan,
            onChanged: plan.setDepartDatePlan,
          }}
          end={{
            label: labelOf(NAVPLAN_FIELDS, 'arrivalDatePlan'),
            value: plan.arrivalDatePlan,
            onChanged: plan.setArrivalDatePlan,
          }}
        />
        <CustomIncDecField
          label={labelOf(NAVPLAN_FIELDS, 'numberTrip')}
          value={plan.numberTrip}
          onIncrement={controller.increaseTrip}
          onDecrement={controller.decreaseTrip}
        />
        <CustomTextFormField
          label={labelOf(NAVPLAN_FIELDS, 'destination')}
          value={plan.destination}
          onChanged={plan.setDestination}
        />
        <CustomTextFormField
          label={labelOf(NAVPLAN_FIELDS, 'obs')}
          value={plan.obs}
          onChanged={plan.setObs}
        />
        <StatusField
          label={labelOf(NAVPLAN_FIELDS, 'status')}
          items={STATUS_ITEMS}
          value={plan.status}
          onChanged={plan.setStatus}
        />
      </div>
    );
  // Building the body above only creates elements, so returning the refusal here keeps the form
  // fields from ever being mounted.
  const refused = refusedPage(right, NAVPLAN_NEW_TITLE);
  if (refused) return refused;
  return boardEditorContent(controller, body, {
    title: NAVPLAN_NEW_TITLE,
    actions: [boardPublish(controller)],
    showbottom: false,
  });
});
