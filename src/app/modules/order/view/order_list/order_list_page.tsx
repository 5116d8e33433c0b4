import { IonItem, IonLabel } from '@ionic/react';
import { observer } from 'mobx-react-lite';

import { boardTitle } from '@/app/shared/components/board/client_rules/board_argument';
import { BoardDrawer } from '@/app/shared/components/board/list/board_drawer';
import { BoardListPage, BoardRows } from '@/app/shared/components/board/list/board_list_page';
import { LOAD_FAILED_MSG } from '@/app/shared/components/board/list/board_load_state';
import { useBoardResource } from '@/app/shared/components/board/list/use_board_resource';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { formatDateTime } from '@/app/shared/fundation/utils/converters';
import { ORDER_BOARD } from '@/platform/boards';
import { useBind, useNavigation, useRouteStart } from '@/platform/modular';

import type { OrderModel } from '../../order_model';
import { ORDER_NOT_READ_MSG } from '../order_argument';
import { OrderListController } from './order_list_controller';
import { orderOwnerEntries } from './order_list_drawer';

import '@/app/shared/components/board/board.css';

const NO_ORDERS_TEXT = 'Não há Ordens';

/** The order board of a host ("/order/list"): its orders in tabs by status, drafts last. */
export const OrderListPage = observer(function OrderListPage() {
  const controller = useBind(OrderListController, { release: true });
  const navigation = useNavigation();
  const started = useRouteStart((route) => {
    void controller.setControl(route.arguments instanceof ControlModel ? route.arguments : null);
  });
  const { control, orderPlan, planState } = controller;
  const board = useBoardResource('order', control);

  if (!started) return null;
  if (planState === 'failed') {
    return Layout.getContent(<p className="board-state">{ORDER_NOT_READ_MSG}</p>, {
      title: 'Ordem',
      showbottom: false,
    });
  }
  const owner = orderOwnerEntries(navigation, control, board.resource, orderPlan);
  return (
    <BoardListPage<OrderModel>
      title={boardTitle('Ord. ', board.resource, 'Ordem')}
      watch={controller.watch}
      watchKey={[orderPlan?.docId, control.docRef]}
      emptyText={NO_ORDERS_TEXT}
      failedText={LOAD_FAILED_MSG}
      tabs={[
        { label: 'Programadas', filter: controller.getFilterProg },
        { label: 'Execução', filter: controller.getFilterExec },
        { label: 'Concluidas', filter: controller.getFilterConc },
        { label: 'Canceladas', filter: controller.getFilterCanceled },
        { label: 'Rascunhos', filter: controller.getFilterDraft },
      ]}
      renderList={(orders) => (
        <BoardRows
          records={orders}
          route="/order/post"
          controlFor={controller.controlFor}
          row={(order, open) => <OrderRow order={order} control={control} onTap={open} />}
        />
      )}
      drawer={<BoardDrawer control={control} resource={board.resource} owner={owner} client={[]} />}
      viewRole={{ codeRole: ORDER_BOARD.roles.view, resourceId: control.resourceId }}
    />
  );
});

function Line({ label, value }: { label: string; value: string }) {
  return (
    <div>
      <span style={AppTextStyle.floatTitle}>{label}</span>
      <span style={AppTextStyle.floatText}>{value}</span>
    </div>
  );
}

/** One order: its references when set, and its planned window. */
const OrderRow = observer(function OrderRow({
  order,
  control,
  onTap,
}: {
  order: OrderModel;
  control: ControlModel;
  onTap: () => void;
}) {
  const { datePlan, datePlanFim } = order;
  return (
    <IonItem button lines="full" onClick={onTap} className="order-row">
      <IonLabel>
        {order.docRef && (
          <Line label={`${control.docRefHint ?? ''}: `} value={order.docRefName ?? ''} />
        )}
        {order.docRef2 && (
          <Line label={`${control.docRefHint2 ?? ''}: `} value={order.docRefName2 ?? ''} />
        )}
        <Line label="Data Plan. Inicial.: " value={datePlan ? formatDateTime(datePlan) : ''} />
        <Line label="Data Plan. Fim: " value={datePlanFim ? formatDateTime(datePlanFim) : ''} />
      </IonLabel>
    </IonItem>
  );
});
