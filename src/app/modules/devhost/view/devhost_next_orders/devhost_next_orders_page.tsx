import { useState } from 'react';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { OrderListNextWidgetModule } from '@/app/modules/order/widget/order_list_next/order_list_next_widget_module';
import { DevhostLinks } from '../devhost_links';

/** The seed's order plan. */
const DEV_ORDER_BOARD = 'dev_order_board';

/** The charter owner panel's argument: the company's order board in all three ids. */
export const devNextOrdersControl = () =>
  new ControlModel({
    moduleId: 'order',
    docRef: DEV_ORDER_BOARD,
    resourceId: DEV_ORDER_BOARD,
    docRefPlan: DEV_ORDER_BOARD,
  });

/** The next orders of the seeded board, as the charter owner panel embeds them. */
export function DevhostNextOrdersPage() {
  const [control] = useState(devNextOrdersControl);
  return (
    <DevhostLinks title="Próximas ordens (teste)" links={[]}>
      <OrderListNextWidgetModule control={control} flag={false} />
    </DevhostLinks>
  );
}
