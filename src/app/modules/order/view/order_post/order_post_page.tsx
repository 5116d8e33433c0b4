/*
 * Shows one order and lets the user start or conclude it. BoardPostPage passes the order it found
 * to two callbacks: one draws the sections, the other the conclude button. The start button sits
 * among the sections, below the dates. Both buttons appear only when offersStep allows their
 * target status, and both call a step on the controller. The controller also tells, from the
 * order's status, whether the attached lists open locked.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { BoatOptReadListWidgetModule } from '@/app/modules/boat/widget/boat_opt_widget_module';
import { ChecklistListWidgetModule } from '@/app/modules/checklist/widget/checklist_widget_modules';
import { TaskGroupListWidgetModule } from '@/app/modules/task/widget/task_group_widget_modules';
import { BoardPostPage } from '@/app/shared/components/board/view/board_post_page';
import { BoardSection } from '@/app/shared/components/board/view/board_sections';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { CustomFlatButton } from '@/app/shared/fundation/customs/custom_buttons/custom_flat_button';
import { CustomDivider } from '@/app/shared/fundation/customs/utils/custom_divider';
import { AppColors } from '@/app/shared/fundation/layout/app_colors';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { formatDateTime } from '@/app/shared/fundation/utils/converters';
import { ORDER_BOARD } from '@/platform/boards';
import { useBind } from '@/platform/modular';

import { type OrderModel, STATUS_ORDER_LIST } from '../../order_model';
import { statusLabel } from '../order_argument';
import { offersStep } from '../order_execution';
import { ORDER_NOT_FOUND } from '../order_register/order_register_page';
import { OrderPostController } from './order_post_controller';

const ORDER_POST_TITLE = 'Ordem';
const NO_HISTORY_TEXT = 'Nenhum registro até o momento';
const START_TEXT = 'Iniciar Execução';
const CONCLUDE_TEXT = 'Concluir Ordem';
const START_COLOR = AppColors.go;
const CONCLUDE_COLOR = AppColors.done;

/** "Ordem": one order, what is attached to it, its execution and its history. */
export const OrderPostPage = observer(function OrderPostPage() {
  // The same controller serves the page frame, both buttons and the sections, so they act on one
  // record.
  const controller = useBind(OrderPostController, { release: true });
  return (
    <BoardPostPage<OrderModel>
      moduleId="order"
      controller={controller}
      title={ORDER_POST_TITLE}
      boardOf={(order) => order.orderplanId}
      notFound={ORDER_NOT_FOUND}
      historyEmptyText={NO_HISTORY_TEXT}
      sections={(found) => <OrderSections controller={controller} order={found} />}
      actionsStyle={{}}
      actions={(found) =>
        offersStep(found, 'CONCLUIDA') && (
          <>
            <CustomDivider />
            <CustomFlatButton
              text={CONCLUDE_TEXT}
              color={CONCLUDE_COLOR}
              enabled
              onPressed={() => void controller.saveModelConcluido()}
            />
          </>
        )
      }
      showbottom={false}
    />
  );
});

/** Its references, dates, start, notes, status and what is attached to it. */
const OrderSections = observer(function OrderSections({
  controller,
  order,
}: {
  controller: OrderPostController;
  order: OrderModel;
}) {
  // `locked` is read on each render, so an order that becomes concluded or cancelled locks its
  // three lists at the next redraw.
  const { control, locked } = controller;
  // The two controls name different things. Task groups are looked up by the order's own id,
  // readings by the order's reference: for order o1 on boat1, this one carries o1 and the next one
  // boat1. Both are built once per mount and keep their identity across redraws.
  const [groups] = useState(
    () => new ControlModel({ moduleId: ORDER_BOARD.moduleId, docRef: order.docId }),
  );
  // Takes the reference as it stands in the controller's control at the first render; a later
  // change there does not reach it.
  const [reads] = useState(
    () => new ControlModel({ moduleId: ORDER_BOARD.moduleId, docRef: control.docRef }),
  );
  const { datePlan, datePlanFim } = order;
  // A reference the board does not name, or the order does not carry, takes no room.
  const reference = (hint: string | null, name: string | null) =>
    hint && name ? (
      <BoardSection>
        <p style={AppTextStyle.title2}>{` ${hint}: ${name}`}</p>
      </BoardSection>
    ) : null;
  // Missing values keep their place: a date that is not set leaves its label alone, and empty
  // notes show a fallback text. The id lists are spread into new arrays on each render, so ids
  // changed on the order reach the lists, unlike the two controls above, which stay as first
  // built.
  return (
    <>
      {reference(control.docRefHint, order.docRefName)}
      {reference(control.docRefHint2, order.docRefName2)}
      <BoardSection title=" Data">
        <p>{datePlan ? `Planejada Início: ${formatDateTime(datePlan)}` : 'Planejada Inicio:'}</p>
        <p>{datePlanFim ? `Planejada Fim: ${formatDateTime(datePlanFim)}` : 'Planejada Fim:'}</p>
      </BoardSection>
      {offersStep(order, 'EXECUTANDO') && (
        <CustomFlatButton
          text={START_TEXT}
          color={START_COLOR}
          enabled
          onPressed={() => void controller.saveModelIniciar()}
        />
      )}
      <BoardSection title=" Observação">
        <p>{order.obs || 'não informado'}</p>
      </BoardSection>
      <BoardSection title=" Status">
        <p data-testid="order-status">{statusLabel(order.status, STATUS_ORDER_LIST)}</p>
      </BoardSection>
      <CustomDivider />
      <TaskGroupListWidgetModule control={groups} locked={locked} />
      <CustomDivider />
      <ChecklistListWidgetModule ids={[...order.checklistsId]} locked={locked} />
      <CustomDivider />
      <BoatOptReadListWidgetModule
        control={reads}
        listOptIds={[...order.optReadsId]}
        locked={locked}
      />
    </>
  );
});
