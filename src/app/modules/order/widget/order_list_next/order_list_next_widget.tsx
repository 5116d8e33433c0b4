import { IonItem, IonList, IonNote } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useBind, useNavigation } from '@/platform/modular';
import { useLiveList } from '@/app/shared/components/board/use_live_list';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { NextListBox, NextRowLabel } from '@/app/shared/components/board/next_list';
import {
  isAhead,
  nextOrders,
  OrderListNextWidgetController,
} from './order_list_next_widget_controller';

export const NEXT_ORDERS_TITLE = ' Embarques da semana';
export const NO_NEXT_ORDERS = 'Sem embarques para apresentar no período de 7 dias';
export const NEXT_ORDERS_FAILED = 'Não foi possível carregar os embarques';

/** The open orders of a board planned within 7 days or overdue; a tap opens the order. */
export const OrderListNextWidget = observer(function OrderListNextWidget({
  control,
}: {
  control: ControlModel;
}) {
  const controller = useBind(OrderListNextWidgetController, { release: true });
  const navigation = useNavigation();
  const { list, error } = useLiveList(() => controller.setControl(control), [controller, control]);
  const now = new Date();
  let body;
  if (list === undefined) {
    body =
      error === null ? (
        <CustomPageProgressIndicator rows={1} />
      ) : (
        <p style={{ margin: '0 8px' }}>{NEXT_ORDERS_FAILED}</p>
      );
  } else if (list.length === 0) body = <p style={{ margin: '0 8px' }}>{NO_NEXT_ORDERS}</p>;
  else
    body = (
      <IonList aria-label="Embarques da semana">
        {nextOrders(list, now).map((order) => (
          <IonItem
            key={order.docId}
            button
            detail={false}
            onClick={() =>
              void navigation
                .pushNamed(`/order/post/${order.docId}`, {
                  arguments: OrderListNextWidgetController.controlFor(order),
                })
                .catch(console.debug)
            }
          >
            <NextRowLabel
              date={order.datePlan!}
              ahead={isAhead(order.datePlan!, now)}
              text={order.docRefName ?? ''}
            />
            <IonNote slot="end">{order.status}</IonNote>
          </IonItem>
        ))}
      </IonList>
    );
  return <NextListBox title={NEXT_ORDERS_TITLE}>{body}</NextListBox>;
});
