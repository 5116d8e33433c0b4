import { Module, ModuleView } from '@/platform/modular';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import { orderBinds } from '../../order_binds';
import { OrderListNextWidget } from './order_list_next_widget';

/** What the embedded list carries: the order module's bindings, a set of its own. */
class OrderListNextModule extends Module {
  readonly binds = orderBinds();
  readonly routes = [];
}

/** The next orders of `control.docRefPlan`, embedded with bindings of their own. */
export function OrderListNextWidgetModule({
  control,
}: {
  control: ControlModel;
  /** Handed by the host; the list does not read it. */
  flag?: boolean;
}) {
  return (
    <ModuleView module={OrderListNextModule}>
      <OrderListNextWidget control={control} />
    </ModuleView>
  );
}
