import { IonItem, IonLabel, IonList, IonNote } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useBind, useNavigation } from '@/platform/modular';
import { useLiveList } from '@/app/shared/components/board/use_live_list';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { formatDate } from '@/app/shared/fundation/utils/converters';
import {
  isAhead,
  nextOrders,
  OrderListNextWidgetController,
} from './order_list_next_widget_controller';

export const NEXT_ORDERS_TITLE = ' Embarques da semana';
export const NO_NEXT_ORDERS = 'Sem embarques para apresentar no período de 7 dias';
export const NEXT_ORDERS_FAILED = 'Não foi possível carregar os embarques';
export const AHEAD_COLOR = '#9FDE43';
export const DUE_COLOR = '#DD5D5D';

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
            <IonLabel>
              <div style={{ color: isAhead(order.datePlan!, now) ? AHEAD_COLOR : DUE_COLOR }}>
                {formatDate(order.datePlan!)}
              </div>
              <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {order.docRefName || 'N/A'}
              </div>
            </IonLabel>
            <IonNote slot="end">{order.status}</IonNote>
          </IonItem>
        ))}
      </IonList>
    );
  return (
    <div>
      <div style={{ height: 10 }} />
      <h3
        style={{
          whiteSpace: 'pre',
          color: 'rgba(0, 0, 0, 0.8)',
          fontSize: 20,
          fontWeight: 600,
          margin: '0 8px 8px',
        }}
      >
        {NEXT_ORDERS_TITLE}
      </h3>
      {body}
    </div>
  );
});
