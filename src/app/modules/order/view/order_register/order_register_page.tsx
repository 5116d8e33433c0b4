import { RegisterPage } from '@/app/shared/components/board/history/entry_form';
import { NotFoundPage } from '@/app/shared/components/uteis/view/not_found_page';
import { useBind, useRouteStart } from '@/platform/modular';

import { OrderModel } from '../../order_model';
import { ORDER_REGISTER_FIELDS } from '../../order_register_model';
import { OrderRegisterController } from './order_register_controller';

export const ORDER_NOT_FOUND = 'Ordem não encontrada';

/** "Registrar": a note and photos recorded in the history of the order handed over. */
export function OrderRegisterPage() {
  const controller = useBind(OrderRegisterController, { release: true });
  const started = useRouteStart(({ arguments: handed }) => {
    controller.setOrder(handed instanceof OrderModel ? handed : null);
    controller.newModel();
  });
  if (!started) return null;
  // Opened without its order (an address, or a reload that could not read it back): nothing to record on.
  if (controller.orderModel === null) {
    return <NotFoundPage title="Registrar" text={ORDER_NOT_FOUND} />;
  }
  return (
    <RegisterPage declared={ORDER_REGISTER_FIELDS} controller={controller} title="Registrar" />
  );
}
