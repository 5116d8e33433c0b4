import { IonButton, IonIcon } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useBind, useNavigation, useRouteArgs, useRouteParams } from '@/platform/modular';
import { BoatOptReadListWidgetModule } from '@/app/modules/boat/widget/boat_opt_widget_module';
import { ChecklistListWidgetModule } from '@/app/modules/checklist/widget/checklist_widget_modules';
import { TaskGroupListWidgetModule } from '@/app/modules/task/widget/task_group_widget_modules';
import { Guarded } from '@/app/shared/components/board/board_drawer';
import { BoardLoadState, useLoad } from '@/app/shared/components/board/board_load_state';
import { BoardSection } from '@/app/shared/components/board/board_sections';
import { HistoryList } from '@/app/shared/components/board/history_list';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { CustomFlatButton } from '@/app/shared/fundation/customs/custom_buttons/custom_flat_button';
import { CustomDivider } from '@/app/shared/fundation/customs/utils/custom_divider';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { formatDateTime } from '@/app/shared/fundation/utils/converters';
import '@/app/shared/components/board/board.css';
import { STATUS_ORDER_LIST, type OrderModel } from '../../order_model';
import { ORDER_NOT_FOUND } from '../order_register/order_register_page';
import { statusLabel } from '../order_argument';
import { offersStep } from '../order_execution';
import { OrderPostController } from './order_post_controller';

export const ORDER_POST_TITLE = 'Ordem';
export const NO_HISTORY_TEXT = 'Nenhum registro até o momento';
export const START_TEXT = 'Iniciar Execução';
export const CONCLUDE_TEXT = 'Concluir Ordem';
export const REGISTER_ACTIVITY = 'Registrar atividade';
const START_COLOR = '#4CAF50';
const CONCLUDE_COLOR = '#2196F3';

/** "Ordem": one order, what is attached to it, its execution and its history. */
export const OrderPostPage = observer(function OrderPostPage() {
  const controller = useBind(OrderPostController, { release: true });
  const navigation = useNavigation();
  const params = useRouteParams();
  const args = useRouteArgs<unknown>();
  const docId = params.docId ?? null;
  const control = args instanceof ControlModel ? args : null;
  const [state, retry] = useLoad(() => controller.setControl(docId, control), [docId, control]);
  const order = controller.model;

  const edit =
    order === null ? null : (
      <Guarded key="edit" codeRole="order_edit" resourceId={order.orderplanId}>
        <IonButton
          fill="clear"
          aria-label="Editar"
          onClick={() =>
            void navigation.pushNamed('/order/edit', { arguments: controller.editControl() })
          }
        >
          <IonIcon slot="icon-only" icon={createOutline} style={{ fontSize: 24 }} />
        </IonButton>
      </Guarded>
    );

  const body = (
    <BoardLoadState state={state} notFound={ORDER_NOT_FOUND} onRetry={retry}>
      {(found: OrderModel) => (
        // A link to an order of a board the user may not see shows nothing of it.
        <Guarded codeRole="order_view" resourceId={found.orderplanId}>
          <OrderBody controller={controller} order={found} />
        </Guarded>
      )}
    </BoardLoadState>
  );
  return Layout.getContent(body, {
    title: ORDER_POST_TITLE,
    actions: edit === null ? [] : [edit],
    showbottom: false,
  });
});

const OrderBody = observer(function OrderBody({
  controller,
  order,
}: {
  controller: OrderPostController;
  order: OrderModel;
}) {
  const navigation = useNavigation();
  const { control, locked } = controller;
  const [groups] = useState(() => new ControlModel({ moduleId: 'order', docRef: order.docId }));
  const [reads] = useState(() => new ControlModel({ moduleId: 'order', docRef: control.docRef }));
  const { datePlan, datePlanFim } = order;
  const reference = (hint: string | null, name: string | null) =>
    hint && name ? ` ${hint}: ${name}` : '';
  const { View: TaskGroups } = TaskGroupListWidgetModule;
  const { View: Checklists } = ChecklistListWidgetModule;
  return (
    <div style={{ padding: '8px 16px 24px' }}>
      <BoardSection>
        <p style={AppTextStyle.title2}>{reference(control.docRefHint, order.docRefName)}</p>
      </BoardSection>
      <BoardSection>
        <p style={AppTextStyle.title2}>{reference(control.docRefHint2, order.docRefName2)}</p>
      </BoardSection>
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
      <TaskGroups control={groups} locked={locked} />
      <CustomDivider />
      <Checklists ids={[...order.checklistsId]} locked={locked} />
      <CustomDivider />
      <BoatOptReadListWidgetModule
        control={reads}
        listOptIds={[...order.optReadsId]}
        locked={locked}
      />
      {offersStep(order, 'CONCLUIDA') && (
        <>
          <CustomDivider />
          <CustomFlatButton
            text={CONCLUDE_TEXT}
            color={CONCLUDE_COLOR}
            enabled
            onPressed={() => void controller.saveModelConcluido()}
          />
        </>
      )}
      <div style={{ textAlign: 'center', margin: '8px 0 16px' }}>
        <Guarded codeRole="order_register" resourceId={control.resourceId}>
          <IonButton
            color="light"
            onClick={() => void navigation.pushNamed('/order/new/reg', { arguments: order })}
          >
            <span style={AppTextStyle.menuTop}>{REGISTER_ACTIVITY}</span>
          </IonButton>
        </Guarded>
      </div>
      {order.docId !== null && (
        <HistoryList
          watch={controller.watchRegs}
          parentId={order.docId}
          emptyText={NO_HISTORY_TEXT}
        />
      )}
    </div>
  );
});
