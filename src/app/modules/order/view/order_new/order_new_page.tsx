/*
 * Lets the user fill in a new order or change a stored one. The start of the route hands its name
 * and argument to the controller, which supplies the order, its plan and the state of the plan
 * read; from these the page picks a message, a progress indicator or the form. Form fields change
 * the order in memory, directly or through the controller, and the publish action is offered
 * beside them. Attachments take another path: once the order is stored, each pick calls its own
 * write on the controller.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';

import { BoatOptSelectReadWidgetModule } from '@/app/modules/boat/widget/boat_opt_widget_module';
import { ChecklistSelectWidgetModule } from '@/app/modules/checklist/widget/checklist_widget_modules';
import { TaskGroupSelectWidgetModule } from '@/app/modules/task/widget/task_group_widget_modules';
import {
  boardEditorContent,
  boardPublish,
} from '@/app/shared/components/board/editor/board_editor_page';
import { PeriodFields } from '@/app/shared/components/board/editor/period_fields';
import { StatusField } from '@/app/shared/components/board/editor/status_field';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { SAVE_FAILED_MSG } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish_controller';
import { CustomLookupFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_lookup_form_field';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { CustomTextPost } from '@/app/shared/fundation/customs/custom_texts/custom_text_post';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { CustomDivider } from '@/app/shared/fundation/customs/utils/custom_divider';
import { useFailures } from '@/app/shared/fundation/utils/failures';
import { labelOf } from '@/app/shared/fundation/utils/field_labels';
import { ORDER_BOARD } from '@/platform/boards';
import { useBind, useRouteStart } from '@/platform/modular';

import { ORDER_FIELDS, type OrderModel, STATUS_ORDER_LIST } from '../../order_model';
import type { OrderPlanModel } from '../../order_plan_model';
import { ORDER_NOT_READ_MSG } from '../order_argument';
import { OrderNewController } from './order_new_controller';

import '@/app/shared/components/board/board.css';

const ORDER_NEW_TITLE = 'Nova Ordem';
/**
 * Takes the place of the attachments while a reference is chosen but the order is not stored yet.
 */
const ATTACH_AFTER_PUBLISH =
  'Publique a ordem para anexar grupos de tarefas, checklists e leituras.';
/**
 * Status value to display label, in the order of the list; built once when the module loads.
 */
const STATUS_ITEMS: ReadonlyMap<string, string> = new Map(
  STATUS_ORDER_LIST.map(({ value, label }) => [value, label]),
);

/** "Nova Ordem": a new order of the board, or under "/order/edit" the one handed over. */
export const OrderNewPage = observer(function OrderNewPage() {
  const controller = useBind(OrderNewController, { release: true });
  // An argument that is not a ControlModel reaches the controller as null. The promise of the
  // start is not awaited: the checks on the plan state and on null below cover the time until the
  // data is there.
  const started = useRouteStart((route) => {
    void controller.start(
      route.name,
      route.arguments instanceof ControlModel ? route.arguments : null,
    );
  });
  // Hooks stay above this line: returning before one of them would change the hook order between
  // renders.
  if (!started) return null;
  const order = controller.model;
  const plan = controller.planModel;

  let body: ReactNode;
  // Tested before the null check: with the plan still null, the other order would leave the
  // progress indicator up instead of the message.
  if (controller.planState === 'failed') {
    body = <p className="board-state">{ORDER_NOT_READ_MSG}</p>;
  } else if (order === null || plan === null) {
    body = <CustomProgressIndicator />;
  } else {
    body = <OrderForm controller={controller} order={order} plan={plan} />;
  }
  return boardEditorContent(controller, body, {
    title: ORDER_NEW_TITLE,
    actions: [boardPublish(controller)],
    showbottom: false,
  });
});

/**
 * The setters are handed over as bare functions, so they must work without their object.
 * References go through the controller, the other fields straight to the order. With no reference
 * chosen, neither the attachments nor the hint to publish appears.
 */
