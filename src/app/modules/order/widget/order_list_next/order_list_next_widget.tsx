/*
 * Lists the coming orders of one board and opens the one tapped. The control goes to the
 * controller, which answers with a live source; useLiveList turns that into a list or an error,
 * and NextList draws it after nextOrders has picked the entries. A failed navigation is only
 * logged to the console.
 */
import { IonNote } from '@ionic/react';
import { observer } from 'mobx-react-lite';

import { NextList } from '@/app/shared/components/board/list/next_list';
import { useLiveList } from '@/app/shared/components/board/list/use_live_list';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import { useBind, useNavigation } from '@/platform/modular';

import { nextOrders, OrderListNextWidgetController } from './order_list_next_widget_controller';

const NEXT_ORDERS_TITLE = ' Embarques da semana';
const NO_NEXT_ORDERS = 'Sem embarques para apresentar no período de 7 dias';
const NEXT_ORDERS_FAILED = 'Não foi possível carregar os embarques';

/** The open orders of a board planned within 7 days or overdue; a tap opens the order. */
export const OrderListNextWidget = observer(function OrderListNextWidget({
  control,
}: {
  control: ControlModel;
}) {
  const controller = useBind(OrderListNextWidgetController, { release: true });
  const navigation = useNavigation();
  // A new control asks the controller for a new source. The non-null `datePlan!` below relies on
  // nextOrders having dropped orders without a planned start.
  const { list, error } = useLiveList(() => controller.setControl(control), [controller, control]);
  return (
    <NextList
      title={NEXT_ORDERS_TITLE}
      listLabel="Embarques da semana"
      emptyText={NO_NEXT_ORDERS}
      failedText={NEXT_ORDERS_FAILED}
      list={list}
      error={error}
      pick={nextOrders}
      dateOf={(order) => order.datePlan!}
      text={(order) => order.docRefName || 'N/A'}
      note={(order) => <IonNote slot="end">{order.status}</IonNote>}
      onTap={(order) =>
        void navigation
          .pushNamed(`/order/post/${order.docId}`, {
            arguments: OrderListNextWidgetController.controlFor(order),
          })
          .catch(console.debug)
      }
    />
  );
});