const OrderForm = observer(function OrderForm({
  controller,
  order,
  plan,
}: {
  controller: OrderNewController;
  order: OrderModel;
  plan: OrderPlanModel;
}) {
  const { control } = controller;
  return (
    <div style={{ padding: '8px 16px 24px' }}>
      <Reference
        hint={control.docRefHint}
        lookup={control.docRefLookup}
        value={order.docRef}
        onChanged={controller.setDocRef}
      />
      <Reference
        hint={control.docRefHint2}
        lookup={control.docRefLookup2}
        value={order.docRef2}
        onChanged={controller.setDocRef2}
      />
      <PeriodFields
        start={{
          label: labelOf(ORDER_FIELDS, 'datePlan'),
          value: order.datePlan,
          onChanged: order.setDatePlan,
        }}
        end={{
          label: labelOf(ORDER_FIELDS, 'datePlanFim'),
          value: order.datePlanFim,
          onChanged: order.setDatePlanFim,
        }}
      />
      <CustomTextFormField
        label={labelOf(ORDER_FIELDS, 'obs')}
        value={order.obs}
        onChanged={order.setObs}
      />
      <StatusField
        label={labelOf(ORDER_FIELDS, 'status')}
        items={STATUS_ITEMS}
        value={order.status}
        onChanged={order.setStatus}
      />
      {order.docRef && !controller.stored && (
        <>
          <CustomDivider />
          <p className="board-state">{ATTACH_AFTER_PUBLISH}</p>
        </>
      )}
      {order.docRef && controller.stored && (
        <Attachments
          // Rebuilt with the reference and the reference date the selectors take.
          key={`${order.docRef}|${order.datePlan?.getTime() ?? 0}`}
          controller={controller}
          order={order}
          plan={plan}
        />
      )}
    </div>
  );
});

/** A reference of the order: nothing without choices, one shown as fixed, several offered. */
const Reference = observer(function Reference({
  hint,
  lookup,
  value,
  onChanged,
}: {
  hint: string | null;
  /**
   * Ids mapped to labels; null hides the reference altogether.
   */
  lookup: ReadonlyMap<string, string> | null;
  value: string | null;
  onChanged: (id: string | null) => void;
}) {
  if (lookup === null) return null;
  if (lookup.size === 1) {
    // The label comes from the only entry, not from `value`, and this branch never calls
    // onChanged.
    const [[, label]] = [...lookup];
    return <CustomTextPost items={new Map([[hint ?? '', label]])} />;
  }
  return (
    <CustomLookupFormField label={hint ?? ''} items={lookup} value={value} onChanged={onChanged} />
  );
});

/**
 * The task groups, checklists and readings attached to a stored order. A new one has none until
 * it is published: what is applied names its order, which must exist, and an order left
 * unpublished leaves nothing behind.
 */
const Attachments = observer(function Attachments({
  controller,
  order,
  plan,
}: {
  controller: OrderNewController;
  order: OrderModel;
  plan: OrderPlanModel;
}) {
  const failures = useFailures();
  const toast = useBind(Toast);
  // State initialisers run once per mount, so these objects keep their identity across redraws,
  // and a changed reference or planned date reaches them only through the parent's key. With
  // reference boat1 and no planned date that key is "boat1|0". `docRef` holds the order's own id
  // here, because the attachments belong to the order.
  const [entity] = useState(() => ({
    moduleId: ORDER_BOARD.moduleId,
    docRef: order.docId,
    docRefName: order.docRefName,
  }));
  // The order's reference travels as docRefPlan, since docRef already names the order.
  const [tasks] = useState(
    () => new ControlModel({ ...entity, resourceId: plan.docId, docRefPlan: order.docRef }),
  );
  // Built even when the plan has no checklist plan, as a hook cannot be conditional; the selector
  // that uses it is then not rendered.
  const [checks] = useState(
    () => new ControlModel({ ...entity, resourceId: plan.checklistplanId }),
  );
  const [reads] = useState(
    () => new ControlModel({ ...entity, resourceId: plan.docId, docRefPlan: order.docRef }),
  );
  // Copies from the first render: later changes to the order's ids do not alter the starting lists
  // the selectors receive.
  const [checkIds] = useState(() => [...order.checklistsId]);
  const [readIds] = useState(() => [...order.optReadsId]);
  // The selectors do not wait for the write, so a rejection has to be caught here: it is recorded
  // and shown as a toast instead of ending as an unhandled rejection.
  const tell = (write: Promise<void>) =>
    void write.catch((err: unknown) => {
      failures.record(err);
      toast.show(SAVE_FAILED_MSG);
    });

  return (
    <div>
      <CustomDivider />
      <TaskGroupSelectWidgetModule control={tasks} dateRef={order.datePlan} />
      {plan.checklistplanId && (
        <>
          <CustomDivider />
          <ChecklistSelectWidgetModule
            ids={checkIds}
            control={checks}
            onAdded={(id) => tell(controller.addCheck(id))}
            onDeleted={(id) => tell(controller.delCheck(id))}
          />
        </>
      )}
      <CustomDivider />
      <BoatOptSelectReadWidgetModule
        listOptIds={readIds}
        control={reads}
        onAdd={(id) => tell(controller.addRead(id))}
        onDelete={(id) => tell(controller.delRead(id))}
      />
    </div>
  );
});
